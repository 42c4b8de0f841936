// The production build, and the proof that it holds no fake: every module of every output chunk is checked,
// and the build fails when one of the platform's fakes (or the module that gathers them) got in.
// Usage: node scripts/build-production.mjs [outDir]   (dist when left out)
import { isAbsolute, join, relative } from 'node:path'
import { pathToFileURL } from 'node:url'
import { ROOT } from './ensure-deps.mjs'

// src/platform/fakes.ts and every src/platform/**/Fake*.ts(x), e.g. oneTap/FakeOneTapSheet.tsx.
const FAKE_MODULE = /(?:^|\/)src\/platform\/(?:fakes\.ts|(?:[^?#]+\/)?Fake[A-Z][^/?#]*\.tsx?)(?:[?#].*)?$/

/** The fake modules found in a build's output, as { chunk, module } pairs (module relative to the root). */
export function fakeModulesIn(outputs, root = ROOT) {
  const found = []
  for (const output of Array.isArray(outputs) ? outputs : [outputs]) {
    for (const item of output?.output ?? []) {
      if (item.type !== 'chunk') continue
      const ids = item.moduleIds ?? Object.keys(item.modules ?? {})
      for (const id of ids) {
        const clean = id.replace(/^\0/, '')
        const path = isAbsolute(clean) ? relative(root, clean).split('\\').join('/') : clean
        if (FAKE_MODULE.test(path)) found.push({ chunk: item.fileName, module: path })
      }
    }
  }
  return found
}

async function main() {
  const outDir = process.argv[2] ?? 'dist'
  const { build } = await import('vite')
  const result = await build({
    root: ROOT,
    mode: 'production',
    build: { outDir: join(ROOT, outDir), emptyOutDir: true, manifest: true },
  })
  const found = fakeModulesIn(result)
  if (found.length > 0) {
    console.error('production build: fakes got into the build:')
    for (const { chunk, module } of found) console.error(`  ${module}  (in ${chunk})`)
    console.error(
      'Load fakes only through src/platform/fakes.ts, which src/platform/index.ts imports outside production.',
    )
    process.exit(1)
  }
  console.log('production build: no fake module in any chunk.')
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
