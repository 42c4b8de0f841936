import { type ComponentType, lazy, type ReactElement, useState } from 'react'

export interface LazyView<P extends object> {
  (props: P): ReactElement
  /** Starts loading the code; resolves once it is there. A failed load may be asked again. */
  preload(): Promise<void>
}

/**
 * A view whose code loads on demand. Once loaded it is drawn directly: through `React.lazy` alone, a view
 * already loaded still shows its fallback for one pass, and React then holds the boundary's content back
 * for a further moment, which delays a first screen that was preloaded for exactly that reason.
 * Put it inside a `Suspense` boundary for the case where the code is not there yet.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined
  let loading: Promise<ComponentType<P>> | undefined
  const fetch = () => {
    loading ??= load().then(
      (view) => {
        loaded = view
        return view
      },
      (error: unknown) => {
        loading = undefined
        throw error
      },
    )
    return loading
  }
  const Lazy = lazy(() => fetch().then((view) => ({ default: view })))
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module level, like React.lazy
  function LazyViewHost(props: P): ReactElement {
    // one type for the life of this mount, so a view drawn through the fallback is never remounted
    const [View] = useState<ComponentType<P>>(() => loaded ?? Lazy)
    return <View {...props} />
  }
  return Object.assign(LazyViewHost, { preload: () => fetch().then(() => undefined) })
}
