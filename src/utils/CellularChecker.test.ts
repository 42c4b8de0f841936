/*
 * Feeds push events and mobile-data answers to CellularChecker through the fake native channels.
 * Before each test the platform is reset and a new subscription is made with four shared mocks, so
 * an emitted event can be checked both for the handler it reaches and for those it must leave
 * alone.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { fakes, resetPlatformForTest } from '#/platform'
import { CellularChecker } from './CellularChecker'

const handlers = { background: vi.fn(), error: vi.fn(), foreground: vi.fn(), token: vi.fn() }

// The checker must drop its old subscription before listenPushEvents runs, because that call
// returns early while one exists.
beforeEach(() => {
  resetPlatformForTest()
  CellularChecker.resetForTest()
  for (const h of Object.values(handlers)) h.mockReset()
  CellularChecker.listenPushEvents(handlers.background, handlers.error, handlers.foreground, handlers.token)
})

// The setup has already subscribed, so this is the second call.
it('subscribes once per process', () => {
  CellularChecker.listenPushEvents(handlers.background, handlers.error, handlers.foreground, handlers.token)
  expect(fakes.nativeChannels.pushSubscribers).toBe(1)
})

it.each([
  [{ type: 'deviceToken', token: 'abc' }, 'token', ['abc']],
  [{ type: 'deviceToken', token: 42 }, 'token', ['42']],
  [{ type: 'deviceToken' }, null, []],
  [{ type: 'foreground', payload: { a: 1 } }, 'foreground', [{ a: 1 }]],
  [{ type: 'foreground' }, 'foreground', [{}]],
  [{ type: 'background', payload: 'x' }, 'background', [{}]],
  [{ type: 'registerFail', error: 'no service' }, 'error', ['no service']],
  [{ type: 'registerFail' }, 'error', ['unknown']],
  [{ type: 'other' }, null, []],
  ['not a map', null, []],
] as const)('%j', (event, handler, args) => {
  fakes.nativeChannels.emitPush(event)
  for (const [name, fn] of Object.entries(handlers)) {
    // A row with null matches no handler name and so requires all four to stay silent.
    if (name === handler) expect(fn).toHaveBeenCalledWith(...args)
    else expect(fn).not.toHaveBeenCalled()
  }
})

it.each([
  ['true', () => Promise.resolve(true), true],
  ['false', () => Promise.resolve(false), false],
  ['no answer', () => Promise.resolve(undefined as unknown as boolean), false],
  ['a channel failure', () => Promise.reject(new Error('channel')), false],
])('mobile data: %s gives %s', async (_, answer, expected) => {
  vi.spyOn(fakes.nativeChannels, 'isCellularEnabled').mockImplementation(answer)
  expect(await CellularChecker.isCellularEnabled()).toBe(expected)
})
