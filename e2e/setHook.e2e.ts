import type { Page } from '@playwright/test'

import { type Demo, type DemoRequest, expect, screenshot, test } from './fixtures'
import { logInDemo } from './journeys'

// The auto-play settings page of "雲中鶴" (10001, vip 1200, token valid until 2099), opened from
// the auto-play tab: its load, the basic pane and its senders.

const SETTINGS_PATHS = new Set([
  'app/hook/sendtcp.php',
  'app/hook/index.php',
  'app/hook/itemYaoPin.php',
  'app/hook/jichu/index.php',
])

async function storedText(page: Page, key: string): Promise<string | null> {
  // The callback runs in the browser and cannot see this function's variables, so the key is
  // handed over as an argument. A key that was never set gives null, which callers turn into an
  // empty JSON value before parsing.
  return page.evaluate((k) => window.localStorage.getItem(k), key)
}

/** One line per request: the path, then its fields in order ("a=1 b=2"). */
function line(request: DemoRequest): string {
  return `${request.path} ${request.fields.map(([name, value]) => `${name}=${value}`).join(' ')}`
}

/** The settings requests recorded after the first `from` requests, one line each. */
async function linesSince(demo: Demo, from: number): Promise<string[]> {
  const all = await demo.requests()
  // The slice comes before the filter because `from` counts requests of every path. Filtering
  // first would make the index point at the wrong place.
  return all
    .slice(from)
    .filter((r) => SETTINGS_PATHS.has(r.path))
    .map(line)
}

/** Logs in, opens "掛機", waits for its start-up, then opens the settings page. Returns how many
 * requests had been recorded when the page opened. */
async function openSetHook(page: Page, demo: Demo): Promise<number> {
  await logInDemo(page, demo)
  await page.getByTestId('tab-onhook').click()
  // The tab's own start-up must be over before the count is taken. Otherwise a late request to one
  // of the watched paths would be counted as the settings page's.
  await expect.poll(() => storedText(page, 'isHookState')).not.toBeNull()
  // Counted before the tap, so the page's own load requests fall after this mark.
  const before = (await demo.requests()).length
  await page.getByTestId('open-sethook').click()
  await expect(page.getByTestId('pane-basic')).toBeVisible()
  return before
}

function checked(page: Page, testID: string, value: boolean) {
  // The attribute holds text, so the boolean becomes "true" or "false". The assertion retries
  // until it holds or times out, and callers must await the returned promise.
  return expect(page.getByTestId(testID)).toHaveAttribute('aria-checked', String(value))
}

test('the basic pane shows the stored settings', async ({ page, demo }) => {
  const before = await openSetHook(page, demo)
  await expect(page.getByText('掛機設置')).toBeVisible()
  await checked(page, 'hook-mode-1', true)
  await checked(page, 'hook-mode-0', false)
  await checked(page, 'attack-1', true)
  // sellJunk and resolve are "1", but vip 1200 stays below VIP6; buyStone is "0".
  await checked(page, 'buy-stone', false)
  await checked(page, 'sell-junk', false)
  await checked(page, 'resolve', false)
  await expect(page.getByTestId('sell-junk-set')).toHaveAttribute('aria-disabled', 'true')
  await expect(page.getByTestId('resolve-set')).toHaveAttribute('aria-disabled', 'true')
  await checked(page, 'death-1', true)
  await expect(page.getByTestId('token-validity')).toHaveText('有效時間:2099-12-31 23:59:59')

  await expect.poll(() => linesSince(demo, before)).toHaveLength(4)
  const lines = await linesSince(demo, before)
  expect(lines.slice(0, 2)).toEqual([
    'app/hook/sendtcp.php param={"id":10001,"type":27} qu=1',
    'app/hook/index.php id=10001 qu=1',
  ])
  // These two requests may be recorded in either order, so both sides are sorted. The matcher
  // object's text form sorts before a lower-case path, which puts it opposite itemYaoPin, itself
  // ahead of jichu.
  expect(lines.slice(2).sort()).toEqual(
    [
      'app/hook/jichu/index.php id=10001 type=A param=1 qu=1',
      expect.stringMatching(
        /^app\/hook\/itemYaoPin\.php param=\{.*"timeout":"2099-12-31 23:59:59".*\} qu=1$/,
      ),
    ].sort(),
  )
  await expect
    .poll(async () => JSON.parse((await storedText(page, 'hookState')) ?? '{}'))
    .toMatchObject({ zqms: '1', zygj: '1', zdmb: 'false', zdcs: 'false', zdfj: 'false' })

  // A shut box answers a tap with its hint and stays as it is.
  await page.getByTestId('sell-junk').click()
  await expect(page.getByTestId('toast')).toHaveText('增強模式下,角色vip6及以上可用')
  await checked(page, 'sell-junk', false)

  await page.getByTestId('token-help').click()
  await expect(page.getByTestId('hook-help')).toContainText('温馨提示')
})

test('while playing, changes are relayed, stored and logged', async ({ page, demo }) => {
  await demo.setSwitch({ playing: ['10001'] })
  const before = await openSetHook(page, demo)
  // Waits for the load requests to be recorded, so that none of them slips in after `loaded` and
  // upsets the exact list below.
  await expect.poll(async () => (await linesSince(demo, before)).length).toBeGreaterThanOrEqual(4)
  const loaded = (await demo.requests()).length

  await page.getByTestId('buy-stone').click()
  await checked(page, 'buy-stone', true)
  // Each tap's requests are awaited before the next tap, since the list below is compared in
  // order. The totals grow 2, 4, 9: the first two taps send a relay and a store each. The mode tap
  // sends five, because switching to mode 0 also moves the death choice to 0, with a relay and
  // store of its own.
  await expect.poll(() => linesSince(demo, loaded)).toHaveLength(2)
  await page.getByTestId('attack-0').click()
  await expect.poll(() => linesSince(demo, loaded)).toHaveLength(4)
  await page.getByTestId('hook-mode-0').click()
  await checked(page, 'hook-mode-0', true)
  await checked(page, 'death-0', true)
  await expect.poll(() => linesSince(demo, loaded)).toHaveLength(9)

  expect(await linesSince(demo, loaded)).toEqual([
    'app/hook/sendtcp.php param={"id":10001,"type":9,"msg":1} qu=1',
    'app/hook/jichu/index.php id=10001 type=D param=true qu=1',
    'app/hook/sendtcp.php param={"id":10001,"type":7,"msg":0} qu=1',
    'app/hook/jichu/index.php id=10001 type=B param=0 qu=1',
    'app/hook/sendtcp.php param={"id":10001,"type":6,"msg":0} qu=1',
    'app/hook/index.php id=10001 qu=1',
    'app/hook/jichu/index.php id=10001 type=A param=0 qu=1',
    'app/hook/sendtcp.php param={"id":10001,"type":10,"msg":0} qu=1',
    'app/hook/jichu/index.php id=10001 type=E param=0 qu=1',
  ])
  // Messages may stand in any order and among others. An unset key is read as an empty list, so
  // the poll goes on until the messages are there.
  await expect
    .poll(async () => JSON.parse((await storedText(page, 'listMsg')) ?? '[]'))
    .toEqual(
      expect.arrayContaining([
        '自動購買血氣體設置成功',
        '受到攻擊設置成功',
        '掛機模式設置成功',
        '角色死亡設置成功',
      ]),
    )
  await expect
    .poll(async () => JSON.parse((await storedText(page, 'hookState')) ?? '{}'))
    .toMatchObject({ zqms: '0', zygj: '0', zdmb: 'true' })
  // 普通 shuts the enhanced gates: the box keeps its tick behind the shut gate.
  await page.getByTestId('buy-stone').click()
  await expect(page.getByTestId('toast')).toHaveText('增強模式下角色vip5及以上可用')
  await checked(page, 'buy-stone', true)
  await screenshot(page, 'sethook-basic-normal-mode')
})

test('a refused hook mode and a failed store go back with their toasts', async ({
  page,
  demo,
  browserErrors,
}) => {
  // Chromium logs a console error with this text for the 500 reply set further down, so it is
  // allowed before it can occur.
  browserErrors.allow(/status of 500/)
  await demo.setSwitch({ playing: ['10001'] })
  await openSetHook(page, demo)
  // Switched on once the pane is visible, so the page opens with the relay still accepting.
  await demo.setSwitch({ relayRefuse: true })
  await page.getByTestId('hook-mode-0').click()
  await expect(page.getByTestId('toast')).toHaveText('掛機模式設置失敗')
  await checked(page, 'hook-mode-1', true)

  // The relay accepts again here, so the second failure comes from the store alone. The tick has
  // to go back even though the relay went through.
  await demo.setSwitch({
    relayRefuse: false,
    'reply:app/hook/jichu/index.php': { status: 500, body: 'server error' },
  })
  await page.getByTestId('buy-stone').click()
  await expect(page.getByTestId('toast')).toHaveText('設定失敗，請稍後再試')
  await checked(page, 'buy-stone', false)
})

test('not playing: stores only, and the hook mode asks to start first', async ({ page, demo }) => {
  const before = await openSetHook(page, demo)
  await expect.poll(async () => (await linesSince(demo, before)).length).toBeGreaterThanOrEqual(4)
  const loaded = (await demo.requests()).length
  await page.getByTestId('attack-0').click()
  await page.getByTestId('buy-stone').click()
  await page.getByTestId('death-0').click()
  // The three taps follow each other without waiting, so their stores may arrive in any order and
  // are sorted. No sendtcp.php line may appear while the character is not playing.
  await expect
    .poll(async () => (await linesSince(demo, loaded)).sort())
    .toEqual([
      'app/hook/jichu/index.php id=10001 type=B param=0 qu=1',
      'app/hook/jichu/index.php id=10001 type=D param=true qu=1',
      'app/hook/jichu/index.php id=10001 type=E param=0 qu=1',
    ])
  await page.getByTestId('hook-mode-0').click()
  await expect(page.getByTestId('toast')).toHaveText('請登入掛機後設置！')
  await checked(page, 'hook-mode-1', true)
  // Still the three stores from before: the refused mode tap has shown its toast by now and sent
  // neither a relay nor a store.
  expect(await linesSince(demo, loaded)).toHaveLength(3)
})

test('a page opened again shows what was stored', async ({ page, demo }) => {
  const before = await openSetHook(page, demo)
  await expect.poll(async () => (await linesSince(demo, before)).length).toBeGreaterThanOrEqual(4)
  const loaded = (await demo.requests()).length
  await page.getByTestId('attack-0').click()
  await page.getByTestId('buy-stone').click()
  // Both stores must have reached the backend before the page is left, or the reopened page could
  // load the old record.
  await expect.poll(async () => (await linesSince(demo, loaded)).length).toBe(2)

  await page.getByTestId('app-bar-back').click()
  await expect(page.getByTestId('page-onhook')).toBeVisible()
  await page.getByTestId('open-sethook').click()
  await expect(page.getByTestId('pane-basic')).toBeVisible()
  await checked(page, 'attack-0', true)
  await checked(page, 'buy-stone', true)
  await checked(page, 'hook-mode-1', true)
  await expect(page.getByTestId('token-image')).toBeVisible()
  await screenshot(page, 'sethook-basic')

  await page.getByTestId('sethook-menu-1').click()
  // This also passes when the pane is removed from the document altogether, so the tick checked
  // after coming back must survive either way.
  await expect(page.getByTestId('pane-basic')).toBeHidden()
  await page.getByTestId('sethook-menu-0').click()
  await checked(page, 'buy-stone', true)
})

test('a relay that never answers holds 受到攻擊 for 10 s only, and its late answer changes nothing', async ({
  page,
  demo,
}) => {
  const relay = 'app/hook/sendtcp.php'
  const attack = (msg: number) => `${relay} param={"id":10001,"type":7,"msg":${msg}} qu=1`
  const logged = async (text: string) =>
    (JSON.parse((await storedText(page, 'listMsg')) ?? '[]') as string[]).filter((m) => m === text)
      .length
  await demo.setSwitch({ playing: ['10001'] })
  await page.clock.install()
  const before = await openSetHook(page, demo)
  await expect.poll(async () => (await linesSince(demo, before)).length).toBeGreaterThanOrEqual(4)
  const loaded = (await demo.requests()).length
  // Time on the page stands still from here; only `runFor` moves it.
  await page.clock.pauseAt(Date.now() + 1_000)

  // The first change's relay answers only 3 s (real time) later; the ones after it at once.
  await demo.setSwitch({ [`delay:${relay}`]: 3_000 })
  await page.getByTestId('attack-0').click()
  await expect.poll(() => linesSince(demo, loaded)).toEqual([attack(0)])
  await demo.setSwitch({ [`delay:${relay}`]: 0 })
  await page.getByTestId('attack-1').click()
  await checked(page, 'attack-1', true)
  await page.clock.runFor(9_000)
  expect(await linesSince(demo, loaded)).toEqual([attack(0)])
  await page.clock.runFor(1_000)
  await expect
    .poll(() => linesSince(demo, loaded))
    .toEqual([attack(0), attack(1), 'app/hook/jichu/index.php id=10001 type=B param=1 qu=1'])
  await page.clock.resume()

  // The late answer reaches the hook log, and nothing else: no store of 隨機傳送, no toast.
  await expect.poll(() => logged('受到攻擊設置成功')).toBe(2)
  await page.getByTestId('death-0').click()
  await expect.poll(async () => (await linesSince(demo, loaded)).length).toBe(5)
  expect(await linesSince(demo, loaded)).toEqual([
    attack(0),
    attack(1),
    'app/hook/jichu/index.php id=10001 type=B param=1 qu=1',
    `${relay} param={"id":10001,"type":10,"msg":0} qu=1`,
    'app/hook/jichu/index.php id=10001 type=E param=0 qu=1',
  ])
  await checked(page, 'attack-1', true)
  await expect(page.getByTestId('toast')).toHaveCount(0)
  await expect
    .poll(async () => JSON.parse((await storedText(page, 'hookState')) ?? '{}'))
    .toMatchObject({ zygj: '1' })
})
