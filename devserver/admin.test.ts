/*
 * Checks that the machine-only routes answer loopback callers alone, first through the address,
 * host and origin predicates, then through whole apps built by createApp. Requests run in process
 * with app.request, and its third argument supplies the socket address a real connection would
 * have. Each request gets a new Dev, except in the reset test, which keeps one Dev to inspect its
 * clock and state afterwards.
 */
import { describe, expect, it } from 'vitest'
import { isLoopback, isLoopbackHostName, isLoopbackOrigin } from './admin'
import { createApp } from './app'
import { Dev } from './dev'

describe('isLoopback', () => {
  // The "::ffff:" prefix is cut before the IPv4 pattern is tried, so a mapped address counts by
  // its IPv4 part. The pattern is anchored at both ends, which is why "127.0.0.1.example" fails.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.2', false],
    ['127.0.0.1.example', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected)
  })
})

describe('admin routes', () => {
  // The socket's address decides, whatever the headers claim.
  const fromAddress = (remoteAddress: string) => {
    const app = createApp(new Dev())
    // Without the `incoming` binding getConnInfo would throw, and isLocalCaller answers that with
    // a refusal too.
    return app.request(
      '/__admin/reset',
      { method: 'POST', headers: { 'X-Forwarded-For': '127.0.0.1', 'X-Real-IP': '127.0.0.1' } },
      { incoming: { socket: { remoteAddress } } },
    )
  }

  it('refuses a caller from another machine', async () => {
    expect((await fromAddress('192.168.1.20')).status).toBe(403)
  })

  it('serves the machine itself', async () => {
    expect((await fromAddress('127.0.0.1')).status).toBe(200)
  })

  // A page elsewhere must not reach the routes through the browser of this machine.
  const fromBrowser = (url: string, origin?: string) =>
    createApp(new Dev()).request(
      url,
      { method: 'POST', headers: origin === undefined ? {} : { Origin: origin } },
      { incoming: { socket: { remoteAddress: '127.0.0.1' } } },
    )

  // The socket is loopback in every row, so a 403 here comes from the URL's host or the Origin.
  // Ports are not compared: a page on 4203 may call 8787. "null" does not parse as a URL and is
  // refused.
  it.each([
    ['http://127.0.0.1:8787/__admin/reset', undefined, 200],
    ['http://localhost:8787/__admin/reset', 'http://localhost:5173', 200],
    ['http://[::1]:8787/__admin/reset', 'http://127.0.0.1:4203', 200],
    ['http://127.0.0.1:8787/__admin/reset', 'https://evil.example', 403],
    ['http://127.0.0.1:8787/__admin/reset', 'null', 403],
    ['http://127.0.0.1:8787/__admin/reset', 'http://127.0.0.1.evil.example', 403],
    ['http://rebound.example:8787/__admin/reset', undefined, 403],
    ['http://127.0.0.1:8787/__face/result', 'https://evil.example', 403],
  ])('%s from origin %s answers %i', async (url, origin, status) => {
    expect((await fromBrowser(url, origin)).status).toBe(status)
  })
})

describe('loopback names and origins', () => {
  // Names are written as URL.hostname gives them, so IPv6 stands in brackets.
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['[::1]', true],
    ['LOCALHOST', true],
    ['localhost.example', false],
    ['10.0.2.2', false],
  ])('host %s -> %s', (host, expected) => {
    expect(isLoopbackHostName(host)).toBe(expected)
  })

  it.each([
    ['http://127.0.0.1:4173', true],
    ['https://localhost', true],
    ['null', false],
    ['file://', false],
    ['http://evil.example', false],
  ])('origin %s -> %s', (origin, expected) => {
    expect(isLoopbackOrigin(origin)).toBe(expected)
  })
})

describe('reset with a clock offset', () => {
  const reset = (dev: Dev, body: unknown) =>
    createApp(dev).request(
      '/__admin/reset',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
      { incoming: { socket: { remoteAddress: '127.0.0.1' } } },
    )

  it('seeds the state at the moved clock and keeps it', async () => {
    const dev = new Dev()
    const offsetMs = -30 * 24 * 60 * 60 * 1000
    // Taken before the reset, so the seeding clock is at least `before + offsetMs`. Reviews seeded
    // from the unmoved clock would be about 30 days too new for the comparison below.
    const before = Date.now()
    expect((await reset(dev, { offsetMs })).status).toBe(200)
    expect(dev.clock.offsetMs).toBe(offsetMs)
    const newest = Math.max(...dev.state.reviews.map((r) => r.createTime))
    expect(newest).toBeLessThan(before + offsetMs)
    // A body without offsetMs means 0: the earlier offset does not survive a second reset.
    expect((await reset(dev, {})).status).toBe(200)
    expect(dev.clock.offsetMs).toBe(0)
  })

  it('refuses an offset that is not a whole number', async () => {
    // AdminInputError is thrown before dev.reset runs, so the state stays as it was.
    expect((await reset(new Dev(), { offsetMs: 1.5 })).status).toBe(400)
  })
})
