// Fails when the folders of src/ import each other in a circle (tests excluded): each layer may lean
// only on the ones below it, so a circle means a layer reaches up.
import fs from 'node:fs'
import path from 'node:path'

const root = path.resolve(process.argv[2] ?? 'src')
const files = []
function walk(dir) {
  for (const d of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, d.name)
    if (d.isDirectory()) walk(p)
    else if (
      /\.(ts|tsx)$/.test(d.name) &&
      !/\.test\.tsx?$/.test(d.name) &&
      !p.includes(`${path.sep}test${path.sep}`)
    )
      files.push(p)
  }
}
walk(root)

/** The unit a file belongs to: its top folder under src/, or the file itself at the top. */
function unitOf(abs) {
  const rel = path.relative(root, abs)
  if (rel.startsWith('..')) return null
  const parts = rel.split(path.sep)
  return parts.length > 1 ? parts[0] : parts[0].replace(/\.(tsx?|css)$/, '')
}

const edges = new Map()
const examples = new Map()
const importRe =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s+['"]([^'"]+)['"]/gm
for (const file of files) {
  const text = fs.readFileSync(file, 'utf8')
  const from = unitOf(file)
  for (const m of text.matchAll(importRe)) {
    const spec = m[1] ?? m[2] ?? m[3]
    let target
    if (spec.startsWith('#/')) target = path.join(root, spec.slice(2))
    else if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec)
    else continue
    if (fs.existsSync(target) && fs.statSync(target).isDirectory()) target = path.join(target, 'index.ts')
    // Type-only imports still tie the layers together; keep them.
    const to = unitOf(target)
    if (!to || to === from) continue
    if (!edges.has(from)) edges.set(from, new Set())
    edges.get(from).add(to)
    const key = `${from}->${to}`
    if (!examples.has(key)) examples.set(key, [])
    examples.get(key).push(`${path.relative(process.cwd(), file)} imports ${spec}`)
  }
}

// Tarjan's strongly connected components.
let index = 0
const stack = []
const onStack = new Set()
const idx = new Map()
const low = new Map()
const circles = []
function strong(v) {
  idx.set(v, index)
  low.set(v, index)
  index++
  stack.push(v)
  onStack.add(v)
  for (const w of edges.get(v) ?? []) {
    if (!idx.has(w)) {
      strong(w)
      low.set(v, Math.min(low.get(v), low.get(w)))
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)))
  }
  if (low.get(v) === idx.get(v)) {
    const comp = []
    let w
    do {
      w = stack.pop()
      onStack.delete(w)
      comp.push(w)
    } while (w !== v)
    if (comp.length > 1) circles.push(comp)
  }
}
for (const v of edges.keys()) if (!idx.has(v)) strong(v)

if (circles.length === 0) {
  console.log(`no import circles among the folders of ${path.relative(process.cwd(), root) || '.'}`)
  process.exit(0)
}
for (const comp of circles) {
  const set = new Set(comp)
  console.error(`import circle among: ${comp.sort().join(', ')}`)
  for (const a of comp)
    for (const b of edges.get(a) ?? [])
      if (set.has(b)) {
        const list = examples.get(`${a}->${b}`)
        console.error(`  ${a} -> ${b} (${list.length}): ${list.slice(0, 3).join('; ')}`)
      }
}
process.exit(1)
