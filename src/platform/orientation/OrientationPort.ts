export interface OrientationPort {
  /** Locks the screen to upright portrait. */
  lockPortraitUp(): Promise<void>
}
