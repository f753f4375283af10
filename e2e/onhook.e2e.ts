/*
 * Drives the auto-play tab in a real browser and checks three sides of it: the requests the demo
 * recorded, what the page draws, and what the app leaves in localStorage. A test sets the demo's
 * switches, logs in and opens the tab, which starts the sync; live messages are then emitted to
 * the character. A switch has to be set before the request it shapes, and a message has to wait
 * until the tab listens. Checks that something did not happen therefore come after a wait for a
 * later, visible effect.
 */
import type { Page } from '@playwright/test'

import { type Demo, expect, screenshot, test } from './fixtures'
import { logInDemo } from './journeys'

// The auto-play tab of "雲中鶴" (10001): start-up sync, header, hook log, live messages, earnings.

const ID = '10001'
/**
 * Written as rgb() because toHaveCSS compares with the computed style, which browsers report in
 * that form; a hex value would not match.
 */
const GREEN = 'rgb(6, 157, 109)'
const RED = 'rgb(244, 67, 54)'

/**
 * Returns when the page is visible, which is before the sync has finished. Callers that depend on
 * its replies wait further, with logLoaded, synced or a poll.
 */
async function openOnhook(page: Page): Promise<void> {
  await page.getByTestId('tab-onhook').click()
  await expect(page.getByTestId('page-onhook')).toBeVisible()
}

async function logInToOnhook(page: Page, demo: Demo): Promise<void> {
  await logInDemo(page, demo)
  await openOnhook(page)
}

/**
 * The key is handed over as an argument because the callback runs inside the page and cannot see
 * the test's variables. Gives null for a key that was not stored.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key)
}

async function storedJson(page: Page, key: string): Promise<unknown> {
  const text = await stored(page, key)
  return text === null ? null : JSON.parse(text)
}

/**
 * A missing request becomes an empty list, so the comparison fails with a readable difference
 * instead of a TypeError. Fields stay pairs, so toEqual also checks their order and any
 * duplicates.
 */
function fields(request: { fields: [string, string][] } | undefined): [string, string][] {
  return request?.fields ?? []
}

/** Waits until the sync has stored the log fetched from the server. */
async function logLoaded(page: Page): Promise<void> {
  // The seeded log has 28 lines but only the newest 20 are drawn, numbers 28 down to 9. Tests that
  // empty the server's log cannot use this wait and call synced instead.
  await expect(page.getByTestId('onhook-log-line')).toHaveCount(20)
}

test.describe('opening the tab', () => {
  test('header, bar and the fetched log, newest first, in their colours', async ({
    page,
    demo,
  }) => {
    await logInToOnhook(page, demo)
    await expect(page.getByTestId('onhook-name')).toHaveText('雲中鶴 ')
    await expect(page.getByTestId('onhook-level')).toHaveText('等級：85 (25.00%)')
    await expect(page.getByTestId('onhook-exp')).toContainText('25.00%')
    const fill = await page.getByTestId('onhook-exp-fill').boundingBox()
    const bar = await page.getByTestId('onhook-exp').boundingBox()
    // The drawn width must agree with the text: 25.00% is a ratio of 0.25, and two digits of
    // precision allow an error below 0.005.
    expect((fill?.width ?? 0) / (bar?.width ?? 1)).toBeCloseTo(0.25, 2)
    await logLoaded(page)
    const lines = page.getByTestId('onhook-log-line')
    await expect(lines.first()).toHaveText('系統: 第28條 自動回收裝備完成')
    await expect(lines.nth(1)).toHaveText('預警: 第27條 血量低於三成')
    // Index 19 is the twentieth line, and 28 - 19 = 9, so this fixes both the order and the end of
    // the drawn part.
    await expect(lines.nth(19)).toHaveText('預警: 第9條 血量低於三成')
    await expect(lines.first()).toHaveCSS('color', GREEN)
    await expect(lines.nth(1)).toHaveCSS('color', RED)
    // Guards against one colour being given to every line that is not a warning.
    await expect(lines.nth(2)).not.toHaveCSS('color', GREEN)
    // Storage keeps the whole log, including the 8 lines that are not drawn.
    expect(((await storedJson(page, 'listMsg')) as string[]).length).toBe(28)
    await screenshot(page, 'onhook-opened')
  })

  test('the sync sends its requests with their fields; a character not played', async ({
    page,
    demo,
  }) => {
    await logInToOnhook(page, demo)
    await logLoaded(page)
    const [role] = await demo.requests('app/hook/getRole.php')
    expect(fields(role)).toEqual([
      ['user', 'demo'],
      ['iMailId', ID],
      ['qu', '1'],
    ])
    const relay = (await demo.requests('app/hook/sendtcp.php')).map((r) => fields(r))
    // Comparing the whole list fixes the order of the two commands and shows that no third one was
    // sent.
    expect(relay).toEqual([
      [
        ['param', '{"id":10001,"type":27}'],
        ['qu', '1'],
      ],
      [
        ['param', '{"id":10001,"type":32}'],
        ['qu', '1'],
      ],
    ])
    expect(fields((await demo.requests('app/hook/index.php'))[0])).toEqual([
      ['id', ID],
      ['qu', '1'],
    ])
    // Nobody is playing, so there is no map to look up. The played character below does cause this
    // request.
    expect(await demo.requests('app/hook/getMapId.php')).toEqual([])
    // 雲中鶴's enhanced mode runs until 2099: it is switched on, and the record says so.
    expect(fields((await demo.requests('app/hook/jichu/index.php'))[0])).toEqual([
      ['id', ID],
      ['type', 'A'],
      ['param', '1'],
      ['qu', '1'],
    ])
    expect(fields((await demo.requests('app/hook/logdynamic.php'))[0])).toEqual([
      ['id', ID],
      ['qu', '1'],
    ])
    await expect.poll(() => stored(page, 'isHookState')).toBe('false')
    // Compared as text, not as parsed JSON, so the order of the keys and the flags being strings
    // ("1", "true") are checked too.
    await expect
      .poll(() => stored(page, 'hookState'))
      .toBe(
        '{"zqms":"1","zygj":"1","zdmb":"false","zdcs":"true","zdfj":"true","szdt":"角色未登入","dqjn":"角色未登入"}',
      )
  })

  test('a played character: the map name and x:y, and the skill', async ({ page, demo }) => {
    await demo.setSwitch({ playing: [ID] })
    await logInToOnhook(page, demo)
    await expect.poll(() => stored(page, 'isHookState')).toBe('true')
    expect(fields((await demo.requests('app/hook/getMapId.php'))[0])).toEqual([
      ['mapid', '1100'],
      ['qu', '1'],
    ])
    await expect
      .poll(() => storedJson(page, 'hookState'))
      .toMatchObject({ zqms: '1', szdt: '帝釋天城120:88', dqjn: '烈火劍法' })
  })

  test('a past expiry switches nothing on', async ({ page, demo }) => {
    await demo.setSwitch({
      'reply:app/hook/index.php': JSON.stringify({
        assistType: '0',
        attack: '0',
        timeout: '2020-01-01 00:00:00',
      }),
    })
    await logInToOnhook(page, demo)
    await logLoaded(page)
    // The first sync test finds this request recorded right after the same wait, so an empty list
    // here means it was not sent.
    expect(await demo.requests('app/hook/jichu/index.php')).toEqual([])
    await expect.poll(() => storedJson(page, 'hookState')).toMatchObject({ zqms: '0', zygj: '0' })
  })
})

test.describe('live messages', () => {
  test('each type: the line within a second, vitals and potions byte for byte, one merge per earnings message', async ({
    page,
    demo,
  }) => {
    await logInToOnhook(page, demo)
    await logLoaded(page)
    const lines = page.getByTestId('onhook-log-line')
    await demo.emit(ID, { type: 2, msg: '擊敗了 骷髏王' })
    await expect(lines.first()).toHaveText('擊敗了 骷髏王', { timeout: 1000 })

    // The uneven blank before "ti" and the unknown "extra" are deliberate: parsing and writing the
    // message again would drop the blank, so only the untouched text can pass.
    const vitals = '{"type":4,"ming":80,"qi":70, "ti":60,"hun":50,"extra":[1,2]}'
    const potions = '{"type":28,"ming1":3,"ming2":4,"ti1":5,"ti2":6,"qi1":7,"qi2":8}'
    await demo.emit(ID, vitals)
    await demo.emit(ID, potions)
    await expect.poll(() => stored(page, 'xuetiao')).toBe(vitals)
    await expect.poll(() => stored(page, 'yaopin')).toBe(potions)

    const earnings = { type: 3, money: 300, exp: 40, msg: [{ itemId: '1001', num: 2 }] }
    await demo.emit(ID, earnings)
    await demo.emit(ID, { ...earnings, money: 400, msg: [{ itemId: '1002', num: 1 }] })
    await expect.poll(async () => (await demo.requests('app/hook/getImgId.php')).length).toBe(2)
    const [first] = await demo.requests('app/hook/getImgId.php')
    expect(fields(first)[0]).toEqual(['param', JSON.stringify(earnings)])
    // The second message's money replaces the first (400, not 700), while the items of both
    // messages are kept.
    await expect
      .poll(() => storedJson(page, `SyMapMsg${ID}`))
      .toMatchObject({
        money: 400,
        msg: [
          { itemId: '1001', num: 2 },
          { itemId: '1002', num: 1 },
        ],
      })

    await demo.emit(ID, { type: 5, msg: [101, 102] })
    // An ordinary log line that also carries hui: the text goes to the log, and the stored map
    // becomes the town's name with no position after it.
    await demo.emit(ID, { type: 2, msg: '系統: 回城', hui: 1 })
    await expect(lines.first()).toHaveText('系統: 回城', { timeout: 1000 })
    await expect.poll(() => storedJson(page, 'hookState')).toMatchObject({ szdt: '桃花村' })
  })

  test('notLogin takes the flag to "false": the floating buttons ask to start first', async ({
    page,
    demo,
  }) => {
    await demo.setSwitch({ playing: [ID] })
    await logInToOnhook(page, demo)
    await expect.poll(() => stored(page, 'isHookState')).toBe('true')
    await page.clock.install()
    await demo.emit(ID, { type: 2, msg: '系統: 角色已下線', notLogin: 1 })
    // The button acts on this flag, so the click has to wait until it has changed.
    await expect.poll(() => stored(page, 'isHookState')).toBe('false')
    await page.getByTestId('onhook-go-home').click()
    await expect(page.getByTestId('toast')).toHaveText('請先開始掛機')
  })

  test('100,000 status ids in one message: only the icons that fit are drawn; the page answers', async ({
    page,
    demo,
  }) => {
    await logInToOnhook(page, demo)
    await logLoaded(page)
    const ids = Array.from({ length: 100_000 }, (_, i) => [3, 7, 12][i % 3])
    await demo.emit(ID, { type: 5, msg: ids })
    // Pictures of 32 × 32 in a box of 144 × 79: four to a row, rows starting at 0, 32 and 64.
    await expect(page.getByTestId('buff-icon')).toHaveCount(12)
    const box = await page.getByTestId('buff-box').boundingBox()
    const last = await page.getByTestId('buff-icon').last().boundingBox()
    // The last icon must start inside the box: the third row starts at 64, below 79, while a
    // fourth would start at 96.
    expect((last?.y ?? 0) - (box?.y ?? 0)).toBeLessThan(box?.height ?? 0)
    // Switching views within a second shows that the huge message has not blocked the page.
    await page.getByTestId('onhook-tab-earnings').click()
    await expect(page.getByTestId('onhook-earnings')).toBeVisible({ timeout: 1000 })
    // A new list replaces the old one: one icon remains, not thirteen.
    await demo.emit(ID, { type: 5, msg: [7] })
    await expect(page.getByTestId('buff-icon')).toHaveCount(1)
  })

  test('bad data changes nothing and raises no page error', async ({ page, demo }) => {
    await logInToOnhook(page, demo)
    await logLoaded(page)
    const before = await stored(page, 'listMsg')
    await demo.emit(ID, 'not json')
    await demo.emit(ID, { type: '2', msg: 'type as a text' })
    // emit sends an object as JSON text; emitRaw sends the object itself, a payload of the wrong
    // kind.
    await demo.emitRaw(ID, { type: 2, msg: 'an object payload' })
    await demo.emit(ID, { type: 5, msg: 'no list' })
    await demo.emit(ID, '[1,2]')
    // Messages arrive in order, so once this valid one is drawn the five bad ones have already
    // been handled.
    await demo.emit(ID, { type: 2, msg: 'last' })
    await expect(page.getByTestId('onhook-log-line').first()).toHaveText('last')
    const log = (await storedJson(page, 'listMsg')) as string[]
    // New lines are appended to the stored log, although the page draws the newest first. Without
    // the last entry it must equal the log from before.
    expect(log.slice(0, -1)).toEqual(JSON.parse(before ?? '[]'))
  })
})

test.describe('leaving the tab', () => {
  // The server's log is empty here, so the fetch at each visit keeps the stored log as it is.
  const noServerLog = { 'reply:app/hook/logdynamic.php': '' }

  /** Waits until the `visits`-th sync has asked for the server's log. */
  async function synced(demo: Demo, visits: number): Promise<void> {
    // The demo's record grows through the whole test, so `visits` is a total and not a count since
    // the last call.
    await expect
      .poll(async () => (await demo.requests('app/hook/logdynamic.php')).length)
      .toBe(visits)
  }

  test('after coming back each message is handled once; none while another tab is shown', async ({
    page,
    demo,
  }) => {
    await demo.setSwitch(noServerLog)
    await logInToOnhook(page, demo)
    await synced(demo, 1)
    await page.getByTestId('tab-home').click()
    await demo.emit(ID, { type: 2, msg: '在別的頁面' })
    await demo.emit(ID, { type: 3, money: 1, exp: 1, msg: [{ itemId: '1001', num: 1 }] })
    await openOnhook(page)
    await synced(demo, 2)
    await demo.emit(ID, { type: 2, msg: '回來了' })
    await demo.emit(ID, { type: 3, money: 2, exp: 2, msg: [{ itemId: '1001', num: 1 }] })
    await expect(page.getByTestId('onhook-log-line').first()).toHaveText('回來了')
    // One request in total: the earnings sent while the home tab was shown caused none, and a
    // handler left over from the first visit would have made it two.
    await expect.poll(async () => (await demo.requests('app/hook/getImgId.php')).length).toBe(1)
    expect(await storedJson(page, 'listMsg')).toEqual(['回來了'])
    await expect(page.getByTestId('onhook-log-line')).toHaveCount(1)
  })

  test('leaving before the status reply leaves no handler', async ({ page, demo }) => {
    await logInDemo(page, demo)
    await demo.setSwitch({ ...noServerLog, 'delay:app/hook/getRole.php': 800 })
    // Started before the tab is opened and awaited later, so the reply cannot slip by unnoticed.
    const reply = page.waitForResponse((r) => r.url().endsWith('app/hook/getRole.php'))
    await openOnhook(page)
    await page.getByTestId('tab-home').click()
    // The reply lands after the tab was left, the moment when a sync that still went on would
    // attach its handler.
    await reply
    await demo.emit(ID, { type: 3, money: 1, exp: 1, msg: [{ itemId: '1001', num: 1 }] })
    await demo.emit(ID, { type: 2, msg: '不該處理' })
    // Messages arrive in order: once a marker sent after them is shown by a new visit, the
    // two above have passed while no handler was there.
    await demo.setSwitch({ 'delay:app/hook/getRole.php': 0 })
    await openOnhook(page)
    // Still 1 after two visits: the abandoned sync stopped before asking for the log.
    await synced(demo, 1)
    await demo.emit(ID, { type: 2, msg: '標記' })
    await expect(page.getByTestId('onhook-log-line').first()).toHaveText('標記')
    expect(await demo.requests('app/hook/getImgId.php')).toEqual([])
    expect(await storedJson(page, 'listMsg')).toEqual(['標記'])
  })
})

test.describe('the earnings view', () => {
  test('"收益" shows money, experience and the items', async ({ page, demo }) => {
    await logInToOnhook(page, demo)
    await page.getByTestId('onhook-tab-earnings').click()
    await expect(page.getByTestId('onhook-money')).toHaveText('1200')
    await expect(page.getByTestId('onhook-exp-earned')).toHaveText('560')
    await expect(page.getByTestId('onhook-earnings-row')).toHaveCount(3)
    await expect(page.getByTestId('onhook-earnings-row').first()).toContainText('金創藥(小)')
    expect(fields((await demo.requests('app/hook/logEarning.php'))[0])).toEqual([
      ['id', ID],
      ['qu', '1'],
    ])
    await screenshot(page, 'onhook-earnings')
  })
})

/**
 * A string is sent as the body and an object also sets the status. "abort" is no reply but a mark
 * that makes the test cut the connection. The JSON list parses well and only has the wrong shape.
 */
const BAD_REPLIES = [
  { name: 'empty', reply: '' },
  { name: 'HTML', reply: '<html><body>Bad gateway</body></html>' },
  { name: 'a JSON list', reply: '[1,2,3]' },
  { name: 'status 500', reply: { status: 500, body: 'server error' } },
  { name: 'no connection', reply: 'abort' },
] as const

const ENDPOINTS = [
  'app/hook/getRole.php',
  'app/hook/sendtcp.php',
  'app/hook/index.php',
  'app/hook/getMapId.php',
  'app/hook/logdynamic.php',
  'app/hook/logEarning.php',
] as const

test.describe('bad replies', () => {
  for (const endpoint of ENDPOINTS) {
    for (const { name, reply } of BAD_REPLIES) {
      test(`${endpoint} ${name}: the tab stays up`, async ({ page, demo, browserErrors }) => {
        // The browser itself logs these errors for a status 500 or a dropped connection, so they
        // are expected here.
        browserErrors.allow(/Failed to load resource|net::ERR_FAILED/)
        // The map is looked up only for a played character; without this the getMapId cases would
        // not meet their bad reply.
        await demo.setSwitch({ playing: [ID] })
        await logInDemo(page, demo)
        // Set after the login, so that the bad reply meets the tab's requests and not the steps
        // leading to it.
        if (reply === 'abort') {
          await page.route(`**/${endpoint}`, (route) => route.abort())
        } else {
          await demo.setSwitch({ [`reply:${endpoint}`]: reply })
        }
        await openOnhook(page)
        // Both views are opened in turn, since a bad reply may only show when its data is drawn.
        await page.getByTestId('onhook-tab-earnings').click()
        await expect(page.getByTestId('onhook-earnings')).toBeVisible()
        await page.getByTestId('onhook-tab-log').click()
        await expect(page.getByTestId('onhook-log')).toBeVisible()
        await expect(page.getByTestId('page-onhook')).toBeVisible()
      })
    }
  }
})
