import type { CompressOptions, ImageCompressPort } from './ImageCompressPort'

export class FakeImageCompress implements ImageCompressPort {
  calls: Array<{ length: number; options: CompressOptions }> = []
  /** When set, the next call rejects with it (an unreadable picture). */
  failNext: Error | null = null

  /** Answers a copy of the input; empty input fails as the real compressor does. */
  async compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    this.calls.push({ length: bytes.length, options: { ...options } })
    const e = this.failNext
    if (e) {
      this.failNext = null
      throw e
    }
    if (bytes.length === 0) throw new Error('empty image')
    return bytes.slice()
  }

  reset(): void {
    this.calls = []
    this.failNext = null
  }
}
