import type { TempFile, TempFiles } from './RecorderPort'

interface Entry extends TempFile {
  url: string | null
}

const objectUrls = {
  create: (file: TempFile): string =>
    URL.createObjectURL(new Blob([file.bytes.slice()], { type: file.mimeType })),
  revoke: (url: string): void => URL.revokeObjectURL(url),
}

/** Temporary files held in memory (the web has no directory of its own); the player loads them by object URL. */
export class MemoryTempFiles implements TempFiles {
  private files = new Map<string, Entry>()

  constructor(
    readonly dir = 'mem://tmp',
    private readonly urls: { create(file: TempFile): string; revoke(url: string): void } = objectUrls,
  ) {}

  async write(path: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    await this.delete(path)
    // a copy, so that the writer may change its array afterwards
    this.files.set(path, { bytes: bytes.slice(), mimeType, url: null })
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path)
  }

  async read(path: string): Promise<TempFile | null> {
    const f = this.files.get(path)
    return f ? { bytes: f.bytes.slice(), mimeType: f.mimeType } : null
  }

  async delete(path: string): Promise<void> {
    const f = this.files.get(path)
    if (!f) return
    this.files.delete(path)
    if (f.url) this.urls.revoke(f.url)
  }

  url(path: string): string | null {
    const f = this.files.get(path)
    if (!f) return null
    f.url ??= this.urls.create(f)
    return f.url
  }

  /** Paths held, for tests. */
  get paths(): string[] {
    return [...this.files.keys()]
  }

  clear(): void {
    for (const p of [...this.files.keys()]) void this.delete(p)
  }
}
