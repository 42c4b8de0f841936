/*
 * Checks when a lazily loaded view draws directly, when it shows its Suspense fallback and how
 * often its loader runs. Each test counts calls on a mocked loader and renders through `draw`,
 * whose fallback text reveals that the view is waiting.
 */
import { act, render, screen } from '@testing-library/react'
import { Suspense } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '#/test/deferred'
import { lazyView } from './lazyView'

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>

const draw = (View: (p: { name: string }) => React.ReactElement) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <View name="a" />
    </Suspense>,
  )

describe('lazyView', () => {
  it('draws a preloaded view in the first pass, without its fallback', async () => {
    const load = vi.fn(async () => Hello)
    const View = lazyView(load)
    await View.preload()
    draw(View)
    expect(screen.getByText('hello a')).toBeTruthy()
    expect(screen.queryByText('waiting')).toBeNull()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('shows the fallback until code that is not there yet arrives, loading it once', async () => {
    const code = deferred<typeof Hello>()
    const load = vi.fn(() => code.promise)
    const View = lazyView(load)
    draw(View)
    expect(screen.getByText('waiting')).toBeTruthy()
    // Joins the load that drawing began; a second loader call would show in the count below.
    void View.preload()
    await act(async () => code.resolve(Hello))
    expect(await screen.findByText('hello a')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks again after a failed preload', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello)
    const View = lazyView(load)
    await expect(View.preload()).rejects.toThrow('offline')
    // The failure cleared the stored promise, so this calls the loader again: one failed load and
    // one good one make 2.
    await View.preload()
    draw(View)
    expect(screen.getByText('hello a')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
