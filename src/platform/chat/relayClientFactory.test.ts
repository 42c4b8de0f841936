/*
 * Pins which relay addresses are accepted: those come back unchanged, and a refused or missing one
 * becomes the empty string.
 */
import { describe, expect, it } from 'vitest'
import { usableRelayUrl } from './relayClientFactory'

describe('relay address of a build', () => {
  // The 127.0.0.1.example.com row needs the host to end right after the loopback address; a bare
  // prefix match would accept it.
  it.each([
    ['ws://127.0.0.1:8787/im/ws', 'ws://127.0.0.1:8787/im/ws'],
    ['ws://localhost:8787/im/ws', 'ws://localhost:8787/im/ws'],
    ['wss://chat.example.com/im/ws', 'wss://chat.example.com/im/ws'],
    // Unencrypted only on this machine.
    ['ws://chat.example.com/im/ws', ''],
    ['ws://127.0.0.1.example.com/im/ws', ''],
    ['https://chat.example.com/im/ws', ''],
    ['', ''],
    [undefined, ''],
  ])('%o gives %o', (url, expected) => {
    expect(usableRelayUrl(url)).toBe(expected)
  })
})
