/*
 * Feeds hand-built file beginnings to the sniffer and checks the type it names, or null for
 * foreign, short and empty input.
 */
import { describe, expect, it } from 'vitest'
import { sniffAudioType } from './sniffAudioType'

/**
 * Gives one number per character, so 'ID3' becomes 73, 68, 51, the bytes an ASCII tag has.
 */
const text = (s: string) => [...s].map((c) => c.charCodeAt(0))

describe('sniffAudioType', () => {
  it.each([
    ['MPEG-4', [0, 0, 0, 0x18, ...text('ftypM4A '), 0], 'audio/mp4'],
    ['WebM', [0x1a, 0x45, 0xdf, 0xa3, 1], 'audio/webm'],
    ['Ogg', [...text('OggS'), 0], 'audio/ogg'],
    ['WAVE', [...text('RIFF'), 0, 0, 0, 0, ...text('WAVE')], 'audio/wav'],
    ['MP3 with a tag', [...text('ID3'), 4], 'audio/mpeg'],
    ['ADTS', [0xff, 0xf1, 0x50], 'audio/aac'],
    ['RIFF that is not WAVE', [...text('RIFF'), 0, 0, 0, 0, ...text('WEBP')], null],
    ['too short to tell', [0, 0, 0], null],
    ['nothing', [], null],
  ])('%s', (_, bytes, expected) => {
    expect(sniffAudioType(new Uint8Array(bytes))).toBe(expected)
  })
})
