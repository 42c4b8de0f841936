import { MemoryTempFiles } from './MemoryTempFiles'
import type { RecorderPort, RecordSettings } from './RecorderPort'

/** How a scripted stop goes: a file as recorded, no path at all, or a path whose file is missing. */
export type FakeStopOutcome = 'file' | 'noPath' | 'missingFile'

/** The first bytes of an MPEG-4 audio file, so the fake's recordings are recognised as such. */
const MP4_HEAD = [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41, 0x20]

export class FakeRecorder implements RecorderPort {
  readonly temp = new MemoryTempFiles('mem://tmp', {
    create: () => `mem://url/${++this.urlCount}`,
    revoke: () => {},
  })
  permission = true
  /** Bytes written per second recorded (by the clock, so fake timers drive it). */
  bytesPerSecond = 1000
  mimeType = 'audio/mp4'
  stopOutcome: FakeStopOutcome = 'file'
  /** When set, the next start rejects with it. */
  startError: Error | null = null
  /** The paths of every start, oldest first. */
  starts: string[] = []
  lastSettings: RecordSettings | null = null
  cancelled = 0
  private active: { path: string; since: number } | null = null
  private urlCount = 0

  get isRecording(): boolean {
    return this.active !== null
  }

  async hasPermission(): Promise<boolean> {
    return this.permission
  }

  async start(path: string, settings: RecordSettings): Promise<void> {
    if (this.startError) {
      const e = this.startError
      this.startError = null
      throw e
    }
    this.starts.push(path)
    this.lastSettings = settings
    this.active = { path, since: Date.now() }
  }

  async stop(): Promise<string | null> {
    const a = this.active
    this.active = null
    if (!a || this.stopOutcome === 'noPath') return null
    if (this.stopOutcome === 'missingFile') return a.path
    const length = Math.max(
      MP4_HEAD.length,
      Math.round(((Date.now() - a.since) / 1000) * this.bytesPerSecond),
    )
    const bytes = new Uint8Array(length)
    bytes.set(MP4_HEAD)
    await this.temp.write(a.path, bytes, this.mimeType)
    return a.path
  }

  async cancel(): Promise<void> {
    if (this.active) this.cancelled++
    this.active = null
  }

  reset(): void {
    this.temp.clear()
    this.permission = true
    this.bytesPerSecond = 1000
    this.mimeType = 'audio/mp4'
    this.stopOutcome = 'file'
    this.startError = null
    this.starts = []
    this.lastSettings = null
    this.cancelled = 0
    this.active = null
    this.urlCount = 0
  }
}
