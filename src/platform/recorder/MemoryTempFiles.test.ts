/*
 * Checks who owns the bytes and how long an address lives, using numbered addresses and a list of
 * the revoked ones in place of real object URLs.
 */
import { describe, expect, it } from 'vitest'
import { MemoryTempFiles } from './MemoryTempFiles'

function files() {
  const revoked: string[] = []
  let n = 0
  const temp = new MemoryTempFiles('mem://tmp', { create: () => `u${++n}`, revoke: (u) => revoked.push(u) })
  return { temp, revoked }
}

describe('MemoryTempFiles', () => {
  it('keeps its own copy of what was written', async () => {
    const { temp } = files()
    const bytes = new Uint8Array([1, 2])
    await temp.write('mem://tmp/a', bytes, 'audio/mp4')
    // Changes the writer's array after the write; the stored file must still read 1, 2.
    bytes[0] = 9
    const read = await temp.read('mem://tmp/a')
    expect(read).toEqual({ bytes: new Uint8Array([1, 2]), mimeType: 'audio/mp4' })
    // The same from the other side: changing what a read returned must not reach the next read.
    read!.bytes[1] = 9
    expect((await temp.read('mem://tmp/a'))?.bytes).toEqual(new Uint8Array([1, 2]))
  })

  it('gives one address per file and frees it when the file is deleted or overwritten', async () => {
    const { temp, revoked } = files()
    await temp.write('mem://tmp/a', new Uint8Array([1]), 'audio/mp4')
    expect(temp.url('mem://tmp/a')).toBe('u1')
    expect(temp.url('mem://tmp/a')).toBe('u1')
    await temp.write('mem://tmp/a', new Uint8Array([2]), 'audio/mp4')
    // Overwriting deletes the old entry first, which revokes u1; the new entry has no address
    // until asked, hence u2 next.
    expect(revoked).toEqual(['u1'])
    expect(temp.url('mem://tmp/a')).toBe('u2')
    await temp.delete('mem://tmp/a')
    // The second delete finds no entry, so u2 is revoked just once.
    await temp.delete('mem://tmp/a')
    expect(revoked).toEqual(['u1', 'u2'])
    expect(await temp.exists('mem://tmp/a')).toBe(false)
    expect(temp.url('mem://tmp/a')).toBeNull()
    expect(await temp.read('mem://tmp/a')).toBeNull()
  })
})
