import { Camera } from '@capacitor/camera'
import { nativePlatform } from '#/platform/nativePlatform'
import { fromPermissionState } from '#/platform/permissionState'
import type { MediaPermission, PermissionStatus, PermissionsPort } from './PermissionsPort'

/** The parts of the browser we use for the microphone. */
export interface WebMediaApi {
  queryMicrophone(): Promise<PermissionState | null>
  /** Opens the microphone once (prompting when undecided) and releases it at once. */
  openMicrophone(): Promise<void>
}

const browserMedia: WebMediaApi = {
  async queryMicrophone() {
    try {
      const r = await navigator.permissions.query({ name: 'microphone' as PermissionName })
      return r.state
    } catch {
      return null
    }
  },
  async openMicrophone() {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no microphone facility')
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    for (const t of stream.getTracks()) t.stop()
  },
}

/** A browser that refused once does not prompt again, so its "denied" is permanent. */
function fromWebState(state: PermissionState | null): PermissionStatus {
  if (state === 'granted') return 'granted'
  if (state === 'denied') return 'permanentlyDenied'
  return 'denied'
}

export class SystemPermissions implements PermissionsPort {
  constructor(private readonly web: WebMediaApi = browserMedia) {}

  // On the phone the gallery's permission is the camera plugin's "photos" (the system's photo picker needs none
  // on newer systems); the microphone is the WebView's, which asks the system when the page opens it.
  async status(permission: MediaPermission): Promise<PermissionStatus> {
    if (permission !== 'microphone') {
      if (!nativePlatform.isNative()) return 'granted' // a browser's file chooser needs no permission of the page
      return fromPermissionState((await Camera.checkPermissions()).photos)
    }
    return fromWebState(await this.web.queryMicrophone())
  }

  async request(permission: MediaPermission): Promise<PermissionStatus> {
    if (permission !== 'microphone') {
      if (!nativePlatform.isNative()) return 'granted'
      return fromPermissionState((await Camera.requestPermissions({ permissions: ['photos'] })).photos)
    }
    try {
      await this.web.openMicrophone()
      return 'granted'
    } catch {
      // no microphone at all counts as refused, whatever the permission says
      return (await this.web.queryMicrophone()) === 'denied' ? 'permanentlyDenied' : 'denied'
    }
  }
}
