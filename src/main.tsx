import { unstableSetRender } from 'antd-mobile'
import { createRoot } from 'react-dom/client'
import { AppConfig } from './config/Config'
import { navigator } from './kit'
import { MyApp, wireNavigator } from './MyApp'
import { installTestHook, platform } from './platform'

// antd-mobile's imperative parts need React 19's root API.
unstableSetRender((node, container) => {
  const root = createRoot(container)
  root.render(node)
  return async () => root.unmount()
})

async function main(): Promise<void> {
  installTestHook()
  await AppConfig.config.initApp()
  await platform.orientation.lockPortraitUp().catch(() => {})
  wireNavigator()
  // Browser tests open routes through the navigator; the hook exists outside production only.
  if (import.meta.env.MODE !== 'production' && window.__lsg) window.__lsg.navigator = navigator
  createRoot(document.getElementById('root')!).render(<MyApp />)
}

void main()
