/*
 * Checks the content security policy that the Vite configuration builds from the environment
 * variables. Most tests split the policy text into its directives and compare their source lists;
 * the others search the whole text for something that must be absent. The cases cover a release
 * build, a development server, and host settings that must be left out.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../../../vite.config'

/**
 * The values are uneven on purpose: two variables share one host, some end in a slash or a path,
 * and the image setting holds two hosts separated by a space.
 */
const env = {
  VITE_API_HOST: 'https://api.example.com',
  VITE_TEST_API_HOST: 'https://test-api.example.com/',
  VITE_DEV_TUNNEL_HOST: 'https://api.example.com',
  VITE_AGREEMENT_HOST: 'https://agreement.example.com/pages',
  VITE_CHAT_RELAY_URL: 'wss://chat.example.com/im/ws',
  VITE_PUBLIC_IP_URL: 'https://ip.example.com/',
  VITE_IMAGE_HOSTS: 'https://img.example.com https://cdn.example.com/x',
}

/**
 * Turns "a x y; b z" into { a: ['x', 'y'], b: ['z'] }; the first word of each part is the
 * directive name.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name = '', ...sources] = d.split(' ')
      return [name, sources]
    }),
  )
}

describe('contentSecurityPolicy', () => {
  it('allows the app, the configured hosts, the relay and the agreement frame, nothing else', () => {
    const d = directives(contentSecurityPolicy({ env }))
    expect(d['default-src']).toEqual(["'self'"])
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
    // Each address is cut down to its origin, and the API host that is configured twice appears
    // once.
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://api.example.com',
      'https://test-api.example.com',
      'wss://chat.example.com',
      'https://ip.example.com',
    ])
    expect(d['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.example.com',
      'https://img.example.com',
      'https://cdn.example.com',
    ])
    expect(d['frame-src']).toEqual(['https://agreement.example.com'])
    expect(d['object-src']).toEqual(["'none'"])
  })

  it('never lets a release build evaluate text or run inline scripts', () => {
    const policy = contentSecurityPolicy({ env })
    // The quotes belong to the search: 'wasm-unsafe-eval', which the policy does contain, does not
    // match this text.
    expect(policy).not.toContain("'unsafe-eval'")
    expect(directives(policy)['script-src']).not.toContain("'unsafe-inline'")
  })

  it('lets the development server reload and run the React preamble', () => {
    const d = directives(contentSecurityPolicy({ env, devServer: { host: '127.0.0.1', port: 5173 } }))
    // The page keeps a socket open to the development server for reloads, so its ws address must
    // be allowed.
    expect(d['connect-src']).toContain('ws://127.0.0.1:5173')
    expect(d['script-src']).toContain("'unsafe-inline'")
    expect(d['script-src']).not.toContain("'unsafe-eval'")
  })

  // Each row overrides one variable with an unacceptable value and names a fragment of it that
  // must not turn up anywhere in the policy.
  it.each([
    [
      'a relay that is not a socket address',
      { VITE_CHAT_RELAY_URL: 'https://chat.example.com' },
      'chat.example',
    ],
    ['an echo service without TLS', { VITE_PUBLIC_IP_URL: 'http://ip.example.com' }, 'ip.example'],
    ['a host that is no address', { VITE_IMAGE_HOSTS: 'javascript:alert(1) *' }, 'javascript'],
  ])('leaves out %s', (_, over, left) => {
    expect(contentSecurityPolicy({ env: { ...env, ...over } })).not.toContain(left)
  })

  it('has no frame source without an agreement host', () => {
    const d = directives(contentSecurityPolicy({ env: { ...env, VITE_AGREEMENT_HOST: '' } }))
    // An explicit 'none' is needed, because without the directive frames would fall back to the
    // default sources.
    expect(d['frame-src']).toEqual(["'none'"])
  })
})
