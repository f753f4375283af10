import type { Page, Request } from '@playwright/test'

import { type BrowserErrors, type Demo, expect, test } from './fixtures'
import { logInDemo } from './journeys'

// Picture names in the replies are file names of their folders, whatever they hold: a name that
// would close the CSS url("…") the web build writes, or climb to an endpoint with a query (here
// the safe offline of the character, a GET), loads a file of that folder and nothing else.

/** Closes the quoted address of a CSS url("…") and opens one on another host. */
const CSS_ESCAPE = 'z"), url("https://evil.example/p'
/** Climbs out of any picture folder to the safe offline GET of "雲中鶴". */
const OFFLINE_GET = '../../../../app/roleLx.php?act=ttxx&imailid=10001&account=demo&qu=1#'

type Sent = { method: string; url: URL }

/**
 * Every request the page makes from now on, in order. The demo has none of the pictures, and the
 * console reports each one it cannot load: those reports are let pass.
 */
function recordRequests(page: Page, browserErrors: BrowserErrors): Sent[] {
  browserErrors.allow(/Failed to load resource/)
  const sent: Sent[] = []
  page.on('request', (request: Request) =>
    sent.push({ method: request.method(), url: new URL(request.url()) }),
  )
  return sent
}

/** A trade post of another player, with its head image `img` and its pictures `image`. */
const post = (id: string | number, img: string, image: string) => ({
  state: '0',
  id,
  iMailId: '20001',
  img,
  szname: '浪子燕青',
  level: '40',
  type: '賣出',
  kind: '道具',
  title: `帖子${id}`,
  describe: `說明${id}`,
  logtime: '2026-12-25 19:05',
  image,
})

/** A chat row of another player with the head image `img`. */
const chatRow = (id: string, img: string) => ({
  id,
  szType: 'Occup Channel',
  img,
  szName: '浪子燕青',
  logTime: '2026-12-26 11:47',
  szMsg: `訊息${id}`,
})

/** A reply of the demo as the app gets it, for a switch to change. */
async function demoReply(page: Page, demo: Demo, path: string, form: Record<string, string>) {
  const reply = await page.request.post(demo.url(path), { form })
  return (await reply.json()) as Record<string, unknown>
}

type Overview = { result: { tx: string; zb: Record<string, { img: string }> } }

/**
 * The demo's overview and status replies for "雲中鶴", the overview with the head image `tx` and
 * the first three equipment icons `zb`.
 */
async function characterReplies(page: Page, demo: Demo, tx: string, zb: [string, string, string]) {
  const form = { user: 'demo', iMailId: '10001', qu: '1' }
  const overview = await demoReply(page, demo, '/me/app/home/index.php', form)
  const { result } = overview as Overview
  result.tx = tx
  zb.forEach((img, i) => (result.zb[String(i + 1)]!.img = img))
  const status = await demoReply(page, demo, '/me/app/hook/getRole.php', form)
  return { overview, status }
}

async function hostileReplies(page: Page, demo: Demo): Promise<void> {
  const { overview, status } = await characterReplies(page, demo, OFFLINE_GET, [
    OFFLINE_GET,
    CSS_ESCAPE,
    '..',
  ])
  const posts = [
    post(901, CSS_ESCAPE, `${OFFLINE_GET}|${CSS_ESCAPE}|..`),
    post(902, OFFLINE_GET, CSS_ESCAPE),
    post(903, '..', '.'),
  ]
  await demo.setSwitch({
    'reply:app/home/index.php': JSON.stringify(overview),
    'reply:app/hook/getRole.php': JSON.stringify({ ...status, tx: CSS_ESCAPE }),
    'reply:app/house/index.php': JSON.stringify([
      { img: CSS_ESCAPE, name: '甲物品', '6': '1' },
      { img: OFFLINE_GET, name: '乙物品', '6': '2' },
      { img: '', name: '丙物品', '6': '3' },
      { img: '3101', name: '大紅藥', '6': '25' },
    ]),
    'reply:app/chat/newRecord.php': JSON.stringify([
      chatRow('9001', CSS_ESCAPE),
      chatRow('9002', OFFLINE_GET),
      chatRow('9003', '..'),
    ]),
    'reply:app/game/fabu_dealDataAll.php': JSON.stringify(posts),
    'reply:app/game/fabu_detail.php': JSON.stringify([posts[0]]),
  })
}

const FOLDERS = {
  head: '/me/app/images/head/',
  trade: '/me/app/game/images/',
  icon: '/site/images/upload/icon/',
}

/** Whether a picture of `name` was asked for, as one file of `folder`. */
function asked(sent: Sent[], folder: string, name: string): boolean {
  return sent.some((s) => s.url.pathname.startsWith(folder + encodeURIComponent(name)))
}

test('names in replies load files of their folders and nothing else', async ({
  page,
  demo,
  browserErrors,
}) => {
  const sent = recordRequests(page, browserErrors)
  await hostileReplies(page, demo)

  await logInDemo(page, demo)
  await expect(page.getByTestId('home-avatar')).toBeVisible()
  await expect.poll(() => asked(sent, FOLDERS.head, OFFLINE_GET)).toBe(true)
  await expect.poll(() => asked(sent, FOLDERS.icon, CSS_ESCAPE)).toBe(true)

  await page.getByTestId('tab-onhook').click()
  await expect(page.getByTestId('onhook-avatar')).toBeVisible()
  await expect.poll(() => asked(sent, FOLDERS.head, CSS_ESCAPE)).toBe(true)

  await page.getByTestId('tab-warehouse').click()
  await expect(page.getByTestId('bag').getByText('丙物品')).toBeVisible()
  await expect.poll(() => asked(sent, FOLDERS.icon, '3101')).toBe(true)
  await expect.poll(() => asked(sent, FOLDERS.icon, OFFLINE_GET)).toBe(true)

  await page.getByTestId('tab-chat').click()
  await expect(page.getByText('訊息9003')).toBeVisible()

  await page.getByTestId('tab-game').click()
  await page.getByTestId('game-tab-1').click()
  await expect(page.getByTestId('trade-row-2')).toBeVisible()
  await expect.poll(() => asked(sent, FOLDERS.trade, OFFLINE_GET)).toBe(true)
  await page.getByTestId('trade-row-0').click()
  await expect(page.getByTestId('detail-picture-2')).toBeVisible()
  await page.getByTestId('detail-picture-1').click()
  // The demo has no such file: the gallery shows its failure mark.
  await expect(page.getByTestId('photo-page-1')).toBeVisible()
  await expect.poll(() => asked(sent, FOLDERS.trade, CSS_ESCAPE)).toBe(true)

  // Every request went to the demo; no picture became a GET of an endpoint.
  const demoOrigin = new URL(demo.url('/')).origin
  expect(sent.filter((s) => s.url.origin !== demoOrigin).map((s) => s.url.href)).toEqual([])
  const endpointGets = sent.filter((s) => s.method === 'GET' && s.url.pathname.endsWith('.php'))
  expect(endpointGets.map((s) => s.url.href)).toEqual([])
  expect(await demo.requests('app/roleLx.php')).toEqual([])
  // A picture is one file of its folder, without a query or a fragment.
  for (const { url } of sent.filter((s) => s.method === 'GET')) {
    const folder = Object.values(FOLDERS).find((f) => url.pathname.startsWith(f))
    if (folder === undefined) continue
    expect(url.pathname.slice(folder.length)).not.toContain('/')
    expect(url.search + url.hash).toBe('')
  }
  // Nothing climbed into a folder of the backend other than those of the pictures.
  const others = sent.filter(
    (s) =>
      s.method === 'GET' &&
      /^\/(me\/)?app\//.test(s.url.pathname) &&
      !Object.values(FOLDERS).some((f) => s.url.pathname.startsWith(f)) &&
      !/^\/me\/app\/images\/(zbdk\.png|lingpai1\.png|zhuangtai\/add\d+\.png)$/.test(s.url.pathname),
  )
  expect(others.map((s) => s.url.href)).toEqual([])
})

// Half of a UTF-16 pair: valid in JSON, and what a server that cuts a text in the middle of a
// pair sends. It has no UTF-8 form, so no address can name it.
const HIGH = '\ud800'
const LOW = '\udc00'

test('a stored trade list with names of half a pair is drawn, without those pictures', async ({
  page,
  demo,
  browserErrors,
}) => {
  const sent = recordRequests(page, browserErrors)
  const posts = [
    post('911', `a${HIGH}.png`, `${LOW}.png|wancheng.png`),
    post('912', '1.png', `b${HIGH}`),
    post(`913${HIGH}`, LOW, `1.png|x${LOW}y.png`),
  ]
  // What an earlier visit stored; the list of this visit is held back, so the stored one shows.
  await page.addInitScript((list) => {
    if (localStorage.getItem('_dealInfo') === null) localStorage.setItem('_dealInfo', list)
  }, JSON.stringify(posts))
  await demo.setSwitch({
    'delay:app/game/fabu_dealDataAll.php': 20_000,
    'reply:app/game/fabu_detail.php': JSON.stringify([posts[2]]),
  })

  await logInDemo(page, demo)
  await page.getByTestId('tab-game').click()
  await page.getByTestId('game-tab-1').click()
  await expect(page.getByText('說明913')).toBeVisible()
  await expect(page.getByText('說明911')).toBeVisible()
  await expect(page.getByTestId('trade-picture-0')).toHaveCount(0)
  await expect(page.getByTestId('trade-picture-1')).toHaveCount(0)
  await expect(page.getByTestId('trade-picture-2')).toBeVisible()
  await expect.poll(() => asked(sent, FOLDERS.head, '1.png')).toBe(true)

  // The post whose id holds half a pair opens, and so do its pictures.
  await page.getByTestId('trade-row-2').click()
  await expect(page.getByTestId('page-detail').getByText('說明913')).toBeVisible()
  await expect(page.getByTestId('detail-picture-1')).toBeVisible()
  await page.getByTestId('detail-picture-0').click()
  await expect(page.getByTestId('photo-page-0')).toBeVisible()
  await expect(page.getByTestId('photo-page-1')).toBeAttached()

  // No picture was asked for under a name that stands for one of half a pair.
  const replaced = sent.filter((s) => /%EF%BF%BD/i.test(s.url.pathname))
  expect(replaced.map((s) => s.url.href)).toEqual([])
})

test('replies with names of half a pair: every page draws, without those pictures', async ({
  page,
  demo,
  browserErrors,
}) => {
  const sent = recordRequests(page, browserErrors)
  const { overview, status } = await characterReplies(page, demo, `头像${HIGH}.png`, [
    LOW,
    `3101${HIGH}`,
    '3101',
  ])
  const earned = (imgId: string, itemName: string) => ({ itemId: '1', imgId, itemName, num: 1 })
  await demo.setSwitch({
    'reply:app/home/index.php': JSON.stringify(overview),
    'reply:app/hook/getRole.php': JSON.stringify({ ...status, tx: `${LOW}.png` }),
    'reply:app/hook/logEarning.php': JSON.stringify({
      money: 1200,
      exp: 560,
      msg: [earned(HIGH, '甲物品'), earned('1001', '金創藥(小)')],
    }),
    'reply:app/house/index.php': JSON.stringify([
      { img: `${HIGH}1`, name: '乙物品', '6': '1' },
      { img: '3101', name: '大紅藥', '6': '25' },
    ]),
    'reply:app/chat/newRecord.php': JSON.stringify([
      chatRow('9101', `a${LOW}`),
      chatRow('9102', '1.png'),
    ]),
  })

  await logInDemo(page, demo)
  await expect(page.getByTestId('home-avatar')).toBeVisible()
  await expect.poll(() => asked(sent, FOLDERS.icon, '3101')).toBe(true)

  await page.getByTestId('tab-onhook').click()
  await expect(page.getByTestId('page-onhook')).toBeVisible()
  await page.getByTestId('onhook-tab-earnings').click()
  await expect(page.getByTestId('onhook-earnings-row')).toHaveCount(2)
  await expect(page.getByText('甲物品')).toBeVisible()

  await page.getByTestId('tab-warehouse').click()
  await expect(page.getByTestId('bag').getByText('乙物品')).toBeVisible()

  await page.getByTestId('tab-chat').click()
  await expect(page.getByText('訊息9101')).toBeVisible()
  await expect.poll(() => asked(sent, FOLDERS.head, '1.png')).toBe(true)
  await expect(page.getByTestId('tab-home')).toBeVisible()

  const replaced = sent.filter((s) => /%EF%BF%BD/i.test(s.url.pathname))
  expect(replaced.map((s) => s.url.href)).toEqual([])
})
