// What the bench measures inside Chromium. Every phone gets a fresh context (cold caches, its own storage)
// at 375 x 812 with the CPU slowed down four times, as a mid-range phone runs the app.
import { encodePref, PREF_PREFIX } from '../e2e/support/app.ts'
import { CHROMIUM_ARGS } from '../e2e/support/chromium.ts'

export const CPU_SLOWDOWN = 4
const SCROLL_MAX_MS = 45_000
// older chat pages come over the relay one at a time while the user waits at the top, so allow for 50 of them
const CHAT_SCROLL_MAX_MS = 180_000
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}
// Only loopback: a production build's placeholder hosts must fail at once, not wait on a resolver.
export const BENCH_CHROMIUM_ARGS = [
  ...CHROMIUM_ARGS,
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
]

export const prefEntries = (prefs) =>
  Object.entries(prefs).map(([name, value]) => [PREF_PREFIX + name, encodePref(name, value)])

// Runs in the page before its own scripts: seeds the preferences and notes when the first row is drawn
// (the task after the frame that holds it), in ms since the navigation began.
function pageProbe(entries) {
  if (window !== window.top) return
  for (const [key, value] of entries) window.localStorage.setItem(key, value)
  const bench = {
    firstRow: null,
    // the element that scrolls the home list (or the reference's plain list)
    scroller: () =>
      document.querySelector('[data-bench-scroller]') ??
      document
        .querySelector('[data-testid="tab-home"] [data-testid="paged-list"]')
        ?.closest('.lsg-refresh') ??
      null,
  }
  window.__bench = bench
  let seen = false
  const observer = new MutationObserver(() => {
    if (seen || !document.querySelector('[data-testid="home-row"]')) return
    seen = true
    observer.disconnect()
    requestAnimationFrame(() =>
      setTimeout(() => {
        bench.firstRow = performance.now()
      }, 0),
    )
  })
  observer.observe(document, { childList: true, subtree: true })
}

export async function openPhone(browser, prefs) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(pageProbe, prefEntries(prefs))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

async function waitFirstRow(page, timeout = 60_000) {
  const handle = await page.waitForFunction(() => window.__bench?.firstRow ?? null, null, {
    timeout,
    polling: 50,
  })
  return handle.jsonValue()
}

/** One cold signed-in load: ms from the start of the navigation until the first row is painted. */
export async function coldLoad(browser, url, prefs) {
  const { context, page } = await openPhone(browser, prefs)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    return await waitFirstRow(page)
  } finally {
    await context.close()
  }
}

/** Scrolls to the end of the list and waits until a page was appended and drawn. */
async function appendOnce(page) {
  return page.evaluate(async () => {
    const scroller = window.__bench.scroller()
    const list = scroller.querySelector('[data-testid="paged-list"]')
    const rowsNow = () => Number(list.dataset.rows)
    const before = rowsNow()
    const started = performance.now()
    await new Promise((resolve, reject) => {
      const observer = new MutationObserver(() => {
        if (rowsNow() === before) return
        observer.disconnect()
        clearInterval(nudge)
        clearTimeout(giveUp)
        resolve()
      })
      observer.observe(list, { attributes: true, attributeFilter: ['data-rows'] })
      scroller.scrollTop = scroller.scrollHeight
      // the footer may still show the last result: come back to the end until it loads
      const nudge = setInterval(() => {
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 200
        scroller.scrollTop = scroller.scrollHeight
      }, 1000)
      const giveUp = setTimeout(() => {
        observer.disconnect()
        clearInterval(nudge)
        reject(new Error(`no page was appended to the ${before} rows`))
      }, 30_000)
    })
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    return { before, after: rowsNow(), ms: performance.now() - started }
  })
}

async function footprint(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  return { domNodes, heapBytes: usedSize }
}

/**
 * Scrolls the list from the top to its end, a fixed distance per frame, and records every frame's time
 * (requestAnimationFrame deltas) and the long animation frames Chromium reports.
 */
async function scrollToEnd(page, step) {
  return page.evaluate(
    async ({ step, maxMs }) => {
      const scroller = window.__bench.scroller()
      scroller.scrollTop = 0
      await new Promise((resolve) => setTimeout(resolve, 1000))
      const long = []
      let observer = null
      if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
        observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) long.push(entry.duration)
        })
        observer.observe({ type: 'long-animation-frame' })
      }
      const end = scroller.scrollHeight - scroller.clientHeight
      const frames = []
      const started = performance.now()
      await new Promise((resolve) => {
        let last = null
        const frame = (time) => {
          if (last !== null) frames.push(time - last)
          last = time
          // a list that drags this badly has said enough; the figures say how far it got
          if (scroller.scrollTop >= end - 1 || time - started > maxMs) return resolve()
          scroller.scrollTop = Math.min(end, scroller.scrollTop + step)
          requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      })
      const took = performance.now() - started
      await new Promise((resolve) => setTimeout(resolve, 300))
      if (observer) {
        for (const entry of observer.takeRecords()) long.push(entry.duration)
        observer.disconnect()
      }
      return {
        frames,
        longAnimationFrames: observer ? long : null,
        distance: end,
        reached: scroller.scrollTop,
        ms: took,
      }
    },
    { step, maxMs: SCROLL_MAX_MS },
  )
}

/** Grows the home list page by page to `target` rows, noting the footprint and an append at each mark. */
export async function growAndScroll(browser, url, prefs, { marks, step }) {
  const { context, page, cdp } = await openPhone(browser, prefs)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await waitFirstRow(page)
    const atMarks = []
    const pending = [...marks].sort((a, b) => a - b)
    while (pending.length > 0) {
      const append = await appendOnce(page)
      if (append.after >= pending[0]) {
        pending.shift()
        atMarks.push({
          rows: append.after,
          appendedTo: append.before,
          appendMs: append.ms,
          ...(await footprint(page, cdp)),
        })
      }
    }
    const scroll = await scrollToEnd(page, step)
    return { marks: atMarks, scroll }
  } finally {
    await context.close()
  }
}

/** The reference's plain list of as many rows, scrolled the same way. */
export async function scrollReference(browser, url, prefs, { step }) {
  const { context, page } = await openPhone(browser, prefs)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await waitFirstRow(page)
    await page.waitForSelector('[data-bench-scroller]')
    return await scrollToEnd(page, step)
  } finally {
    await context.close()
  }
}

/**
 * Signs in, opens the chat tab and taps the conversation of `peer`: ms from the tap until the message
 * `newest` is painted. Then scrolls up a fixed distance per frame, older pages loading as the top nears,
 * until `span` messages above the newest one were drawn, recording every frame as scrollToEnd does.
 * Messages are told apart by their text, `${prefix}${n}${suffix}`.
 */
export async function openAndScrollChat(browser, url, prefs, { peer, newest, span, step, text }) {
  const { context, page } = await openPhone(browser, prefs)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await waitFirstRow(page)
    await page.getByRole('tab', { name: '聊天' }).click()
    const row = page.locator(`[data-testid="conversation-row"][data-id="${peer}"]`)
    await row.waitFor({ state: 'visible', timeout: 60_000 })
    await page.evaluate((newestText) => {
      const open = { tapped: null, painted: null }
      window.__bench.chatOpen = open
      document.addEventListener('pointerdown', (e) => (open.tapped ??= e.timeStamp), {
        capture: true,
        once: true,
      })
      const drawn = () =>
        [...document.querySelectorAll('[data-testid="messages-view"] [data-testid="text-bubble"]')].some(
          (el) => el.textContent === newestText,
        )
      const observer = new MutationObserver(() => {
        if (!drawn()) return
        observer.disconnect()
        requestAnimationFrame(() =>
          setTimeout(() => {
            open.painted = performance.now()
          }, 0),
        )
      })
      observer.observe(document, { childList: true, subtree: true, characterData: true })
    }, text(newest))
    await row.tap()
    const openMs = await (
      await page.waitForFunction(
        () => {
          const o = window.__bench.chatOpen
          return o.painted !== null && o.tapped !== null ? o.painted - o.tapped : null
        },
        null,
        { timeout: 60_000, polling: 50 },
      )
    ).jsonValue()
    const scroll = await page.evaluate(
      async ({ step, maxMs, newest, span, pattern }) => {
        const screen = document.querySelector('[data-testid="messages-view"]')
        const scroller = screen.querySelector('[data-virtuoso-scroller="true"]')
        const re = new RegExp(pattern)
        // the first text bubble in the document is the topmost one drawn
        const topmost = () => {
          const m = re.exec(screen.querySelector('[data-testid="text-bubble"]')?.textContent ?? '')
          return m ? Number(m[1]) : newest
        }
        await new Promise((resolve) => setTimeout(resolve, 1000))
        const long = []
        let observer = null
        if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
          observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) long.push(entry.duration)
          })
          observer.observe({ type: 'long-animation-frame' })
        }
        const frames = []
        let oldest = topmost()
        const started = performance.now()
        await new Promise((resolve) => {
          let last = null
          const frame = (time) => {
            if (last !== null) frames.push(time - last)
            last = time
            oldest = Math.min(oldest, topmost())
            // at the top the frames go on while the older page loads: the user waits there too
            if (newest - oldest >= span || time - started > maxMs) return resolve()
            scroller.scrollTop = Math.max(0, scroller.scrollTop - step)
            requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        })
        const took = performance.now() - started
        await new Promise((resolve) => setTimeout(resolve, 300))
        if (observer) {
          for (const entry of observer.takeRecords()) long.push(entry.duration)
          observer.disconnect()
        }
        return {
          frames,
          longAnimationFrames: observer ? long : null,
          distance: span,
          reached: newest - oldest,
          ms: took,
        }
      },
      { step, maxMs: CHAT_SCROLL_MAX_MS, newest, span, pattern: text('(\\d+)') },
    )
    return { openMs, scroll }
  } finally {
    await context.close()
  }
}
