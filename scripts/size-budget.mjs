// Budget for the JavaScript the phone must fetch and parse before the first screen: the entry chunk and
// every chunk it imports statically. Lazily loaded chunks (import()) are left out on purpose.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, posix } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

export const LIMIT_KIB = 200

/** Output files of the start-up chunks, from a Vite build manifest. */
export function startupFilesFromManifest(manifest) {
  return startupAssetsFromManifest(manifest).js
}

/** The start-up chunks' JavaScript and CSS output files, from a Vite build manifest. */
export function startupAssetsFromManifest(manifest) {
  const entryKeys = manifest['index.html']
    ? ['index.html']
    : Object.keys(manifest).filter((key) => manifest[key]?.isEntry)
  if (entryKeys.length === 0) throw new Error('the build manifest names no entry chunk')
  const files = new Set()
  const css = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the build manifest refers to "${key}" but has no such chunk`)
    if (chunk.file.endsWith('.js')) files.add(chunk.file)
    for (const sheet of chunk.css ?? []) css.add(sheet)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const key of entryKeys) visit(key)
  return { js: [...files], css: [...css] }
}

const SCRIPT_SRC = /<script\b[^>]*\btype=["']module["'][^>]*\bsrc=["']([^"']+)["']/g
const PRELOAD_HREF = /<link\b[^>]*\brel=["']modulepreload["'][^>]*\bhref=["']([^"']+)["']/g
// Static `import ... from "x"`, `import "x"` and `export ... from "x"` in minified output; `import("x")`
// does not match because a quote must follow the keyword or the `from`.
const STATIC_IMPORT = /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+\.js)["']/g

function toDistPath(ref, fromFile) {
  if (/^[a-z]+:/i.test(ref) || ref.startsWith('//')) return null
  if (ref.startsWith('/')) return ref.slice(1)
  return posix.normalize(posix.join(posix.dirname(fromFile), ref))
}

/** Output files of the start-up chunks, from the built index.html and the chunks' own import statements. */
export function startupFilesFromHtml(html, readChunk) {
  const queue = []
  for (const pattern of [SCRIPT_SRC, PRELOAD_HREF]) {
    for (const match of html.matchAll(pattern)) {
      const file = toDistPath(match[1], 'index.html')
      if (file) queue.push(file)
    }
  }
  if (queue.length === 0) throw new Error('index.html loads no module script')
  const files = new Set()
  while (queue.length > 0) {
    const file = queue.shift()
    if (files.has(file)) continue
    files.add(file)
    for (const match of readChunk(file).matchAll(STATIC_IMPORT)) {
      const imported = toDistPath(match[1], file)
      if (imported) queue.push(imported)
    }
  }
  return [...files]
}

export function gzipKiB(bytes) {
  return gzipSync(bytes, { level: 9 }).length / 1024
}

function main() {
  const root = dirname(dirname(fileURLToPath(import.meta.url)))
  const dist = join(root, process.argv[2] ?? 'dist')
  const indexHtml = join(dist, 'index.html')
  if (!existsSync(indexHtml)) {
    console.error(`size budget: ${indexHtml} does not exist; run "npx vite build --manifest" first.`)
    process.exit(1)
  }
  const manifestPath = join(dist, '.vite', 'manifest.json')
  let files
  let source
  try {
    if (existsSync(manifestPath)) {
      files = startupFilesFromManifest(JSON.parse(readFileSync(manifestPath, 'utf8')))
      source = 'the build manifest'
    } else {
      files = startupFilesFromHtml(readFileSync(indexHtml, 'utf8'), (file) =>
        readFileSync(join(dist, file), 'utf8'),
      )
      source = "index.html and the chunks' import statements (no build manifest)"
    }
  } catch (error) {
    console.error(
      `size budget: cannot tell the start-up chunks: ${error instanceof Error ? error.message : error}`,
    )
    process.exit(1)
  }
  let total = 0
  const rows = files.map((file) => {
    const kib = gzipKiB(readFileSync(join(dist, file)))
    total += kib
    return { file, kib }
  })
  rows.sort((a, b) => b.kib - a.kib)
  console.log(`Start-up JavaScript (from ${source}), gzipped:`)
  for (const { file, kib } of rows) console.log(`  ${kib.toFixed(1).padStart(7)} KiB  ${file}`)
  const verdict = total > LIMIT_KIB ? 'OVER the budget' : 'within the budget'
  console.log(
    `  ${total.toFixed(1).padStart(7)} KiB  in ${rows.length} file(s), ${verdict} of ${LIMIT_KIB} KiB`,
  )
  if (total > LIMIT_KIB) {
    console.error(
      `size budget: start-up JavaScript is ${total.toFixed(1)} KiB gzipped, above ${LIMIT_KIB} KiB; ` +
        'load large libraries and pages lazily with import().',
    )
    process.exit(1)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
