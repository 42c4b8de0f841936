import { Clipboard } from '@capacitor/clipboard'
import { nativePlatform } from '#/platform/nativePlatform'
import type { ClipboardPort } from './ClipboardPort'

/** The system clipboard: the maintained plugin on the phone; in a browser its clipboard, with the old copy command where it is missing. */
export class WebClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    if (nativePlatform.isNative()) {
      await Clipboard.write({ string: text })
      return
    }
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
    const field = document.createElement('textarea')
    field.value = text
    field.setAttribute('readonly', '')
    field.style.position = 'fixed'
    field.style.opacity = '0'
    document.body.appendChild(field)
    try {
      field.select()
      if (!document.execCommand('copy')) throw new Error('copy refused')
    } finally {
      field.remove()
    }
  }
}
