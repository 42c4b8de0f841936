export interface StatusBarPort {
  /** Lays the page under a transparent status bar with dark icons. */
  setTransparentOverlay(): Promise<void>
}
