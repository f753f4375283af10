// The auto-play tab's live path: log "demo" in, open "掛機", then the demo's Socket.IO server emits
// numbered hook-log lines (type 2) on the character's event, 50 a second for 60 s. In the page a
// raw WebSocket of its own (Engine.IO 3) stamps each line's arrival and a MutationObserver stamps
// the moment the line is on screen; the heap is measured through CDP after a forced GC at the start
// (after a 5-second warm-up of the same stream, whose lines are not counted; the figure from before
// it is printed too) and at the end. Returns the lines to print and whether each figure is within
// its target.
import { logInDemo } from './demoLogin.mjs'

const CHARACTER = '10001'
const RATE = 50
const WARM_UP_SECONDS = 5
const TARGETS = { medianMs: 16, lost: 0, heapGrowth: 0.1, burstAnswerMs: 1000 }
const BURST_LINES = 5000
const BURST_VITALS = 2000
/** The hook log's trim: an append that makes it longer than 49 drops its 20 oldest. */
const LOG_LIMIT = 49
const LOG_DROP = 20

function quantile(sorted, q) {
  if (sorted.length === 0) return Number.NaN
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]
}

/** What the stored log must hold: the fetched rows, then every line appended by the trim rule. */
function expectedLog(fetched, lines) {
  let log = [...fetched]
  for (const line of lines) {
    log.push(line)
    if (log.length > LOG_LIMIT) log = log.slice(LOG_DROP)
  }
  return log
}

/** Installed in the page before the app starts: arrival and on-screen stamps of "bench <n>" lines. */
function installProbes({ socketUrl, capacity }) {
  // Allocated once, before the first heap figure, so the stamps themselves do not count as growth.
  const arrivals = new Float64Array(capacity).fill(Number.NaN)
  const shown = new Float64Array(capacity).fill(Number.NaN)
  const ws = new WebSocket(
    `${socketUrl.replace(/^http/, 'ws')}/socket.io/?EIO=3&transport=websocket`,
  )
  // Closed before the floods, which are the app's alone to take in.
  window.__benchProbe = { arrivals, shown, close: () => ws.close() }
  let ping
  ws.onmessage = (event) => {
    const now = performance.now()
    const frame = String(event.data)
    if (frame.startsWith('0')) {
      const { pingInterval } = JSON.parse(frame.slice(1))
      ping = setInterval(() => ws.send('2'), pingInterval)
      return
    }
    if (!frame.startsWith('42')) return
    const [, data] = JSON.parse(frame.slice(2))
    const match = /bench (\d+)/.exec(String(data))
    const n = match ? Number(match[1]) : Number.NaN
    if (n < capacity && Number.isNaN(arrivals[n])) arrivals[n] = now
  }
  ws.onclose = () => clearInterval(ping)
  const scan = () => {
    const now = performance.now()
    const log = document.querySelector('[data-testid="onhook-log"]')
    if (!log) return
    for (const match of log.textContent.matchAll(/bench (\d+)/g)) {
      const n = Number(match[1])
      if (n < capacity && Number.isNaN(shown[n])) shown[n] = now
    }
  }
  new MutationObserver(scan).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  })
}

/** Emits `count` numbered lines "<prefix> 00001"… at RATE a second; resolves with them. */
function emitLines(demo, prefix, count) {
  const lines = []
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const line = `${prefix} ${String(lines.length + 1).padStart(5, '0')}`
      lines.push(line)
      demo.io.emit(CHARACTER, JSON.stringify({ type: 2, msg: line }))
      if (lines.length >= count) {
        clearInterval(timer)
        resolve(lines)
      }
    }, 1000 / RATE)
  })
}

/** Milliseconds since `start` (a `performance.now()` of this process). */
const since = (start) => performance.now() - start

/**
 * After a flood sent at `start`: waits until `shown` holds in the page, then taps the "動態" tab
 * (it only shows the log view) and waits for the next frame. Both times count from `start`.
 */
async function answerAfter(page, start, shown, arg) {
  await page.waitForFunction(shown, arg, { timeout: 120_000 })
  const shownMs = since(start)
  await page.getByTestId('onhook-tab-log').click({ timeout: 120_000 })
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())))
  return { shownMs, answerMs: since(start) }
}

/** 5,000 numbered lines at once: the newest on screen, then a tap answered; the stored log checked. */
async function lineBurst(page, demo) {
  const before = JSON.parse(await page.evaluate(() => localStorage.getItem('listMsg')))
  const lines = Array.from(
    { length: BURST_LINES },
    (_, i) => `flood ${String(i + 1).padStart(5, '0')}`,
  )
  for (const line of lines) demo.io.emit(CHARACTER, JSON.stringify({ type: 2, msg: line }))
  const start = performance.now()
  const last = lines.at(-1)
  const times = await answerAfter(
    page,
    start,
    (line) => {
      const first = document.querySelector('[data-testid="onhook-log-line"]')
      return first?.textContent === line
    },
    last,
  )
  await page.waitForFunction(
    (line) => (localStorage.getItem('listMsg') ?? '').includes(line),
    last,
    { timeout: 15_000 },
  )
  const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('listMsg')))
  const logOk = JSON.stringify(stored) === JSON.stringify(expectedLog(before, lines))
  return { ...times, stored: logOk }
}

/** 2,000 vitals messages at once: the last one's 命 bar on screen, then a tap answered. */
async function vitalsBurst(page, demo) {
  // Only the last message has 命 at 90, so the bar shows 90 once every message is taken in.
  const vitals = (i) => ({
    type: 4,
    ming: i === BURST_VITALS ? 90 : i % 60,
    qi: (i * 7) % 101,
    ti: (i * 3) % 101,
    hun: 50,
  })
  const messages = Array.from({ length: BURST_VITALS }, (_, i) => JSON.stringify(vitals(i + 1)))
  for (const message of messages) demo.io.emit(CHARACTER, message)
  const start = performance.now()
  const last = vitals(BURST_VITALS)
  const times = await answerAfter(
    page,
    start,
    (ming) => {
      const bar = document.querySelector('[data-testid="vital-ming"]')?.getBoundingClientRect()
      const fill = document
        .querySelector('[data-testid="vital-ming-fill"]')
        ?.getBoundingClientRect()
      return (
        bar !== undefined &&
        fill !== undefined &&
        Math.round((fill.width / bar.width) * 100) === ming
      )
    },
    last.ming,
  )
  await page.waitForFunction((text) => localStorage.getItem('xuetiao') === text, messages.at(-1), {
    timeout: 15_000,
  })
  return { ...times, stored: true }
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/**
 * Runs the live benchmark on `demo` (a started demo serving the app's web build at `httpUrl`)
 * in `browser`. `seconds` shortens the run (BENCH_LIVE_SECONDS).
 */
export async function runOnhookBench({ browser, demo, httpUrl, seconds = 60 }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (error) => errors.push(error.message))
  try {
    const total = RATE * seconds
    await page.addInitScript(installProbes, { socketUrl: demo.address.socket, capacity: total + 1 })
    await logInDemo(page, httpUrl)
    await page.getByTestId('tab-onhook').click()
    // The sync has fetched the server's log once 20 lines show.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="onhook-log-line"]').length === 20,
    )
    const cdp = await context.newCDPSession(page)
    const heapBeforeWarmUp = await heapUsed(cdp)
    // A short warm-up of the same stream first, so the code paths it runs are compiled and the
    // heap figures compare the steady state; its lines are not counted.
    await emitLines(demo, 'warm', RATE * WARM_UP_SECONDS)
    await page.waitForFunction(
      (line) => (localStorage.getItem('listMsg') ?? '').includes(line),
      `warm ${String(RATE * WARM_UP_SECONDS).padStart(5, '0')}`,
    )
    const fetched = JSON.parse(await page.evaluate(() => localStorage.getItem('listMsg')))
    const heapStart = await heapUsed(cdp)
    const lines = await emitLines(demo, 'bench', total)

    const last = lines.at(-1)
    await page.waitForFunction(
      (line) => (localStorage.getItem('listMsg') ?? '').includes(line),
      last,
      { timeout: 15_000 },
    )
    const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('listMsg')))
    const heapEnd = await heapUsed(cdp)
    const { arrivals, shown } = await page.evaluate(() => ({
      arrivals: Array.from(window.__benchProbe.arrivals),
      shown: Array.from(window.__benchProbe.shown),
    }))

    await page.evaluate(() => window.__benchProbe.close())
    const lineFlood = await lineBurst(page, demo)
    const vitalsFlood = await vitalsBurst(page, demo)

    const delays = []
    let lost = 0
    for (let n = 1; n <= total; n += 1) {
      const arrived = arrivals[n]
      const seen = shown[n]
      if (seen === null || Number.isNaN(seen)) lost += 1
      else if (arrived !== null && !Number.isNaN(arrived)) delays.push(Math.max(0, seen - arrived))
    }
    delays.sort((a, b) => a - b)
    const median = quantile(delays, 0.5)
    const p99 = quantile(delays, 0.99)
    const expected = expectedLog(fetched, lines)
    const logOk = JSON.stringify(stored) === JSON.stringify(expected)
    const growth = (heapEnd - heapStart) / heapStart
    const mark = (ok) => (ok ? 'within target' : 'OVER TARGET')
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
    const floodOk = (flood) => flood.answerMs <= TARGETS.burstAnswerMs && flood.stored
    const floodLine = (label, flood, what) =>
      `${label.padEnd(26)}shown ${flood.shownMs.toFixed(0)} ms, a tap answered ${flood.answerMs.toFixed(0)} ms after the last message   (target ≤ ${TARGETS.burstAnswerMs} ms: ${mark(flood.answerMs <= TARGETS.burstAnswerMs)}); ${what}`
    return {
      ok:
        median <= TARGETS.medianMs &&
        lost <= TARGETS.lost &&
        growth <= TARGETS.heapGrowth &&
        logOk &&
        floodOk(lineFlood) &&
        floodOk(vitalsFlood),
      lines: [
        `lines emitted             ${total} (${RATE}/s for ${seconds} s), arrival stamped for ${arrivals.filter((t) => t !== null && !Number.isNaN(t)).length}`,
        `screen − arrival, median  ${median.toFixed(1)} ms   (target ≤ ${TARGETS.medianMs} ms: ${mark(median <= TARGETS.medianMs)})`,
        `screen − arrival, p99     ${p99.toFixed(1)} ms`,
        `lines never shown         ${lost}   (target ${TARGETS.lost}: ${mark(lost <= TARGETS.lost)})`,
        `stored log                ${stored.length} entries, ${logOk ? 'as the trim rule gives' : 'NOT as the trim rule gives'}`,
        `heap after GC             ${mb(heapStart)} → ${mb(heapEnd)}, growth ${(growth * 100).toFixed(1)} %   (target ≤ ${TARGETS.heapGrowth * 100} %: ${mark(growth <= TARGETS.heapGrowth)})`,
        `  (from before the warm-up ${mb(heapBeforeWarmUp)}: growth ${(((heapEnd - heapBeforeWarmUp) / heapBeforeWarmUp) * 100).toFixed(1)} %)`,
        floodLine(
          `flood of ${BURST_LINES} lines`,
          lineFlood,
          `stored log ${lineFlood.stored ? 'as the trim rule gives' : 'NOT as the trim rule gives'}`,
        ),
        floodLine(`flood of ${BURST_VITALS} vitals`, vitalsFlood, 'the last one stored'),
        ...(errors.length > 0 ? [`page errors               ${errors.join('; ')}`] : []),
      ],
    }
  } finally {
    await context.close()
  }
}
