import { type ComponentType, createElement } from 'react'
import { navigator, type OverlayRouteProps } from '#/kit'

/**
 * Opens `View` as a bottom sheet with `props` and a `close` that pops it; resolves when it has closed, whatever
 * closed it.
 */
export function openSheet<P extends object>(
  View: ComponentType<P & { close: () => void }>,
  props: P,
  opts: { name: string; barrierDismissible: boolean },
): Promise<void> {
  return navigator
    .showSheet<void>(
      ({ close }: OverlayRouteProps<void>) => createElement(View, { ...props, close: () => close() }),
      opts,
    )
    .then(() => undefined)
}
