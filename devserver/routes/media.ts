import type { RouteModule } from '../devEnv'
import { placeholderPng, placeholderSvg, placeholderWav } from '../placeholders'

const NAME = /^([A-Za-z0-9_-]{1,64})\.(png|svg|jpg|wav)$/

const CACHE = 'public, max-age=86400'

/**
 * Length of a voice clip by its name: "voice-<id>-<n>s" lasts n seconds (1 to 60), "voice-<id>" three;
 * any other name has no clip.
 */
export function voiceSeconds(name: string): number | null {
  const m = /^voice-\d+(?:-(\d{1,2})s)?$/.exec(name)
  if (!m) return null
  const n = m[1] === undefined ? 3 : Number(m[1])
  return n >= 1 && n <= 60 ? n : null
}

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
  // The anti-fraud notice pictures of the image host: tall placeholders.
  app.get('/applet_img/:file', (c) => {
    const m = NAME.exec(c.req.param('file'))
    if (!m || m[2] === 'wav' || m[2] === 'svg') return c.text('not found', 404)
    return c.body(new Uint8Array(placeholderPng(m[1] ?? '', 375, 600)), 200, {
      'content-type': 'image/png',
      'cache-control': CACHE,
    })
  })

  app.get('/media/:file', (c) => {
    const m = NAME.exec(c.req.param('file'))
    if (m?.[2] !== 'wav') return c.text('not found', 404)
    const seconds = voiceSeconds(m[1] ?? '')
    if (seconds === null) return c.text('not found', 404)
    return c.body(new Uint8Array(placeholderWav(m[1] ?? '', seconds)), 200, {
      'content-type': 'audio/wav',
      'cache-control': CACHE,
    })
  })
}
