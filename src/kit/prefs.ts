// Preference store: opened once behind one lock, every key held in memory so reads are synchronous;
// writes go through to the backend. Secret keys live in a second (secure) backend under the same names.

export interface PrefsBackend {
  loadAll(): Promise<Record<string, string>>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

type Stored = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'b'; v: boolean }

// A value that no writer of ours made is treated as absent.
function decode(raw: string): Stored | undefined {
  let x: unknown
  try {
    x = JSON.parse(raw)
  } catch {
    return undefined
  }
  if (typeof x !== 'object' || x === null) return undefined
  const { t, v } = x as { t?: unknown; v?: unknown }
  if (t === 's' && typeof v === 'string') return { t, v }
  if (t === 'i' && typeof v === 'number' && Number.isSafeInteger(v)) return { t, v }
  if (t === 'b' && typeof v === 'boolean') return { t, v }
  return undefined
}

export class Prefs {
  private values = new Map<string, Stored>()
  private opening: Promise<void> | null = null
  private opened = false
  private backend: PrefsBackend | null = null
  private secure: PrefsBackend | null = null
  private secureKeys = new Set<string>()

  get isOpen(): boolean {
    return this.opened
  }

  /** Concurrent callers wait on the same opening. */
  open(backend: PrefsBackend, opts: { secure?: PrefsBackend; secureKeys?: string[] } = {}): Promise<void> {
    if (!this.opening) {
      this.backend = backend
      this.secure = opts.secure ?? null
      this.secureKeys = new Set(opts.secureKeys ?? [])
      this.opening = (async () => {
        const [plain, secret] = await Promise.all([
          backend.loadAll(),
          this.secure?.loadAll() ?? Promise.resolve({} as Record<string, string>),
        ])
        for (const [k, raw] of Object.entries(plain)) {
          if (this.secure && this.secureKeys.has(k)) continue
          const v = decode(raw)
          if (v) this.values.set(k, v)
        }
        for (const [k, raw] of Object.entries(secret)) {
          if (!this.secureKeys.has(k)) continue
          const v = decode(raw)
          if (v) this.values.set(k, v)
        }
        this.opened = true
      })()
      // a failed load may be tried again rather than leave the store closed for good
      this.opening.catch(() => {
        this.opening = null
      })
    }
    return this.opening
  }

  has(key: string): boolean {
    return this.values.has(key)
  }

  /** The raw text of a key, or undefined when absent or not a text. */
  getStringOrUndefined(key: string): string | undefined {
    const v = this.values.get(key)
    return v?.t === 's' ? v.v : undefined
  }

  getString(key: string): string {
    return this.getStringOrUndefined(key) ?? ''
  }

  getInt(key: string): number {
    const v = this.values.get(key)
    return v?.t === 'i' ? v.v : 0
  }

  getBool(key: string): boolean {
    const v = this.values.get(key)
    return v?.t === 'b' ? v.v : false
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { t: 's', v: value })
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new Error(`not a whole number: ${value}`))
    return this.write(key, { t: 'i', v: value })
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'b', v: value })
  }

  remove(key: string): Promise<void> {
    if (!this.opened) return Promise.resolve()
    this.values.delete(key)
    return this.target(key).remove(key)
  }

  /** Test helper. */
  resetForTest(): void {
    this.values.clear()
    this.opening = null
    this.opened = false
    this.backend = null
    this.secure = null
    this.secureKeys.clear()
  }

  private write(key: string, v: Stored): Promise<void> {
    if (!this.opened) return Promise.resolve()
    this.values.set(key, v)
    return this.target(key).set(key, JSON.stringify(v))
  }

  private target(key: string): PrefsBackend {
    if (this.secure && this.secureKeys.has(key)) return this.secure
    return this.backend!
  }
}

/** The application's preference store. */
export const prefs = new Prefs()
