/*
 * Drives HtmlAudioPlayer through a stub element whose events are fired by hand, and compares the
 * collected state, error and position reports. The stub changes its fields without firing events,
 * so a test sets the fields first and then fires the event whose handler reads them.
 */
import { describe, expect, it } from 'vitest'
import type { PlayerState } from './AudioPort'
import { HtmlAudioPlayer } from './HtmlAudioPlayer'

/** Just enough of a media element; the test fires its events. */
class StubAudio extends EventTarget {
  preload = ''
  src = ''
  paused = true
  ended = false
  readyState = 0
  currentTime = 0
  /**
   * A media element gives NaN until it knows its duration.
   */
  duration = Number.NaN
  error: { code: number; message: string } | null = null
  /**
   * Replaced by a test to make the start reject; paused has already turned false by then.
   */
  playResult: () => Promise<void> = async () => {}
  play(): Promise<void> {
    this.paused = false
    return this.playResult()
  }
  pause(): void {
    this.paused = true
  }
  /**
   * Does nothing, so loadstart reaches the player only when a test fires it.
   */
  load(): void {}
  removeAttribute(name: string): void {
    if (name === 'src') this.src = ''
  }
  fire(name: string): void {
    this.dispatchEvent(new Event(name))
  }
}

function setup() {
  const el = new StubAudio()
  const player = new HtmlAudioPlayer(el as unknown as HTMLAudioElement)
  const states: PlayerState[] = []
  const errors: string[] = []
  const positions: number[] = []
  // Subscribed before any source is set, so the first loading report is collected too.
  player.onState((s) => states.push(s))
  player.onError((m) => errors.push(m))
  player.onPosition((p) => positions.push(p))
  return { el, player, states, errors, positions }
}

describe('HtmlAudioPlayer', () => {
  it('reports loading, ready and playing, buffering, paused and completed from the element', async () => {
    const { el, player, states } = setup()
    await player.setSource('https://cdn.example.test/v.m4a')
    // setSource has already reported loading and not playing, so this repeat adds no entry.
    el.fire('loadstart')
    await player.play()
    // Flips only the playing flag: loading/false becomes loading/true.
    el.fire('play')
    el.readyState = 4
    // Reports ready and playing, because paused is already false; the playing event that follows
    // is a repeat and adds nothing.
    el.fire('canplay')
    el.fire('playing')
    el.fire('waiting')
    el.fire('playing')
    el.paused = true
    // With readyState at 4 the pause reads as ready, now not playing.
    el.fire('pause')
    el.ended = true
    // A pause at the end of the media is skipped, so the list goes straight from ready to
    // completed.
    el.fire('pause')
    el.fire('ended')
    expect(states).toEqual([
      { processing: 'loading', playing: false },
      { processing: 'loading', playing: true },
      { processing: 'ready', playing: true },
      { processing: 'buffering', playing: true },
      { processing: 'ready', playing: true },
      { processing: 'ready', playing: false },
      { processing: 'completed', playing: false },
    ])
  })

  it('stop reports idle and ignores the error some engines raise for the dropped source', async () => {
    const { el, player, states, errors } = setup()
    await player.setSource('https://cdn.example.test/v.m4a')
    await player.stop()
    // stop has already marked the source as gone, so neither this error nor the timeupdate is
    // passed on.
    el.error = { code: 4, message: 'empty src' }
    el.fire('error')
    el.fire('timeupdate')
    expect(states.at(-1)).toEqual({ processing: 'idle', playing: false })
    expect(errors).toEqual([])
  })

  it('passes on a playback error of the loaded source', async () => {
    const { el, player, errors } = setup()
    await player.setSource('https://cdn.example.test/missing.m4a')
    el.error = { code: 4, message: 'format not supported' }
    el.fire('error')
    expect(errors).toEqual(['media error 4: format not supported'])
  })

  it('treats an interrupted start as no failure but rejects a refused one', async () => {
    const { el, player } = setup()
    await player.setSource('https://cdn.example.test/v.m4a')
    // Browsers reject a pending play() with AbortError when a pause or a new load cuts in.
    el.playResult = () => Promise.reject(new DOMException('interrupted by pause', 'AbortError'))
    await expect(player.play()).resolves.toBeUndefined()
    el.playResult = () => Promise.reject(new DOMException('needs a gesture', 'NotAllowedError'))
    await expect(player.play()).rejects.toThrow('needs a gesture')
  })

  it('refuses to play without a source', async () => {
    // The player's own check throws here, before the element is asked to play.
    await expect(setup().player.play()).rejects.toThrow()
  })

  it.each([
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [0, null],
    [12.3456, 12346],
  ])('duration %d s reads as %s ms', (seconds, expected) => {
    // No source is needed, as duration reads straight from the element: 12.3456 s is 12345.6 ms,
    // rounded to 12346.
    const { el, player } = setup()
    el.duration = seconds
    expect(player.duration()).toBe(expected)
  })

  it('reports the position in whole milliseconds while a source is loaded', async () => {
    const { el, player, positions } = setup()
    await player.setSource('https://cdn.example.test/v.m4a')
    el.currentTime = 1.2344
    el.fire('timeupdate')
    await player.seek(2500)
    // 1.2344 s rounds to 1234 ms. The seek adds no entry, since positions are reported on
    // timeupdate and the stub fires none.
    expect(positions).toEqual([1234])
    expect(el.currentTime).toBe(2.5)
  })
})
