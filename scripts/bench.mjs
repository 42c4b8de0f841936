// npm run bench: how the app feels on a phone, each figure measured beside its reference in the same run so
// that a busy machine moves both. Builds the production app and the bare reference page against a devserver
// of its own, serves both, measures in the machine's Chromium, prints the table and writes bench-results.json.
// Not part of npm test. BENCH_LOADS (cold loads per side, default 7) and BENCH_LIGHTHOUSE=0 shorten a run.
// BENCH_SKIP_CHAT=1 leaves out the chat conversation (its row then reads "not measured").
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { chromium } from 'playwright-core'
import { RELAY_SEED } from '../devserver/relay/relaySeed.ts'
import { SEED_TOKENS } from '../devserver/seed.ts'
import {
  BENCH_CHROMIUM_ARGS,
  CPU_SLOWDOWN,
  coldLoad,
  growAndScroll,
  openAndScrollChat,
  prefEntries,
  scrollReference,
} from './bench-measure.mjs'
import { formatTable, judge, kib, median, mib, ms, num, percentile } from './bench-report.mjs'
import { ensureDeps, ROOT } from './ensure-deps.mjs'
import { gzipKiB, startupAssetsFromManifest } from './size-budget.mjs'

// BENCH_OUT and BENCH_RESULTS let runs side by side keep their builds and figures apart
const OUT = process.env.BENCH_OUT ?? join(ROOT, 'node_modules', '.cache', 'bench')
/**
 * buildAll fills this folder, the preview server serves it, and pageWeight reads the build
 * manifest from it, so all three have to agree on the path.
 */
const APP_DIR = join(OUT, 'app')
const REFERENCE_DIR = join(OUT, 'reference')
const RESULTS = process.env.BENCH_RESULTS ?? join(ROOT, 'bench-results.json')
/**
 * Never fewer than 5 loads, so the median has something to work on: BENCH_LOADS=3 gives 5 and 12
 * stays 12. Text that is no number parses to NaN and falls back to 7, and so does 0.
 */
const LOADS = Math.max(5, Number.parseInt(process.env.BENCH_LOADS ?? '7', 10) || 7)
const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE !== '0'
const LIGHTHOUSE_RUNS = 3
const SKIP_CHAT = process.env.BENCH_SKIP_CHAT === '1'
/**
 * Row counts at which the list is measured. table() and main() unpack the marks as [small, large]
 * and divide the second by the first, so keep two of them, in ascending order.
 */
const GROWTH_MARKS = [100, 1000]
// px per frame: a brisk fling (about 7,000 px/s at 60 frames a second)
const SCROLL_STEP = 120
/**
 * The limit itself still passes: frameFigures counts a frame only when it is strictly longer than
 * this.
 */
const LONG_FRAME_MS = 50
// the boss's long conversation, scrolled up through this many messages from its newest
const CHAT_SPAN = 1000
const chatText = (n) => `第${n}条消息`

/**
 * The same entries go to the app and to the reference page, in the cold loads, the scrolls and,
 * through localStorage, the Lighthouse runs, so both sides start from equal storage.
 */
const SIGNED_IN = {
  privacy_agreed_key: true,
  access_token: SEED_TOKENS.boss,
  nimbusTokenKey: SEED_TOKENS.boss,
}

/**
 * These numbers feed both the goal text and the test in each judged row, and are copied into the
 * results file. The direction of a comparison is not held here but in the row that uses it:
 * lighthouseScore is a minimum, the others are maximums.
 */
const GOALS = {
  startupRatio: 1.5,
  lighthouseScore: 95,
  cls: 0.05,
  longFrames: 0,
  domGrowth: 1.5,
  startupJsKiB: 200,
  chatOpenMs: 1000,
  chatLongFrames: 0,
}

function log(text) {
  console.log(`bench: ${text}`)
}

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only after the
 * probe server has closed, so the caller can bind the port at once; nothing reserves it in
 * between.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

/**
 * Runs a command from ROOT and waits for it. Its stdout is collected and shown only if it fails,
 * while stderr goes straight to the terminal. A child ended by a signal has the code null, which
 * also rejects.
 */
function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'], env })
    let output = ''
    child.stdout.on('data', (chunk) => {
      output += chunk
    })
    // A command that cannot be started at all may emit 'error' without any 'exit', and the promise
    // would then stay pending.
    child.on('error', reject)
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args.join(' ')} failed (exit ${code}):\n${output}`)),
    )
  })
}

/**
 * Starts the devserver and resolves with its stop function once the listening line appears on
 * stdout or stderr. An early exit, or 30 seconds without that line, rejects with the output so
 * far. The first outcome settles the promise, so the 'exit' that stop() causes later has no effect
 * on it.
 */
function startDevserver(port) {
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const stop = () =>
    new Promise((resolve) => {
      // A child that has already ended emits no further 'exit', so waiting for one would hang the
      // clean-up. A child killed by a signal has a null exitCode, hence the second test.
      if (child.exitCode !== null || child.signalCode !== null) return resolve()
      // SIGTERM gets 5 seconds to work before the child is killed outright; the timer is cleared
      // on exit so that it does not keep this process alive.
      const force = setTimeout(() => child.kill('SIGKILL'), 5000)
      child.once('exit', () => {
        clearTimeout(force)
        resolve()
      })
      child.kill('SIGTERM')
    })
  return new Promise((resolve, reject) => {
    let output = ''
    const timer = setTimeout(() => {
      void stop()
      reject(new Error(`the devserver did not start within 30 s:\n${output}`))
    }, 30_000)
    const onData = (chunk) => {
      // The cap bounds the kept text, not the reading: the listener goes on draining the pipes for
      // the whole run. The line that signals readiness is looked for in the kept text, so it has
      // to arrive before the cap is reached.
      if (output.length < 20_000) output += chunk
      if (/devserver listening on/.test(output)) {
        clearTimeout(timer)
        resolve({ stop })
      }
    }
    // the devserver logs every request; keep draining it
    child.stdout.on('data', onData)
    child.stderr.on('data', onData)
    child.on('exit', (code, signal) => {
      clearTimeout(timer)
      reject(new Error(`the devserver exited (${signal ?? code}) before listening:\n${output}`))
    })
  })
}

/**
 * Builds both pages one after the other. The variables are set on process.env itself because they
 * must reach two places: the child process that builds the app and the Vite build that runs in
 * this process. The address ends up in the build, so the devserver must later listen on exactly
 * this port.
 */
async function buildAll(vite, apiUrl) {
  // The production build, pointed at this run's devserver; Vite lets the environment override the .env file.
  for (const key of [
    'VITE_API_HOST',
    'VITE_TEST_API_HOST',
    'VITE_DEV_TUNNEL_HOST',
    'VITE_AGREEMENT_HOST',
    'VITE_IMAGE_HOSTS',
  ])
    process.env[key] = apiUrl
  // the devserver's relay, so the chat screens have something to show; the CSP admits it from this too
  process.env.VITE_CHAT_RELAY_URL = `${apiUrl.replace(/^http/, 'ws')}/im/ws`
  log('building the app (production)')
  // The output folder is passed relative to ROOT, which is also the working directory that run()
  // gives the child.
  await run(
    process.execPath,
    [join(ROOT, 'scripts', 'build-production.mjs'), relative(ROOT, APP_DIR)],
    process.env,
  )
  log('building the reference page')
  await vite.build({
    root: join(ROOT, 'bench', 'reference'),
    configFile: join(ROOT, 'vite.config.ts'),
    envDir: ROOT,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: REFERENCE_DIR, emptyOutDir: true },
  })
}

/**
 * strictPort makes a taken port an error instead of a silent move to the next one; the URLs to be
 * measured were already formed from the chosen port.
 */
async function serve(vite, outDir, port) {
  return vite.preview({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  })
}

/**
 * Reads the finished app build, so buildAll must have run. Each file is gzipped on its own and the
 * sizes are added up, as files are compressed one by one and not as a single bundle.
 */
function pageWeight() {
  const manifest = JSON.parse(readFileSync(join(APP_DIR, '.vite', 'manifest.json'), 'utf8'))
  const { js, css } = startupAssetsFromManifest(manifest)
  const size = (file) => gzipKiB(readFileSync(join(APP_DIR, file)))
  const sum = (files) => files.reduce((total, file) => total + size(file), 0)
  // Start-up files are kept out of the search for the largest lazy chunk. If no other .js file
  // exists, largestLazy stays null and the table shows a dash.
  const startup = new Set(js)
  let largestLazy = null
  for (const chunk of Object.values(manifest)) {
    if (!chunk.file.endsWith('.js') || startup.has(chunk.file)) continue
    const kib = size(chunk.file)
    if (!largestLazy || kib > largestLazy.kib) largestLazy = { file: chunk.file, kib }
  }
  return { startupJsKiB: sum(js), startupJsFiles: js.length, startupCssKiB: sum(css), largestLazy }
}

/**
 * Loads run strictly one at a time, so the two sides never compete for the CPU. The ratio is taken
 * between the two medians, not per pair of loads: medians of 900 ms and 750 ms give 1.2. The raw
 * lists are returned too and end up in the results file.
 */
async function measureStartup(browser, appUrl, referenceUrl) {
  const app = []
  const reference = []
  // one load each to warm the servers and the disk, not counted
  await coldLoad(browser, appUrl, SIGNED_IN)
  await coldLoad(browser, referenceUrl, SIGNED_IN)
  for (let i = 0; i < LOADS; i++) {
    // alternate which goes first, so a slow spell of the machine falls on both
    const order = i % 2 === 0 ? ['app', 'reference'] : ['reference', 'app']
    for (const side of order) {
      if (side === 'app') app.push(await coldLoad(browser, appUrl, SIGNED_IN))
      else reference.push(await coldLoad(browser, referenceUrl, SIGNED_IN))
    }
    log(`cold load ${i + 1}/${LOADS}: app ${ms(app.at(-1))}, reference ${ms(reference.at(-1))}`)
  }
  const ours = median(app)
  const ref = median(reference)
  return { app, reference, ours, ref, ratio: ours / ref }
}

/**
 * Lighthouse attaches to a browser through its debugging port, so this launches one of its own
 * with a throwaway profile. Both origins are signed in first, then the runs take turns between the
 * sides, and one run per side is chosen at the end.
 */
async function measureLighthouse(chromiumPath, urls) {
  // Imported here and not at the top, so that a run with BENCH_LIGHTHOUSE=0 does not load it.
  const { default: lighthouse } = await import('lighthouse')
  const port = await freePort()
  const profile = mkdtempSync(join(tmpdir(), 'lsg-bench-lh-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    headless: true,
    args: [...BENCH_CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  })
  try {
    // Lighthouse keeps storage as it finds it (disableStorageReset), so sign in on both origins first
    // from a blank page of the origin: nothing of the app gets cached.
    const page = context.pages()[0] ?? (await context.newPage())
    // localStorage belongs to an origin, and the two servers differ by port, so signing in on one
    // does not sign in the other.
    for (const url of Object.values(urls)) {
      const blank = new URL('/__bench_blank', url).href
      await page.route(blank, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
      )
      await page.goto(blank)
      // The function runs inside the page and cannot see variables of this script, so the entries
      // are passed as an argument.
      await page.evaluate((entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, value)
      }, prefEntries(SIGNED_IN))
      await page.unrouteAll()
    }
    await page.goto('about:blank')
    const cdp = await context.newCDPSession(page)
    const runs = Object.fromEntries(Object.keys(urls).map((side) => [side, []]))
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      for (const [side, url] of Object.entries(urls)) {
        log(`Lighthouse (mobile) on the ${side}, run ${i + 1}/${LIGHTHOUSE_RUNS}`)
        // every run starts from a cold cache; the sign-in stays
        await cdp.send('Network.clearBrowserCache')
        runs[side].push(await lighthouseRun(lighthouse, url, port))
      }
    }
    // the run of the median score, with its own metrics
    const out = {}
    for (const [side, list] of Object.entries(runs)) {
      // A run without a score sorts as -1, below any real one. Scores of 93, none and 88 become
      // none, 88, 93, and index 1 picks the run with 88. The copy keeps list in run order for the
      // scores reported beside it.
      const sorted = [...list].sort((a, b) => (a.score ?? -1) - (b.score ?? -1))
      out[side] = { ...sorted[Math.floor(sorted.length / 2)], scores: list.map((r) => r.score) }
    }
    return out
  } finally {
    // Chromium has to be closed before its profile folder is deleted, since it still writes there
    // while running.
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}

/**
 * Turns one Lighthouse result into plain figures. The score comes as 0 to 1 and is scaled to 0 to
 * 100, so 0.93 becomes 93. Whatever is absent becomes null, which judge() leaves without a verdict
 * and the table prints as a dash.
 */
async function lighthouseRun(lighthouse, url, port) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: true,
  })
  const lhr = result?.lhr
  const audit = (id) => lhr?.audits[id]?.numericValue ?? null
  const score = lhr?.categories.performance.score
  return {
    score: typeof score === 'number' ? score * 100 : null,
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    fcpMs: audit('first-contentful-paint'),
    runtimeError: lhr?.runtimeError?.message ?? null,
  }
}

/**
 * Reduces a scroll's frame durations to the figures of the table. completed allows a shortfall of
 * 1, so 4999 of 5000 counts as the end. longAnimationFrames stays null when the scroll carries no
 * such list, which keeps "not reported" apart from zero. With no frames the worst is -Infinity,
 * printed as a dash.
 */
function frameFigures(scroll) {
  return {
    frames: scroll.frames.length,
    longFrames: scroll.frames.filter((d) => d > LONG_FRAME_MS).length,
    p95FrameMs: percentile(scroll.frames, 0.95),
    worstFrameMs: Math.max(...scroll.frames),
    longAnimationFrames: scroll.longAnimationFrames?.filter((d) => d > LONG_FRAME_MS).length ?? null,
    distancePx: scroll.distance,
    reachedPx: scroll.reached,
    completed: scroll.reached >= scroll.distance - 1,
    ms: scroll.ms,
  }
}

// the chat's scroll goes by messages above the newest, not by px
function chatScrollFigures(scroll) {
  // Only the names change: the same two numbers count messages here, so the tolerance of 1 in
  // completed means one message.
  const { distancePx, reachedPx, ...figures } = frameFigures(scroll)
  return { ...figures, spanMessages: distancePx, reachedMessages: reachedPx }
}

/**
 * Appends the chat's rows to the caller's list under the heading c. There is no reference side, so
 * those columns stay empty. Opening in exactly 1000 ms is a miss, because that test is strict.
 */
function chatRows(rows, c, chat) {
  rows.push({
    group: c,
    name: 'open: tap on the row to the newest message painted',
    ours: ms(chat.openMs),
    goal: `< ${GOALS.chatOpenMs} ms`,
    verdict: judge(chat.openMs, (t) => t < GOALS.chatOpenMs),
  })
  rows.push({
    group: c,
    name: `frames over ${LONG_FRAME_MS} ms scrolling up ${CHAT_SPAN.toLocaleString('en-US')} messages`,
    ours: num(chat.scroll.longFrames),
    goal: `${GOALS.chatLongFrames}`,
    verdict: judge(chat.scroll.longFrames, (n) => n <= GOALS.chatLongFrames),
  })
  // A scroll that stopped early saw fewer frames, so its long-frame count covers less than the row
  // above says. This row tells how far it got.
  if (!chat.scroll.completed) {
    rows.push({
      group: c,
      name: `stopped after ${ms(chat.scroll.ms)} at ${num(chat.scroll.reachedMessages)} messages`,
      ours: '',
    })
  }
  rows.push({
    group: c,
    name: 'long animation frames (Chromium)',
    ours: num(chat.scroll.longAnimationFrames),
  })
  rows.push({ group: c, name: '95th percentile frame', ours: ms(chat.scroll.p95FrameMs) })
  rows.push({ group: c, name: 'worst frame', ours: ms(chat.scroll.worstFrameMs) })
}

/**
 * Turns the results into display rows, in print order. formatTable writes a heading whenever the
 * group changes, so rows of one group must stay together. A row gets a verdict in the printout
 * only if it has a goal.
 */
function table(results) {
  const { startup, lighthouse: lh, scroll, growth, chat, weight } = results
  const rows = []
  const group = 'Start-up (cold, signed in, to the first row painted; median)'
  rows.push({
    group,
    name: `${startup.app.length} loads each, CPU / ${CPU_SLOWDOWN}`,
    ours: ms(startup.ours),
    reference: ms(startup.ref),
    ratio: `${num(startup.ratio, 2)} x`,
    goal: `ratio <= ${GOALS.startupRatio}`,
    verdict: judge(startup.ratio, (r) => r <= GOALS.startupRatio),
  })
  if (lh) {
    const g = 'Lighthouse mobile, home tab'
    // With no reference figures the empty object makes each lookup undefined, which the formatters
    // print as a dash.
    const ref = lh.reference ?? {}
    rows.push({
      group: g,
      name: `performance score (median of ${lh.app.scores.length})`,
      ours: num(lh.app.score),
      reference: num(ref.score),
      goal: `>= ${GOALS.lighthouseScore}`,
      verdict: judge(lh.app.score, (s) => s >= GOALS.lighthouseScore),
    })
    rows.push({
      group: g,
      name: 'largest contentful paint',
      ours: ms(lh.app.lcpMs),
      reference: ms(ref.lcpMs),
    })
    rows.push({ group: g, name: 'total blocking time', ours: ms(lh.app.tbtMs), reference: ms(ref.tbtMs) })
    rows.push({
      group: g,
      name: 'cumulative layout shift',
      ours: num(lh.app.cls, 3),
      reference: num(ref.cls, 3),
      goal: `<= ${GOALS.cls}`,
      verdict: judge(lh.app.cls, (c) => c <= GOALS.cls),
    })
  } else {
    rows.push({ group: 'Lighthouse mobile, home tab', name: 'skipped (BENCH_LIGHTHOUSE=0)' })
  }
  const s = 'Scrolling the home list to its end'
  rows.push({
    group: s,
    name: `frames over ${LONG_FRAME_MS} ms (${scroll.app.rows} rows)`,
    ours: num(scroll.app.longFrames),
    reference: num(scroll.reference.longFrames),
    goal: `${GOALS.longFrames}`,
    verdict: judge(scroll.app.longFrames, (n) => n <= GOALS.longFrames),
  })
  if (!scroll.app.completed) {
    // For example, 30,000 px reached out of 40,000 prints as 75%.
    const share = (100 * scroll.app.reachedPx) / scroll.app.distancePx
    rows.push({
      group: s,
      name: `stopped after ${ms(scroll.app.ms)} at ${num(share)}% of the list`,
      ours: '',
    })
  }
  rows.push({
    group: s,
    name: 'long animation frames (Chromium)',
    ours: num(scroll.app.longAnimationFrames),
    reference: num(scroll.reference.longAnimationFrames),
  })
  rows.push({
    group: s,
    name: '95th percentile frame',
    ours: ms(scroll.app.p95FrameMs),
    reference: ms(scroll.reference.p95FrameMs),
  })
  rows.push({
    group: s,
    name: 'worst frame',
    ours: ms(scroll.app.worstFrameMs),
    reference: ms(scroll.reference.worstFrameMs),
  })
  const [small, large] = growth.marks
  const gr = 'Growth of the home list'
  for (const mark of growth.marks) {
    rows.push({ group: gr, name: `DOM elements at ${mark.rows} rows`, ours: num(mark.domNodes) })
    rows.push({ group: gr, name: `JS heap at ${mark.rows} rows`, ours: mib(mark.heapBytes) })
    rows.push({ group: gr, name: `one page appended to ${mark.appendedTo} rows`, ours: ms(mark.appendMs) })
  }
  // Ten times the rows should cost few extra elements: 1,200 elements at the small mark and 1,500
  // at the large one give 1.25, within the goal. The heap ratio below is shown without a goal, so
  // it is not judged.
  rows.push({
    group: gr,
    name: `DOM elements, ${large.rows} rows / ${small.rows} rows`,
    ours: `${num(growth.domRatio, 2)} x`,
    goal: `<= ${GOALS.domGrowth}`,
    verdict: judge(growth.domRatio, (r) => r <= GOALS.domGrowth),
  })
  rows.push({
    group: gr,
    name: `JS heap, ${large.rows} rows / ${small.rows} rows`,
    ours: `${num(growth.heapRatio, 2)} x`,
  })
  const c = `Chat, ${RELAY_SEED.longCount.toLocaleString('en-US')} messages`
  if (chat) chatRows(rows, c, chat)
  else rows.push({ group: c, name: 'not measured (BENCH_SKIP_CHAT=1)', ours: '' })
  const w = 'Page weight (gzipped)'
  rows.push({
    group: w,
    name: `start-up JavaScript (${weight.startupJsFiles} files)`,
    ours: kib(weight.startupJsKiB),
    goal: `<= ${GOALS.startupJsKiB} KiB`,
    verdict: judge(weight.startupJsKiB, (k) => k <= GOALS.startupJsKiB),
  })
  rows.push({ group: w, name: 'start-up CSS', ours: kib(weight.startupCssKiB) })
  rows.push({
    group: w,
    name: `largest lazy chunk (${weight.largestLazy?.file ?? '-'})`,
    ours: kib(weight.largestLazy?.kib),
  })
  return rows
}

/**
 * Runs the whole bench in sequence: ports, builds, servers, measurements, then table and file. The
 * ports come first because the API address is needed by the build.
 */
async function main() {
  const started = Date.now()
  const { chromium: chromiumPath } = ensureDeps({ browser: true })
  const [apiPort, appPort, referencePort] = [await freePort(), await freePort(), await freePort()]
  const apiUrl = `http://127.0.0.1:${apiPort}`
  const appUrl = `http://127.0.0.1:${appPort}/`
  const referenceUrl = `http://127.0.0.1:${referencePort}/`
  const vite = await import('vite')
  await buildAll(vite, apiUrl)

  // Each server's stop is pushed as soon as it is up, so a failure halfway stops exactly those
  // that were started.
  const cleanups = []
  let browser = null
  try {
    log(`devserver on ${apiUrl}, app on ${appUrl}, reference on ${referenceUrl}`)
    const devserver = await startDevserver(apiPort)
    cleanups.push(() => devserver.stop())
    const appServer = await serve(vite, APP_DIR, appPort)
    cleanups.push(() => appServer.close())
    const referenceServer = await serve(vite, REFERENCE_DIR, referencePort)
    cleanups.push(() => referenceServer.close())

    browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: BENCH_CHROMIUM_ARGS,
    })
    const startup = await measureStartup(browser, appUrl, referenceUrl)

    log(`growing the home list to ${GROWTH_MARKS.at(-1)} rows and scrolling it`)
    const grown = await growAndScroll(browser, appUrl, SIGNED_IN, { marks: GROWTH_MARKS, step: SCROLL_STEP })
    // The reference is asked for as many rows as the app's list really reached at its last mark,
    // not for the number aimed at, so both scroll lists of the same length.
    const lastRows = grown.marks.at(-1).rows
    const referenceScroll = await scrollReference(browser, `${referenceUrl}?rows=${lastRows}`, SIGNED_IN, {
      step: SCROLL_STEP,
    })
    if (!SKIP_CHAT)
      log(`opening the chat of ${RELAY_SEED.longCount} messages and scrolling up ${CHAT_SPAN} of them`)
    const chat = SKIP_CHAT
      ? null
      : await openAndScrollChat(browser, appUrl, SIGNED_IN, {
          peer: RELAY_SEED.longPeer,
          newest: RELAY_SEED.longCount,
          span: CHAT_SPAN,
          step: SCROLL_STEP,
          text: chatText,
        })
    // Closed before Lighthouse launches its own Chromium, so that two browsers do not share the
    // CPU while it measures. Setting null keeps the finally block from closing it again.
    await browser.close()
    browser = null

    const lighthouseFigures = LIGHTHOUSE
      ? await measureLighthouse(chromiumPath, { app: appUrl, reference: referenceUrl })
      : null

    const [small, large] = grown.marks
    const results = {
      date: new Date().toISOString(),
      chromium: chromiumPath,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: '375x812',
      startup,
      lighthouse: lighthouseFigures,
      scroll: {
        stepPx: SCROLL_STEP,
        app: { rows: lastRows, ...frameFigures(grown.scroll) },
        reference: { rows: lastRows, ...frameFigures(referenceScroll) },
      },
      growth: {
        marks: grown.marks,
        domRatio: large.domNodes / small.domNodes,
        heapRatio: large.heapBytes / small.heapBytes,
      },
      chat: chat && {
        peer: RELAY_SEED.longPeer,
        messages: RELAY_SEED.longCount,
        openMs: chat.openMs,
        scroll: chatScrollFigures(chat.scroll),
      },
      weight: pageWeight(),
      goals: GOALS,
    }
    const rows = table(results)
    // Added after table() because the verdicts are taken from its rows. A verdict is true, false,
    // or null when the figure is missing.
    results.verdicts = rows
      .filter((r) => r.goal)
      .map((r) => ({ figure: `${r.group}: ${r.name}`, goal: r.goal, verdict: r.verdict }))
    // no figure of this kind tells more than this; biome's layout keeps the file clean for a lint of "."
    const rounded = (_key, value) => {
      // Whole numbers pass unchanged. Below 10, where the ratios and layout shift lie, four
      // decimals are kept, so 1.23456 becomes 1.2346; larger figures keep one, so 812.37 becomes
      // 812.4.
      if (typeof value !== 'number' || Number.isInteger(value)) return value
      const scale = Math.abs(value) < 10 ? 1e4 : 10
      return Math.round(value * scale) / scale
    }
    writeFileSync(RESULTS, `${JSON.stringify(results, rounded, 2)}\n`)
    // Formatting is optional: the figures are already on disk, so a failure here is ignored and
    // the table still prints.
    await run(join(ROOT, 'node_modules', '.bin', 'biome'), ['format', '--write', RESULTS], process.env).catch(
      () => {},
    )
    console.log('')
    for (const line of formatTable(rows)) console.log(line)
    console.log('')
    log(`figures written to ${RESULTS} (${((Date.now() - started) / 1000).toFixed(0)} s)`)
  } finally {
    // Still set only when something failed between the launch and the close above.
    if (browser) await browser.close().catch(() => {})
    // Stops in reverse order of starting, so the page servers go before the devserver they depend
    // on. A rejected stop is swallowed so that the remaining ones still run and the first error is
    // the one reported.
    for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => {})
  }
}

// An error in main rejects this await and ends the process with a failure code. A missed goal
// throws nothing; it shows as MISS in the table and as false in the results file.
await main()
