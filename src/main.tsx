import { unstableSetRender } from 'antd-mobile'
import { createRoot } from 'react-dom/client'
import { AppConfig } from './config/Config'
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
  createRoot(document.getElementById('root')!).render(<MyApp />)
}

void main()
