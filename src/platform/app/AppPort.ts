export interface PackageInfo {
  name: string
  id: string
  version: string
  build: string
}

export interface AppPort {
  /** Asks the system to close the application. */
  exitApp(): Promise<void>
  /** The Android back key. Registering a handler takes the key from the system's default behaviour. */
  onBackButton(handler: () => void): () => void
  /** The application came to the foreground (true) or left it (false). */
  onActiveChange(handler: (active: boolean) => void): () => void
  /** Opens this application's page in the system settings; false when the platform has none. */
  openAppSettings(): Promise<boolean>
  /** Installed package facts; null where there is no package (the web). */
  packageInfo(): Promise<PackageInfo | null>
}
