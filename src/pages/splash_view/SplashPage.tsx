import { useEffect } from 'react'
import { definePage, type PageViewProps } from '#/kit'
import { SplashLogic } from './SplashLogic'

/** First route of every run: the splash picture until the privacy terms are settled. */
export const SplashPage = definePage(
  () => new SplashLogic(),
  function SplashView({ logic }: PageViewProps<SplashLogic>) {
    // the wait counts from the first drawing of the picture, not from the opening of the route
    useEffect(() => logic.shown(), [logic])
    return (
      <div
        data-testid="splash"
        style={{
          position: 'absolute',
          inset: 0,
          background: '#fff url(/assets/images/splash.png) center / cover no-repeat',
        }}
      />
    )
  },
  { name: 'SplashPage' },
)
