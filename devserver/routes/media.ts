import type { RouteModule } from '../devEnv'
import { placeholderPng, placeholderSvg, placeholderWav } from '../placeholders'

const NAME = /^([A-Za-z0-9_-]{1,64})\.(png|svg|jpg|wav)$/

const CACHE = 'public, max-age=86400'

/** Placeholder pictures under "/img/<name>.png|.svg|.jpg" and voice clips under "/media/<name>.wav". */
export const mediaRoutes: RouteModule = (app) => {
  app.get('/img/:file', (c) => {
    const m = NAME.exec(c.req.param('file'))
    if (!m || m[2] === 'wav') return c.text('not found', 404)
    const name = m[1] ?? ''
    if (m[2] === 'svg') {
      return c.body(placeholderSvg(name), 200, { 'content-type': 'image/svg+xml', 'cache-control': CACHE })
    }
    // ".jpg" names get a PNG too: browsers and image views go by the content, not the name.
    return c.body(new Uint8Array(placeholderPng(name)), 200, {
      'content-type': 'image/png',
      'cache-control': CACHE,
    })
  })
  app.get('/media/:file', (c) => {
    const m = NAME.exec(c.req.param('file'))
    if (m?.[2] !== 'wav') return c.text('not found', 404)
    return c.body(new Uint8Array(placeholderWav(m[1] ?? '')), 200, {
      'content-type': 'audio/wav',
      'cache-control': CACHE,
    })
  })
}
