import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'
import { afterEach } from 'vitest'

// antd-mobile draws its imperative popups through its own render function; React 19 needs createRoot.
const roots = new WeakMap<Element | DocumentFragment, Root>()
unstableSetRender((node, container) => {
  let root = roots.get(container)
  if (!root) {
    root = createRoot(container)
    roots.set(container, root)
  }
  root.render(node)
  return async () => {
    // unmounting synchronously inside a React render is refused; let the current one finish first
    await new Promise((resolve) => setTimeout(resolve, 0))
    root.unmount()
    roots.delete(container)
  }
})

afterEach(cleanup)
