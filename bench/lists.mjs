// The long lists of the news and trade tab in headless chromium, on the app build the benchmark
// serves: 1,000 news rows (the first page, then every newer row by one pull-up) and 1,000 trade
// posts. Figures: the time from an older page's reply to its rows drawn at the top of the
// 1,000-row list, and the frame times while each list scrolls. Called by bench/run.mjs.

const VIEWPORT = { width: 390, height: 844 }
const NEWS_ROWS = 1000
const TRADE_POSTS = 1000
const INSERTS = 5
const SCROLL_FRAMES = 180
/** One frame at 60 Hz: the target for the medians. */
const FRAME_MS = 1000 / 60

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]
}

async function logIn(page, httpUrl) {
  await page.goto(`${httpUrl}login`)
  await page.getByTestId('login-change-server').click()
  await page.getByTestId('server-option-me').click()
  await page.getByTestId('server-confirm').click()
  await page.getByTestId('login-user').fill('demo')
  await page.getByTestId('login-pwd').fill('demo123')
  await page.getByTestId('login-agreement').click()
  await page.getByTestId('login-submit').click()
  await page.getByTestId('tab-home').waitFor()
}

/** Sets the scroll offset of the list's scrolling element ('end' for its bottom). */
function scrollList(list, to) {
  return list.evaluate((root, where) => {
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (!/(auto|scroll)/.test(getComputedStyle(el).overflowY)) continue
      el.scrollTop = where === 'end' ? el.scrollHeight : where
      return el.scrollTop
    }
    return -1
  }, to)
}

/** A mouse drag over the list: down from its top (positive) or up from its bottom. */
async function drag(page, list, distance) {
  const box = await list.boundingBox()
  const x = box.x + box.width / 2
  const fromY = distance > 0 ? box.y + 40 : box.y + box.height - 40
  await page.evaluate(() => window.getSelection()?.removeAllRanges())
  await page.mouse.move(x, fromY)
  await page.mouse.down()
  await page.mouse.move(x, fromY + distance / 2, { steps: 8 })
  await page.mouse.move(x, fromY + distance, { steps: 8 })
  await page.mouse.up()
}

/** Scrolls the list a little every frame and answers the time between frames (ms). */
function frameTimes(list, frames) {
  return list.evaluate(
    (root, count) =>
      new Promise((resolve) => {
        const el = [root, ...root.querySelectorAll('*')].find((e) =>
          /(auto|scroll)/.test(getComputedStyle(e).overflowY),
        )
        const times = []
        let last = 0
        let step = 0
        const frame = (now) => {
          if (last > 0) times.push(now - last)
          last = now
          if (el) el.scrollTop += step < count / 2 ? 60 : -60
          step += 1
          if (step <= count) requestAnimationFrame(frame)
          else resolve(times)
        }
        requestAnimationFrame(frame)
      }),
    frames,
  )
}

// Marks in the page the moment each news reply has been read, so an insert is timed from the
// reply to its rows put in the document, apart from the network.
function markReplies() {
  const read = Response.prototype.text
  window.__newsReplies = []
  Response.prototype.text = async function text() {
    const body = await read.call(this)
    if (this.url.includes('newDynamic.php')) window.__newsReplies.push(performance.now())
    return body
  }
}

/** Waits in the page for a row to be put in the document; answers the ms since the last news reply. */
function insertTime(page, rowId) {
  return page.evaluate(
    (id) =>
      new Promise((resolve) => {
        const selector = `[data-testid="news-row-${id}"]`
        const done = () => {
          observer.disconnect()
          clearTimeout(timer)
          const replies = window.__newsReplies
          resolve(performance.now() - replies[replies.length - 1])
        }
        const observer = new MutationObserver(() => {
          if (document.querySelector(selector)) done()
        })
        const timer = setTimeout(() => {
          observer.disconnect()
          resolve(Number.NaN)
        }, 10_000)
        observer.observe(document.body, { childList: true, subtree: true })
      }),
    rowId,
  )
}

async function newsFigures(page, demo) {
  const list = page.getByTestId('news-list')
  await page.getByTestId('tab-game').click()
  await page.getByTestId('news-row-100').waitFor()
  // One pull-up brings 985 newer rows below the first page.
  demo.state.switches.newsBulk = NEWS_ROWS - 15
  await scrollList(list, 'end')
  await drag(page, list, -200)
  await page.waitForFunction(() => window.__newsReplies.length >= 2)
  // Drawn once the list has been scrolled to its new bottom.
  await page.waitForFunction(
    (last) => {
      const root = document.querySelector('[data-testid="news-list"]')
      for (const el of [root, ...root.querySelectorAll('*')]) {
        if (/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el.scrollTop = el.scrollHeight
      }
      return document.querySelector(`[data-testid="news-row-${last}"]`) !== null
    },
    100000 + NEWS_ROWS - 15,
    { polling: 100, timeout: 60_000 },
  )
  const inserts = []
  // Older pages: ids 71-85, 56-70, … each inserted above the 1,000 rows.
  for (let i = 0; i < INSERTS; i += 1) {
    await page.waitForTimeout(700) // the list's own jump after a page comes 500 ms later
    await scrollList(list, 0)
    const firstNew = String(85 - 15 * (i + 1) + 1)
    const timing = insertTime(page, firstNew)
    await drag(page, list, 300)
    inserts.push(await timing)
  }
  await page.waitForTimeout(700)
  const frames = await frameTimes(list, SCROLL_FRAMES)
  return { inserts, frames }
}

async function tradeFigures(page, demo) {
  demo.state.switches.tradeBulk = TRADE_POSTS
  // A new visit of the tab fetches the list again.
  await page.getByTestId('tab-home').click()
  await page.getByTestId('tab-game').click()
  await page.getByTestId('game-tab-1').click()
  await page.getByTestId('trade-row-0').waitFor()
  const list = page.getByTestId('trade-list')
  return { frames: await frameTimes(list, SCROLL_FRAMES) }
}

const ms = (v) => `${v.toFixed(1)} ms`
const verdict = (v) => (v <= FRAME_MS + 0.5 ? 'within one frame' : 'OVER one frame')

/** Runs the list benchmark on the app served at `httpUrl` by `demo`; answers the lines to print. */
export async function runListBench(browser, httpUrl, demo) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.addInitScript(markReplies)
    await logIn(page, httpUrl)
    const news = await newsFigures(page, demo)
    const trade = await tradeFigures(page, demo)
    const shown = await page.evaluate(
      () => document.querySelectorAll('[data-testid^="trade-row-"]').length,
    )
    const insert = median(news.inserts)
    const lines = [
      `news, ${NEWS_ROWS} rows: page inserted at the top (reply read to rows in the document), median of ${INSERTS}: ${ms(insert)} (${verdict(insert)}); each ${news.inserts.map((v) => v.toFixed(1)).join(', ')} ms`,
    ]
    for (const [name, frames] of [
      [`news, ${NEWS_ROWS} rows`, news.frames],
      [`trade, ${TRADE_POSTS} posts (${shown} rows drawn)`, trade.frames],
    ]) {
      const m = median(frames)
      lines.push(
        `${name}: frame time while scrolling, median ${ms(m)} (${verdict(m)}), p95 ${ms(percentile(frames, 95))}, longest ${ms(Math.max(...frames))}`,
      )
    }
    return lines
  } finally {
    await context.close()
  }
}
