// The whole check, in the order that fails fastest: types, lint, unit tests, the production build (which
// also proves it holds no fake) and its size budget, the e2e build, then the browser journeys. Stops at the
// first step that fails.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { ensureDeps, ROOT } from './ensure-deps.mjs'

const bin = (name) => join(ROOT, 'node_modules', '.bin', name)

// The e2e build goes where the browser tests of this slot serve it from (see e2e/support/ports.ts).
const slot = Number.parseInt(process.env.E2E_SLOT ?? '0', 10) || 0
const E2E_DIST = slot >= 1 && slot <= 9 ? `dist-e2e-${slot}` : 'dist-e2e'

const STEPS = [
  { name: 'type check', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  // Git's ignore file keeps build outputs (dist-e2e/, reports) out of the lint.
  {
    name: 'lint',
    command: bin('biome'),
    args: ['check', '.', '--vcs-enabled=true', '--vcs-client-kind=git', '--vcs-use-ignore-file=true'],
  },
  // The folders of src/ lean only downwards: no import circle among them.
  { name: 'import circles', command: process.execPath, args: [join(ROOT, 'scripts', 'import-cycles.mjs')] },
  { name: 'unit tests', command: bin('vitest'), args: ['run'] },
  // Builds with the manifest and fails when any fake module is in the output.
  {
    name: 'production build',
    command: process.execPath,
    args: [join(ROOT, 'scripts', 'build-production.mjs')],
  },
  { name: 'size budget', command: process.execPath, args: [join(ROOT, 'scripts', 'size-budget.mjs')] },
  { name: 'e2e build', command: bin('vite'), args: ['build', '--mode', 'e2e', '--outDir', E2E_DIST] },
  { name: 'browser tests', command: bin('playwright'), args: ['test'] },
]

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`

function runStep({ command, args }, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env })
    child.on('error', (error) => resolve({ code: 1, reason: error.message }))
    child.on('exit', (code, signal) =>
      resolve({ code: code ?? 1, reason: signal ? `killed by ${signal}` : null }),
    )
  })
}

async function main() {
  const started = Date.now()
  const { chromium } = ensureDeps({ browser: true })
  const env = { ...process.env, CHROMIUM_PATH: chromium ?? '' }
  const done = []
  for (const step of STEPS) {
    console.log(`\n=== ${step.name}: ${[step.command.replace(`${ROOT}/`, ''), ...step.args].join(' ')}`)
    const stepStarted = Date.now()
    const { code, reason } = await runStep(step, env)
    const took = Date.now() - stepStarted
    if (code !== 0) {
      for (const { name, took: t } of done) console.log(`ok      ${name} (${seconds(t)})`)
      console.error(
        `FAILED  ${step.name} (exit ${code}${reason ? `, ${reason}` : ''}) after ${seconds(took)}`,
      )
      process.exit(code)
    }
    done.push({ name: step.name, took })
    console.log(`=== ${step.name} passed in ${seconds(took)}`)
  }
  console.log('')
  for (const { name, took } of done) console.log(`ok      ${name} (${seconds(took)})`)
  console.log(`All ${done.length} steps passed in ${seconds(Date.now() - started)}.`)
}

await main()
