import { platform } from '#/platform'

/** The camera permission through our own "cellular_checker" channel; its failures reach the caller. */
export const NativeCameraPermission = {
  /** The status as the native side names it; "granted" means allowed. */
  checkStatus(): Promise<string> {
    return platform.nativeChannels.checkCameraPermission()
  },

  /** Asks the user; true when the camera was allowed. */
  request(): Promise<boolean> {
    return platform.nativeChannels.requestCameraPermission()
  },
}
