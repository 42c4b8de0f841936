import { registerPlugin } from '@capacitor/core'
import { nativePlatform } from '#/platform/nativePlatform'
import {
  type MediaPermission,
  PERMISSION_STATUSES,
  type PermissionStatus,
  type PermissionsPort,
} from './PermissionsPort'

/** Native side of ours: answers one of the five status names for a permission name. */
interface RuntimePermissionsPlugin {
  check(options: { name: MediaPermission }): Promise<{ status?: unknown }>
  request(options: { name: MediaPermission }): Promise<{ status?: unknown }>
}

/** The parts of the browser we use for the microphone. */
export interface WebMediaApi {
  queryMicrophone(): Promise<PermissionState | null>
  /** Opens the microphone once (prompting when undecided) and releases it at once. */
  openMicrophone(): Promise<void>
}

const PLUGIN = 'RuntimePermissions'
const Plugin = registerPlugin<RuntimePermissionsPlugin>(PLUGIN)

function known(status: unknown): PermissionStatus {
  return PERMISSION_STATUSES.find((s) => s === status) ?? 'denied'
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

  async status(permission: MediaPermission): Promise<PermissionStatus> {
    if (nativePlatform.hasPlugin(PLUGIN)) return known((await Plugin.check({ name: permission }))?.status)
    // A browser's file chooser needs no permission of the page.
    if (permission !== 'microphone') return 'granted'
    return fromWebState(await this.web.queryMicrophone())
  }

  async request(permission: MediaPermission): Promise<PermissionStatus> {
    if (nativePlatform.hasPlugin(PLUGIN)) return known((await Plugin.request({ name: permission }))?.status)
    if (permission !== 'microphone') return 'granted'
    try {
      await this.web.openMicrophone()
      return 'granted'
    } catch {
      // no microphone at all counts as refused, whatever the permission says
      return (await this.web.queryMicrophone()) === 'denied' ? 'permanentlyDenied' : 'denied'
    }
  }
}
