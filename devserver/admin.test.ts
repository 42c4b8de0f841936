import { describe, expect, it } from 'vitest'
import { isLoopback } from './admin'
import { createApp } from './app'
import { Dev } from './dev'

describe('isLoopback', () => {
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
})
