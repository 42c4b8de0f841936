import type { ClipboardPort } from './ClipboardPort'

export class FakeClipboard implements ClipboardPort {
  text = ''
  /** When true, writing fails as a refused clipboard would. */
  refuses = false

  async writeText(text: string): Promise<void> {
    if (this.refuses) throw new Error('clipboard refused')
    this.text = text
  }

  reset(): void {
    this.text = ''
    this.refuses = false
  }
}
