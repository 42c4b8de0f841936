import type { AlbumAsset, AlbumPickerPort, AlbumPickOptions } from './AlbumPickerPort'
import { fakePicture } from './fakePicture'

/** One scripted picture: its bytes, null for a picture without content, or an error its reading raises. */
export interface FakeAlbumItem {
  id?: string
  bytes: Uint8Array | null | Error
  mimeType?: string
}

/** What one opening of the picker answers: the chosen items, 'cancel', or an error the picker fails with. */
export type FakeAlbumAnswer = FakeAlbumItem[] | 'cancel' | Error

function defaultLibrary(): FakeAlbumItem[] {
  return [
    { id: 'album-1', ...fakePicture('A1', '#8F18EE') },
    { id: 'album-2', ...fakePicture('A2', '#E540CC') },
    { id: 'album-3', ...fakePicture('A3', '#666666') },
  ]
}

let nextId = 1

function asset(item: FakeAlbumItem): AlbumAsset {
  const { bytes } = item
  return {
    id: item.id ?? `fake-${nextId++}`,
    mimeType: item.mimeType ?? 'image/png',
    async readBytes() {
      if (bytes instanceof Error) throw bytes
      return bytes
    },
  }
}

export class FakeAlbumPicker implements AlbumPickerPort {
  /** What an opening without a scripted answer chooses: the first `maxAssets` of these. */
  library: FakeAlbumItem[] = defaultLibrary()
  /** Answers of the coming openings, oldest first. */
  nextAnswers: FakeAlbumAnswer[] = []
  /** How long the picker stays open before it answers. */
  openMs = 0
  /** The options of every opening, oldest first. */
  openings: AlbumPickOptions[] = []

  async pick(options: AlbumPickOptions): Promise<AlbumAsset[]> {
    this.openings.push(options)
    if (this.openMs > 0) await new Promise<void>((r) => setTimeout(r, this.openMs))
    const answer = this.nextAnswers.shift() ?? this.library.slice(0, options.maxAssets)
    if (answer instanceof Error) throw answer
    if (answer === 'cancel') return []
    return answer.map(asset)
  }

  reset(): void {
    this.library = defaultLibrary()
    this.nextAnswers = []
    this.openMs = 0
    this.openings = []
  }
}
