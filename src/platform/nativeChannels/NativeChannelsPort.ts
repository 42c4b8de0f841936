/** Method channel for mobile data and the camera permission. */
export const CELLULAR_CHECKER_CHANNEL = 'cellular_checker'
/** Event channel of the native push services. */
export const PUSH_EVENTS_CHANNEL = 'com.yourcompany.app/push_events'

export interface NativeChannelsPort {
  /** Mobile data switched on; false when the channel gives no answer or fails. */
  isCellularEnabled(): Promise<boolean>
  /** The camera permission's status as the native side names it; "granted" means allowed. */
  checkCameraPermission(): Promise<string>
  /** Asks the user; true when the camera was allowed. */
  requestCameraPermission(): Promise<boolean>
  /** Raw push events exactly as the native side sends them; the app decodes them. */
  subscribePush(handler: (event: unknown) => void): () => void
}
