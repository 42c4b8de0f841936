import { Camera } from '@capacitor/camera'

/** The camera plugin's answer when the user came back without a picture (Android and iOS word it alike). */
export function isUserCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : ''
  return /cancel|no image picked/i.test(message)
}

/** The bytes behind a path the plugin hands back (the app's own local server serves it). */
export async function readPluginFile(webPath: string): Promise<Uint8Array> {
  const res = await fetch(webPath)
  if (!res.ok) throw new Error(`the picture could not be read (${res.status})`)
  return new Uint8Array(await res.arrayBuffer())
}

export const mimeTypeOf = (format: string | undefined) =>
  format ? `image/${format.toLowerCase()}` : 'image/jpeg'

export { Camera }
