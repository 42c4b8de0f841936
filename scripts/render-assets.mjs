// Renders the drawn placeholder pictures (assets-src/images/*.svg) to the PNG files the app loads
// (public/assets/images/<same name>.png), at the SVG's own width and height. Run it after changing a drawing:
//   node scripts/render-assets.mjs [name ...]
// Chromium writes larger PNG files than it needs: the committed pictures were recompressed without loss
// afterwards (same pixels, about a third smaller), so run a lossless PNG optimiser over what this writes.
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './findChromium.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const SRC = join(ROOT, 'assets-src', 'images')
const OUT = join(ROOT, 'public', 'assets', 'images')

const wanted = new Set(process.argv.slice(2))
const files = readdirSync(SRC).filter(
  (f) => f.endsWith('.svg') && (wanted.size === 0 || wanted.has(basename(f, '.svg'))),
)
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const file of files) {
  const svg = readFileSync(join(SRC, file), 'utf8')
  const size = /<svg[^>]*\bwidth="(\d+)"[^>]*\bheight="(\d+)"/.exec(svg)
  if (!size) throw new Error(`${file}: the <svg> element needs whole-number width and height`)
  const [width, height] = [Number(size[1]), Number(size[2])]
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  await page.screenshot({
    path: join(OUT, `${basename(file, '.svg')}.png`),
    omitBackground: true,
    clip: { x: 0, y: 0, width, height },
  })
  console.log(`rendered ${file} (${width}x${height})`)
}
await browser.close()
