import { definePage } from '#/kit'
import { SplashLogic } from './SplashLogic'

/** First route of every run: the splash picture until the privacy terms are settled. */
export const SplashPage = definePage(
  () => new SplashLogic(),
  function SplashView() {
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
