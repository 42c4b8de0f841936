import { act, render } from '@testing-library/react'
import { definePage, navigator, overlay } from '#/kit'
import { NavigatorHost } from '#/kit/NavigatorHost'
import { OverlayHost } from '#/kit/overlay/OverlayHost'

const home = definePage(null, () => <p>home</p>, { name: 'home' })

/** A plain first page under the navigator and the overlay layer, for components that open routes or alerts. */
export function renderAppHosts(): void {
  void navigator.to(home)
  render(
    <OverlayHost>
      <NavigatorHost />
    </OverlayHost>,
  )
}

/** Clears what a test left on the overlay layer and the stack. */
export function resetAppHosts(): void {
  act(() => {
    overlay.clear()
    navigator.resetForTest()
  })
}
