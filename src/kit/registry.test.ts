/*
 * Exercises the registry through small controllers that record which of their hooks ran. Instances
 * are put, looked up, replaced, deleted or released by owner, and the records show who was closed
 * and when. The registry is shared by the whole module, so it is emptied before each test, and
 * fake timers let a test decide when the delayed `onReady` may run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Logic, registry } from './registry'

/**
 * The record belongs to the instance, not the class, so two probes under one key can be told apart
 * after a replacement.
 */
class Probe extends Logic {
  readonly calls: string[] = []
  constructor(readonly label = '') {
    super()
  }
  override onInit() {
    this.calls.push('init')
  }
  override onReady() {
    this.calls.push('ready')
  }
  override onClose() {
    this.calls.push('close')
  }
}
class Other extends Logic {}

beforeEach(() => {
  // Forgets leftovers without running their hooks, so an earlier test's controllers cannot act in
  // this one.
  registry.resetForTest()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('start hooks', () => {
  it('runs onInit at once and onReady after the first frame', async () => {
    const p = registry.put(new Probe())
    expect(p.calls).toEqual(['init'])
    await vi.runAllTimersAsync()
    expect(p.calls).toEqual(['init', 'ready'])
  })

  it('can find the instance from inside onInit', () => {
    let seen: unknown
    class SelfFinding extends Logic {
      override onInit() {
        // Works because `put` stores the slot before it calls `onInit`.
        seen = registry.tryFind(SelfFinding)
      }
    }
    const s = registry.put(new SelfFinding())
    expect(seen).toBe(s)
  })

  // The delayed callback compares the slot's instance with its own: after a replacement it finds
  // another object, after a deletion nothing, and both times `onReady` is skipped.
  it.each([
    ['replaced', () => registry.put(new Probe('b'))],
    ['deleted', () => registry.delete(Probe)],
  ])('skips onReady of an instance %s before the first frame', async (_, change) => {
    const a = registry.put(new Probe('a'))
    change()
    await vi.runAllTimersAsync()
    expect(a.calls).not.toContain('ready')
  })
})

describe('lookup', () => {
  it('finds by type and by tag, separately', () => {
    const plain = registry.put(new Probe('plain'))
    // The tag is part of the key, as in `t1` against `t1#r7`, so this does not replace the
    // untagged probe.
    const tagged = registry.put(new Probe('tagged'), { tag: 'r7' })
    expect(registry.find(Probe)).toBe(plain)
    expect(registry.find(Probe, 'r7')).toBe(tagged)
    expect(registry.isRegistered(Probe, 'r8')).toBe(false)
    expect(registry.tryFind(Probe, 'r8')).toBeUndefined()
    expect(() => registry.find(Other)).toThrow(/Other is not registered/)
  })

  it('does not find a subclass instance under its base class', () => {
    // The key comes from the instance's own constructor; base classes are not looked at.
    registry.put(new Probe())
    expect(registry.isRegistered(Logic)).toBe(false)
  })
})

describe('delete', () => {
  it('runs onClose once and forgets the instance', () => {
    const p = registry.put(new Probe())
    expect(registry.delete(Probe)).toBe(true)
    expect(registry.delete(Probe)).toBe(false)
    expect(p.calls.filter((c) => c === 'close')).toHaveLength(1)
    expect(registry.isRegistered(Probe)).toBe(false)
  })

  it('keeps a permanent entry unless forced', () => {
    const p = registry.put(new Probe(), { permanent: true })
    expect(registry.delete(Probe)).toBe(false)
    expect(registry.find(Probe)).toBe(p)
    expect(registry.delete(Probe, { force: true })).toBe(true)
    expect(p.calls).toContain('close')
  })
})

describe('owners', () => {
  it('deletes what an owner still holds and leaves the rest', () => {
    const mine = registry.put(new Probe('mine'), { owner: 'r1' })
    registry.put(new Other(), { owner: 'r1', tag: 'x' })
    // Permanent entries are passed over by `releaseOwner` even when the owner matches.
    const kept = registry.put(new Probe('kept'), { owner: 'r1', tag: 'p', permanent: true })
    const theirs = registry.put(new Other(), { owner: 'r2' })
    registry.releaseOwner('r1')
    expect(mine.calls).toContain('close')
    expect(registry.isRegistered(Probe)).toBe(false)
    expect(registry.isRegistered(Other, 'x')).toBe(false)
    expect(registry.find(Probe, 'p')).toBe(kept)
    expect(kept.calls).not.toContain('close')
    expect(registry.find(Other)).toBe(theirs)
  })

  it('does not delete the replacement when the owner of a replaced instance leaves', () => {
    const first = registry.put(new Probe('first'), { owner: 'r1' })
    const second = registry.put(new Probe('second'), { owner: 'r2' })
    // Replacing an owned, non-permanent instance only moves it to the set kept for its owner; it
    // stays open until that owner leaves.
    expect(first.calls).not.toContain('close')
    registry.releaseOwner('r1')
    expect(registry.find(Probe)).toBe(second)
    expect(second.calls).not.toContain('close')
    // the replaced instance is closed with its own entry, so its work does not outlive the page
    expect(first.calls).toContain('close')
    registry.releaseOwner('r2')
    expect(registry.isRegistered(Probe)).toBe(false)
    expect(second.calls).toContain('close')
  })

  it('does not close a replaced instance that was put back in the meantime', () => {
    const first = registry.put(new Probe('first'), { owner: 'r1' })
    registry.put(new Probe('second'), { owner: 'r2' })
    // Now `first` is both in the replaced set of `r1` and in a live slot. The release checks the
    // live instances before closing replaced ones, so it is spared.
    registry.put(first, { tag: 'kept' })
    registry.releaseOwner('r1')
    expect(first.calls).not.toContain('close')
    expect(registry.find(Probe, 'kept')).toBe(first)
  })

  it('does not delete an instance put while the owner is being released', () => {
    let replacement: Probe | undefined
    class Closer extends Logic {
      override onClose() {
        replacement = registry.put(new Probe('again'), { owner: 'r1' })
      }
    }
    // Has to be registered before the old probe: slots are released in insertion order, and the
    // replacement must appear before the loop reaches the probe's slot.
    registry.put(new Closer(), { owner: 'r1' })
    registry.put(new Probe('old'), { owner: 'r1' })
    // The loop walks a copy of the slots. When it comes to the old probe, the key holds a
    // different slot object, so the replacement is left alone even though it has the same owner.
    registry.releaseOwner('r1')
    expect(registry.tryFind(Probe)).toBe(replacement)
  })
})

describe('owned resources', () => {
  class Owner extends Logic {
    log: string[] = []
    override onClose() {
      this.log.push('close')
    }
  }

  it('releases what a controller owns when it closes, newest first, once', () => {
    const o = registry.put(new Owner())
    o.own(() => o.log.push('first'))
    o.own(() => o.log.push('second'))
    registry.delete(Owner)
    // The slot is already gone, so this call returns false and nothing is logged twice.
    registry.delete(Owner)
    expect(o.log).toEqual(['close', 'second', 'first'])
    // The controller is closed by now, so `own` runs the disposer at once instead of storing it.
    o.own(() => o.log.push('late'))
    expect(o.log.at(-1)).toBe('late')
  })

  it('closes a permanent controller that a new registration replaces', () => {
    const first = registry.put(new Owner(), { permanent: true })
    let released = 0
    first.own(() => released++)
    // Neither put names an owner, so no later release would reach `first`; `put` closes it before
    // storing the new slot.
    const second = registry.put(new Owner(), { permanent: true })
    expect(first.log).toEqual(['close'])
    expect(released).toBe(1)
    expect(registry.find(Owner)).toBe(second)
  })
})
