/** Method channel of the platform's face-verification service. */
export const FACE_VERIFY_CHANNEL = 'aliyun_face_plugin'

/** A failure raised by the platform side of the channel (not a scan outcome). */
export class FaceVerifyError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
    this.name = 'FaceVerifyError'
  }
}

export interface FaceVerifyPort {
  /** Prepares the service; the answer carries nothing. */
  init(): Promise<void>
  /** Device information the backend needs to issue a certify id; null when the service gives none. */
  getMetaInfos(): Promise<string | null>
  /**
   * Runs the face scan for an issued certify id. The text is a comma-separated list of result codes; null when
   * the service answered nothing. Rejects with a `FaceVerifyError` when the platform fails.
   */
  verify(args: { certifyId: string }): Promise<string | null>
}
