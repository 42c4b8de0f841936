export interface CapturedPhoto {
  /** The full, unaltered bytes as the camera stored them. */
  bytes: Uint8Array
  mimeType: string
}

export interface CameraPort {
  /** Opens the camera for one photo; null when the user came back without one. Fails when it cannot be read. */
  takePhoto(): Promise<CapturedPhoto | null>
}
