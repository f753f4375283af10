/*
 * Drives the map-switching page in a browser against the demo backend and checks a teleport from
 * several sides: the toast and page shown, the raw commands the demo received, and the map kept in
 * the browser's localStorage. The character is marked as played before each test; openOnhook then
 * logs in and waits for that state to be stored, and the switch page is opened from there. Tests
 * that must outlast the 3-second or 30-second waits install a controllable clock before the login
 * and wind it forward, while the others run in real time.
 */
import type { Page } from '@playwright/test'

import { demoControl } from '../demo/control'
import { type Demo, expect, screenshot, test } from './fixtures'
import { logInDemo } from './journeys'
import { testHttpUrl } from './testDemo'

// Map switching for "雲中鶴" (10001): from the auto-play tab's "切換地圖" to the teleport and back.

const ID = '10001'
/**
 * The running state is asked for through this same path, so delaying it holds that answer back,
 * and teleports has to filter by type.
 */
const RELAY = 'app/hook/sendtcp.php'

async function stored(page: Page, key: string): Promise<string | null> {
  // The callback runs in the browser and cannot see this function's variables, so the key is
  // passed in. A key not stored yet gives null.
  return page.evaluate((k) => window.localStorage.getItem(k), key)
}

/** Logs in, opens "掛機" and waits until the tab knows the character is played. */
async function openOnhook(page: Page, demo: Demo): Promise<void> {
  await logInDemo(page, demo)
  await page.getByTestId('tab-onhook').click()
  await expect(page.getByTestId('page-onhook')).toBeVisible()
  await expect.poll(() => stored(page, 'isHookState')).toBe('true')
}

async function openSwitchMap(page: Page): Promise<void> {
  await page.getByTestId('onhook-switch-map').click()
  await expect(page.getByTestId('page-switchMap')).toBeVisible()
  // The page can be visible while its regions are still loading, so callers wait here before they
  // tap a row.
  await expect(page.getByTestId('switchMap-region-0')).toBeVisible()
}

const region = (page: Page, i: number) => page.getByTestId(`switchMap-region-${i}`)
const row = (page: Page, i: number) => page.getByTestId(`switchMap-map-${i}`)
const toast = (page: Page) => page.getByTestId('toast')

/** The type-24 commands the demo received, in order. */
async function teleports(demo: Demo): Promise<string[]> {
  // Fields are name and value pairs; a request without "param" becomes an empty string, which the
  // filter below drops.
  const params = (await demo.requests(RELAY)).map(
    (r) => r.fields.find(([name]) => name === 'param')?.[1] ?? '',
  )
  // The text is matched without parsing it, so the tests can compare blanks and key order exactly
  // as sent.
  return params.filter((p) => p.includes('"type":24'))
}

/** Where the demo's client put the character. */
async function position(): Promise<{ x: number; y: number }> {
  const { data } = await demoControl(testHttpUrl).state()
  const hook = (data as { hook?: Record<string, { x: number; y: number }> }).hook?.[ID]
  if (hook === undefined) throw new Error('the demo client does not know the character')
  return hook
}

async function storedMap(page: Page): Promise<unknown> {
  // With nothing stored this gives undefined instead of throwing, so a poll can go on until the
  // map is written.
  return JSON.parse((await stored(page, 'hookState')) ?? '{}').szdt
}

/**
 * The sheet closes even when the teleport is refused, so a caller still has to check the toast,
 * the page or the commands.
 */
async function confirmOn(page: Page, rowIndex: number): Promise<void> {
  await row(page, rowIndex).click()
  await expect(page.getByTestId('teleport-sheet')).toBeVisible()
  await page.getByTestId('teleport-confirm').click()
  await expect(page.getByTestId('teleport-sheet')).toBeHidden()
}

test.beforeEach(async ({ demo }) => {
  await demo.setSwitch({ playing: [ID] })
})

test('restrictions toast once per 3 s; a random teleport moves the character, then 30 s must pass', async ({
  page,
  demo,
}) => {
  await page.clock.install()
  await openOnhook(page, demo)
  await openSwitchMap(page)
  // The first region and the first row start selected.
  await expect(row(page, 0)).toHaveAttribute('aria-checked', 'true')
  await expect(region(page, 0)).toHaveAttribute('aria-selected', 'true')

  // The login button shares the 3-second throttle: let it pass first.
  await page.clock.fastForward(3100)
  await region(page, 1).click()
  await expect(toast(page)).toHaveText('該地區未開放')
  await expect(region(page, 0)).toHaveAttribute('aria-selected', 'true')
  // Within 3 s of that toast the next restriction shows nothing, but the highlight still moves.
  await region(page, 3).click()
  await expect(region(page, 3)).toHaveAttribute('aria-selected', 'true')
  await row(page, 1).click()
  await expect(row(page, 1)).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByText('該地圖不支持傳送')).toHaveCount(0)
  await page.clock.fastForward(3100)
  // Region 3 is selected now, so this is its first row, not the one the test began with, which
  // does open the sheet.
  await row(page, 0).click()
  await expect(row(page, 0)).toHaveAttribute('aria-checked', 'true')
  await expect(toast(page)).toHaveText('該地圖不支持傳送')
  await page.clock.fastForward(3100)
  await region(page, 0).click()
  await row(page, 2).click()
  await expect(toast(page)).toHaveText('該地圖不支持掛機')
  await expect(page.getByTestId('teleport-sheet')).toBeHidden()
  await screenshot(page, 'switch-map')

  await row(page, 1).click()
  await expect(page.getByTestId('teleport-sheet')).toContainText('傳送至【邊境村】')
  await expect(page.getByTestId('teleport-cost')).toHaveText('2000')
  await screenshot(page, 'switch-map-sheet')
  await page.getByTestId('teleport-confirm').click()
  await expect(page.getByTestId('page-onhook')).toBeVisible()
  await expect(page.getByTestId('page-switchMap')).toHaveCount(0)
  await expect(toast(page)).toHaveText('傳送成功')
  // A random teleport sends msg 0 and no coordinates; yxb is the 2000 shown on the sheet.
  expect(await teleports(demo)).toEqual([`{"id":${ID},"type":24,"msg":0,"yxb":2000,"mapId":1101}`])
  // The target is random, so the expected text is built from the demo's own record: x 5 and y 9
  // would have to be stored as "邊境村 5:9".
  const { x, y } = await position()
  await expect.poll(() => storedMap(page)).toBe(`邊境村 ${x}:${y}`)

  // Again within 30 s: refused, and the page stays.
  await openSwitchMap(page)
  await confirmOn(page, 0)
  await expect(toast(page)).toHaveText('傳送地圖頻繁，請稍後嘗試')
  await expect(page.getByTestId('page-switchMap')).toBeVisible()
  // Still one command: the page refuses the early attempt without sending anything.
  expect(await teleports(demo)).toHaveLength(1)

  await page.clock.fastForward(30_500)
  await confirmOn(page, 0)
  await expect(page.getByTestId('page-onhook')).toBeVisible()
  await expect.poll(() => teleports(demo)).toHaveLength(2)
  await expect.poll(() => storedMap(page)).toMatch(/^比奇城 \d+:\d+$/)
})

test('given coordinates go with their four blanks; an unset one goes as null', async ({
  page,
  demo,
}) => {
  await page.clock.install()
  await openOnhook(page, demo)
  await page.getByTestId('onhook-switch-map').click()
  await row(page, 0).click()
  await page.getByTestId('teleport-x').fill('31')
  // Filling in a coordinate selects the "given" choice by itself, without a tap on it.
  await expect(page.getByTestId('teleport-given')).toHaveAttribute('aria-checked', 'true')
  await page.getByTestId('teleport-y').fill('47')
  await page.getByTestId('teleport-confirm').click()
  await expect(page.getByTestId('page-onhook')).toBeVisible()
  await expect(toast(page)).toHaveText('傳送成功')
  // The four blanks stand before "x" and "y" and after their colons; the rest of the command has
  // none.
  expect(await teleports(demo)).toEqual([
    `{"id":${ID},"type":24,"msg":1, "x": 31, "y": 47,"yxb":1000,"mapId":1100}`,
  ])
  await expect.poll(() => storedMap(page)).toBe('比奇城 31:47')

  await page.clock.fastForward(31_000)
  await openSwitchMap(page)
  await row(page, 1).click()
  await page.getByTestId('teleport-x').fill('12')
  await page.getByTestId('teleport-confirm').click()
  await expect(page.getByTestId('page-onhook')).toBeVisible()
  // The entry at index 1 is undefined until the second command arrives, hence the poll.
  await expect
    .poll(async () => (await teleports(demo))[1])
    .toBe(`{"id":${ID},"type":24,"msg":1, "x": 12, "y": null,"yxb":2000,"mapId":1101}`)
  // The client refuses it: its message is shown and the map stays as it was.
  await expect(toast(page)).toHaveText('坐標錯誤')
  // Read once, after the refusal's toast. A poll would prove no more, as the old value matches
  // from the start.
  expect(await storedMap(page)).toBe('比奇城 31:47')
})

test('the fresh list wins in both arrival orders; the next visit shows the cache first', async ({
  page,
  demo,
}) => {
  await openOnhook(page, demo)
  // First visit, the fresh answer held back past the running state: loading, then the list.
  await demo.setSwitch({ 'delay:app/hook/map.php': 1500 })
  await page.getByTestId('onhook-switch-map').click()
  await expect(page.getByTestId('switchMap-regions-loading')).toHaveText('加载中...')
  await expect(region(page, 0)).toHaveText('比奇省')
  // Leaving before the list is stored would give the next visit no cache to show.
  await expect.poll(() => stored(page, 'mapList')).toContain('比奇省')
  await page.getByTestId('app-bar-back').click()

  // Next visit: the cached list at once, then the fresh answer replaces it.
  const fresh = [{ map_name: '新世界', code: '0', id: '9', type: [] }]
  await demo.setSwitch({ 'reply:app/hook/map.php': JSON.stringify(fresh) })
  await page.getByTestId('onhook-switch-map').click()
  // The same row is read twice in turn: the cached name has to be seen before the fresh answer
  // replaces it.
  await expect(region(page, 0)).toHaveText('比奇省')
  await expect(region(page, 0)).toHaveText('新世界')
  await expect(region(page, 1)).toHaveCount(0)
  await page.getByTestId('app-bar-back').click()

  // The running state held back instead: the fresh list comes first and the cache never replaces it.
  await demo.setSwitch({
    'delay:app/hook/map.php': 0,
    'delay:app/hook/sendtcp.php': 1500,
    'reply:app/hook/map.php': JSON.stringify([{ ...fresh[0], map_name: '又一區' }]),
  })
  // Listening starts before the tap, so the log line cannot slip by unnoticed.
  const answered = page.waitForEvent('console', (m) => m.text().startsWith('掛機狀態：'))
  await page.getByTestId('onhook-switch-map').click()
  await expect(region(page, 0)).toHaveText('又一區')
  // The cache now holds "新世界" from the visit before, so the new name tells the two lists apart.
  // Checking again after the running state has arrived shows that the cache did not overwrite the
  // fresh list.
  await answered
  await expect(region(page, 0)).toHaveText('又一區')
  await expect(page.getByText('新世界')).toHaveCount(0)
})

test('a character no longer played: "請先登入掛機", the page closes, and 30 s have started', async ({
  page,
  demo,
}) => {
  await openOnhook(page, demo)
  // Set only after openOnhook, which waits for the character to count as played.
  await demo.setSwitch({ hookOnline: 'false' })
  const answered = page.waitForEvent('console', (m) => m.text().startsWith('掛機狀態：'))
  await openSwitchMap(page)
  // The page must have learned that the character is offline before the teleport is confirmed.
  await answered
  await confirmOn(page, 0)
  await expect(toast(page)).toHaveText('請先登入掛機')
  await expect(page.getByTestId('page-onhook')).toBeVisible()
  await expect(page.getByTestId('page-switchMap')).toHaveCount(0)

  await openSwitchMap(page)
  await confirmOn(page, 0)
  await expect(toast(page)).toHaveText('傳送地圖頻繁，請稍後嘗試')
  await expect(page.getByTestId('page-switchMap')).toBeVisible()
  // Neither attempt sent a command, yet the first one was enough to start the 30-second wait.
  expect(await teleports(demo)).toEqual([])
})
