// Dependency registry: one instance per (type, tag). Start hooks run on `put`; an instance tied to a stack
// entry is deleted when that entry leaves, and only if the registry still holds that very instance.

export interface Lifecycle {
  onInit?(): void
  onReady?(): void
  onClose?(): void
}

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters are irrelevant to lookup
type AnyCtor<T> = abstract new (...args: any[]) => T

interface Slot {
  instance: object
  permanent: boolean
  owner?: string
}

export interface PutOptions {
  tag?: string
  permanent?: boolean
  /** Key of the stack entry whose removal deletes this instance. */
  owner?: string
}

const slots = new Map<string, Slot>()
/** Instances replaced while their stack entry is still open, closed when that entry leaves. */
const replaced = new Map<string, Set<object>>()
const typeIds = new WeakMap<object, string>()
let nextTypeId = 1

function typeKey(type: object, tag?: string): string {
  let id = typeIds.get(type)
  if (!id) {
    id = `t${nextTypeId++}`
    typeIds.set(type, id)
  }
  return tag ? `${id}#${tag}` : id
}

/** Runs the close hook, then every disposer the instance handed over. */
function close(instance: object): void {
  try {
    ;(instance as Lifecycle).onClose?.()
  } finally {
    if (instance instanceof Logic) instance.disposeOwned()
  }
}

function afterFirstFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

export const registry = {
  /** Registers `instance` under its own class (and tag), replacing an earlier registration. */
  put<T extends object>(instance: T, opts: PutOptions = {}): T {
    const key = typeKey(instance.constructor, opts.tag)
    const old = slots.get(key)
    if (old && old.instance !== instance && old.permanent) {
      // A permanent controller replaced by a new one is closed at once: nothing else would close it.
      slots.delete(key)
      close(old.instance)
    } else if (old && old.instance !== instance && old.owner) {
      const set = replaced.get(old.owner) ?? new Set<object>()
      set.add(old.instance)
      replaced.set(old.owner, set)
    }
    slots.set(key, { instance, permanent: opts.permanent ?? false, owner: opts.owner })
    const l = instance as Lifecycle
    l.onInit?.()
    if (l.onReady) {
      afterFirstFrame(() => {
        if (slots.get(key)?.instance === instance) l.onReady?.()
      })
    }
    return instance
  },

  find<T>(type: AnyCtor<T>, tag?: string): T {
    const slot = slots.get(typeKey(type, tag))
    if (!slot) throw new Error(`${type.name}${tag ? `#${tag}` : ''} is not registered`)
    return slot.instance as T
  },

  tryFind<T>(type: AnyCtor<T>, tag?: string): T | undefined {
    return slots.get(typeKey(type, tag))?.instance as T | undefined
  },

  isRegistered(type: AnyCtor<unknown>, tag?: string): boolean {
    return slots.has(typeKey(type, tag))
  },

  /** Deletes the registration and runs its close hook. Permanent entries need `force`. */
  delete(type: AnyCtor<unknown>, opts: { tag?: string; force?: boolean } = {}): boolean {
    const key = typeKey(type, opts.tag)
    const slot = slots.get(key)
    if (!slot || (slot.permanent && !opts.force)) return false
    slots.delete(key)
    close(slot.instance)
    return true
  },

  /**
   * Deletes every non-permanent instance owned by a stack entry that the registry still holds, and closes
   * the entry's instances that a later registration replaced (the registry no longer holds them).
   */
  releaseOwner(owner: string): void {
    for (const [key, slot] of [...slots]) {
      if (slot.owner !== owner || slot.permanent) continue
      if (slots.get(key) !== slot) continue
      slots.delete(key)
      close(slot.instance)
    }
    const orphans = replaced.get(owner)
    if (!orphans) return
    replaced.delete(owner)
    const held = new Set([...slots.values()].map((s) => s.instance))
    for (const instance of orphans) if (!held.has(instance)) close(instance)
  },

  /** Test helper: forget everything without running hooks. */
  resetForTest(): void {
    slots.clear()
    replaced.clear()
  },
}

/**
 * Base of every controller: start hooks are called by the registry. Whatever a controller starts (observers,
 * timers, handlers) it hands to `own`, and the registry releases it when the controller closes.
 */
export abstract class Logic implements Lifecycle {
  #disposers: Array<() => void> = []
  #closed = false

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Releases `dispose` when this controller closes (at once if it already has). Returns `dispose`. */
  own<D extends () => void>(dispose: D): D {
    if (this.#closed) dispose()
    else this.#disposers.push(dispose)
    return dispose
  }

  /** A timeout that is cleared when the controller closes. */
  ownTimeout(fn: () => void, ms: number): () => void {
    const id = setTimeout(fn, ms)
    return this.own(() => clearTimeout(id))
  }

  /** An interval that is cleared when the controller closes. */
  ownInterval(fn: () => void, ms: number): () => void {
    const id = setInterval(fn, ms)
    return this.own(() => clearInterval(id))
  }

  get isClosed(): boolean {
    return this.#closed
  }

  /** Called by the registry after `onClose`; runs the disposers newest first, each once. */
  disposeOwned(): void {
    this.#closed = true
    const list = this.#disposers
    this.#disposers = []
    for (let i = list.length - 1; i >= 0; i--) {
      try {
        list[i]!()
      } catch (e) {
        console.error(e)
      }
    }
  }
}
