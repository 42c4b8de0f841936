/*
 * Starts the application: it runs the bootstrap, then shows either the app on its first route or a
 * failure view whose retry runs the same start again.
 */
import { unstableSetRender } from 'antd-mobile'
import { createRoot } from 'react-dom/client'
import { bootstrap } from './app/bootstrap'
import { preloadFirstScreenCode, preloadStartCode } from './app/firstScreenCode'
import { StartFailedView } from './app/StartFailedView'
import { navigator } from './kit'
import { MyApp, openFirstRoute } from './MyApp'
import { installTestHook, platform } from './platform'
import { generateRoute } from './routes/routeGenerator'

// antd-mobile's imperative parts need React 19's root API.
unstableSetRender((node, container) => {
  const root = createRoot(container)
  root.render(node)
  return async () => root.unmount()
})

/**
 * Created once outside `main`, so a retry renders into the same root instead of making a second
 * one on the element.
 */
const root = createRoot(document.getElementById('root')!)

async function main(): Promise<void> {
  installTestHook()
  preloadStartCode()
  const started = await bootstrap({ routes: generateRoute })
  if (!started.ok) {
    root.render(<StartFailedView onRetry={() => void main()} />)
    return
  }
  // A rejected orientation lock is swallowed, so it cannot stop the start.
  await platform.orientation.lockPortraitUp().catch(() => {})
  // Browser tests open routes through the navigator; the hook exists outside production only.
  if (import.meta.env.MODE !== 'production' && window.__lsg) window.__lsg.navigator = navigator
  openFirstRoute()
  root.render(<MyApp />)
  preloadFirstScreenCode()
}

void main()
