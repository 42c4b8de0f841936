/*
 * Carries face verification over a native plugin and turns whatever the plugin throws into a
 * FaceVerifyError. Each method first checks that the plugin exists: without it, preparing does
 * nothing and the device information is null, but a scan rejects.
 */
import { registerPlugin } from '@capacitor/core'
import { nativePlatform } from '#/platform/nativePlatform'
import { FACE_VERIFY_CHANNEL, FaceVerifyError, type FaceVerifyPort } from './FaceVerifyPort'

/** Native side of ours, registered under the channel's name. */
interface FaceVerifyPlugin {
  init(): Promise<unknown>
  getMetaInfos(): Promise<{ value?: unknown }>
  verify(options: { certifyId: string }): Promise<{ value?: unknown }>
}

const FaceVerify = registerPlugin<FaceVerifyPlugin>(FACE_VERIFY_CHANNEL)

/**
 * Plugin answers are untyped at run time, so anything but a string, such as a number or a missing
 * value, reads as null.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null)

function platformError(e: unknown): FaceVerifyError {
  if (e instanceof FaceVerifyError) return e
  // Keeps the plugin's own code when it is a string; a numeric or absent code becomes 'ERROR'. The
  // optional access also copes with a thrown null.
  const code = typeof (e as { code?: unknown })?.code === 'string' ? (e as { code: string }).code : 'ERROR'
  return new FaceVerifyError(code, e instanceof Error ? e.message : String(e))
}

export class CapacitorFaceVerify implements FaceVerifyPort {
  private get available(): boolean {
    return nativePlatform.hasPlugin(FACE_VERIFY_CHANNEL)
  }

  async init(): Promise<void> {
    if (!this.available) return
    try {
      await FaceVerify.init()
    } catch (e) {
      throw platformError(e)
    }
  }

  async getMetaInfos(): Promise<string | null> {
    if (!this.available) return null
    try {
      // The await must stay inside the try, or a rejected plugin call would skip the conversion
      // below.
      return textOrNull((await FaceVerify.getMetaInfos())?.value)
    } catch (e) {
      throw platformError(e)
    }
  }

  async verify(args: { certifyId: string }): Promise<string | null> {
    // Without the native service there is no scan: a platform failure, not a result.
    if (!this.available) throw new FaceVerifyError('UNAVAILABLE', 'face verification is not available here')
    try {
      return textOrNull((await FaceVerify.verify({ certifyId: args.certifyId }))?.value)
    } catch (e) {
      throw platformError(e)
    }
  }
}
