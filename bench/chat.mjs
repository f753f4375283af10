// The chat benchmark: the chat tab of the web build holding 1,000 rows, the time from a page's
// reply reaching the app to its rows being in the document, for an older page inserted above
// (pull-down) and for newer rows appended below (pull-up). Run by bench/run.mjs against its own
// demo; the demo's `reply:` switch stands in for the chat endpoint with generated rows.
import { logInDemo } from './demoLogin.mjs'

const CHAT = 'app/chat/newRecord.php'
const ROWS = 1000
const PAGE = 15
const RUNS = 9
/** Rounds first run and not counted, so the figures are of a page that has run a while. */
const WARM_UP = 2
export const CHAT_TARGET_MS = 16
const VIEWPORT = { width: 390, height: 844 }

function rows(fromId, count, marker) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(fromId + i),
    szType: 'CM Channel',
    img: `${(i % 4) + 1}.png`,
    szName: `玩家${fromId + i}`,
    logTime: '2026-12-26 12:00',
    szMsg: i === 0 ? marker : `第${fromId + i}條消息`,
  }))
}

async function setReply(httpUrl, body) {
  const res = await fetch(new URL('__demo/switch', httpUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ [`reply:${CHAT}`]: JSON.stringify(body) }),
  })
  if (!res.ok) throw new Error(`chat bench: the demo refused a switch (${res.status})`)
}

// In the page: the moment each chat reply's text reaches the app, and the moment a marker text
// is in the document and laid out.
function instrument() {
  const w = window
  w.__chatReplyAt = 0
  const fetchBefore = w.fetch.bind(w)
  w.fetch = async (input, init) => {
    const response = await fetchBefore(input, init)
    if (!String(typeof input === 'string' ? input : input.url).endsWith('newRecord.php'))
      return response
    const text = response.text.bind(response)
    response.text = async () => {
      const body = await text()
      w.__chatReplyAt = performance.now()
      return body
    }
    return response
  }
  w.__waitForText = (marker) =>
    new Promise((resolve) => {
      const seen = () => document.body.textContent.includes(marker)
      const observer = new MutationObserver(() => {
        if (!seen()) return
        observer.disconnect()
        // The rows are in the document; their layout is part of showing them.
        void document.body.offsetHeight
        resolve(performance.now() - w.__chatReplyAt)
      })
      observer.observe(document.body, { childList: true, subtree: true, characterData: true })
    })
}

async function scrollList(page, where) {
  await page.getByTestId('chat-list').evaluate((root, to) => {
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (/(auto|scroll)/.test(getComputedStyle(el).overflowY))
        el.scrollTop = to === 'top' ? 0 : el.scrollHeight
    }
  }, where)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
}

/** Scrolls to the end until the end stays put: a virtualised list grows as it draws its last rows. */
async function settleAtEnd(page) {
  for (let steady = 0, tries = 0; steady < 3 && tries < 100; tries += 1) {
    const atEnd = await page.getByTestId('chat-list').evaluate((root) => {
      let end = true
      for (const el of [root, ...root.querySelectorAll('*')]) {
        if (!/(auto|scroll)/.test(getComputedStyle(el).overflowY)) continue
        if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) end = false
        el.scrollTop = el.scrollHeight
      }
      return end
    })
    steady = atEnd ? steady + 1 : 0
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
  }
}

async function drag(page, fromY, toY) {
  const box = await page.getByTestId('chat-list').boundingBox()
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + fromY)
  await page.mouse.down()
  await page.mouse.move(x, box.y + toY, { steps: 10 })
  await page.mouse.up()
}

/** One pull: the milliseconds from its reply to the marker row in the document. */
async function timedPull(page, httpUrl, body, marker, pull) {
  await setReply(httpUrl, body)
  const shown = page.evaluate((m) => window.__waitForText(m), marker)
  // Should the pull fail, its own error is the one to report.
  shown.catch(() => {})
  await pull()
  return Number(await shown)
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** Runs the benchmark in `browser` against the app served at `httpUrl`; resolves with lines. */
export async function runChatBench(browser, httpUrl) {
  await fetch(new URL('__demo/reset', httpUrl), { method: 'POST' })
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    const page = await context.newPage()
    await page.addInitScript(instrument)
    await setReply(httpUrl, rows(100_000, ROWS, 'bench-first'))
    await logInDemo(page, httpUrl)
    const first = page.evaluate(() => window.__waitForText('bench-first'))
    await page.getByTestId('tab-chat').click()
    await first

    const above = []
    const below = []
    let older = 90_000
    let newer = 200_000
    for (let run = 0; run < WARM_UP + RUNS; run += 1) {
      await scrollList(page, 'top')
      above.push(
        await timedPull(
          page,
          httpUrl,
          rows(older, PAGE, `bench-older-${run}`),
          `bench-older-${run}`,
          () => drag(page, 60, 420),
        ),
      )
      older -= PAGE
      // Let the header close and the list's jump after the page pass before the next pull.
      await page.getByText('加載完成').waitFor({ state: 'hidden' })
      await settleAtEnd(page)
      await page.getByText('上拉加載最新').waitFor()
      const marker = `bench-newer-${run}`
      below.push(
        await timedPull(page, httpUrl, rows(newer, PAGE, marker), marker, async () => {
          await settleAtEnd(page)
          await drag(page, 600, 240)
        }),
      )
      newer += PAGE
    }
    const line = (label, all) => {
      const values = all.slice(WARM_UP)
      const m = median(values)
      const verdict =
        m <= CHAT_TARGET_MS ? `within ${CHAT_TARGET_MS} ms` : `OVER ${CHAT_TARGET_MS} ms`
      return `${label.padEnd(34)}${`${m.toFixed(1)} ms`.padStart(10)}  ${verdict}  (${values.map((v) => v.toFixed(1)).join(', ')})`
    }
    return [
      line(`insert ${PAGE} above ${ROWS} rows, median of ${RUNS}`, above),
      line(`append ${PAGE} below, median of ${RUNS}`, below),
    ]
  } finally {
    await context.close()
  }
}

// `node bench/chat.mjs`: the benchmark alone, on the app build that `npm run bench` left in .bench/.
if (import.meta.url === (await import('node:url')).pathToFileURL(process.argv[1] ?? '').href) {
  const { join, dirname } = await import('node:path')
  const { fileURLToPath } = await import('node:url')
  const { chromium } = await import('playwright-core')
  const { chromiumArgs, findChromium } = await import('../scripts/chromium.cjs')
  const { startDemo } = await import('../demo/server.mjs')
  const port = Number(process.env.BENCH_PORT ?? 18380)
  const socketPort = Number(process.env.BENCH_SOCKET_PORT ?? 11301)
  const webRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '.bench', 'app')
  const demo = await startDemo({ port, socketPort, webRoot, quiet: true })
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  try {
    for (const line of await runChatBench(browser, `http://127.0.0.1:${port}/`)) console.log(line)
  } catch (error) {
    console.log(error instanceof Error ? error.stack : String(error))
  } finally {
    await browser.close()
    await demo.close()
  }
}
