import { platform } from '#/platform'

/** The face-verification channel as the page uses it; the port is read at each call so tests can swap it. */
export class AliyunFacePlugin {
  init(): Promise<void> {
    return platform.faceVerify.init()
  }

  getMetaInfos(): Promise<string | null> {
    return platform.faceVerify.getMetaInfos()
  }

  /** The comma-separated result codes of the scan, or null. */
  verify(certifyId: string): Promise<string | null> {
    return platform.faceVerify.verify({ certifyId })
  }
}
