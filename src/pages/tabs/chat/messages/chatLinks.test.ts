/*
 * Pins how bubble text is cut into plain and link parts, and which of those links yield an address
 * to open.
 */
import { describe, expect, it } from 'vitest'
import { linkAddress, splitLinks } from './chatLinks'

describe('links in text bubbles', () => {
  it('cuts a text into plain and link parts', () => {
    expect(splitLinks('看这个 www.example.com/a?b=1 和 https://x.cn 吧')).toEqual([
      { text: '看这个 ', link: false },
      { text: 'www.example.com/a?b=1', link: true },
      { text: ' 和 ', link: false },
      { text: 'https://x.cn', link: true },
      { text: ' 吧', link: false },
    ])
    expect(splitLinks('没有链接')).toEqual([{ text: '没有链接', link: false }])
  })

  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.com', 'https://example.com/'],
    ['example.com', 'https://example.com/'],
    ['www.example.com/p?q=1', 'https://www.example.com/p?q=1'],
    ['ftp://files.example.com', null],
    ['javascript:alert(1).x', null],
    ['file://etc.passwd', null],
    ['...', null],
  ])('%j opens %j', (link, address) => {
    expect(linkAddress(link)).toBe(address)
  })
})
