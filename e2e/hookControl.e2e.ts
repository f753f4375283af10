import type { Page } from '@playwright/test'

import { type Demo, type DemoRequest, expect, screenshot, test } from './fixtures'
import { logInDemo, PASSWORD } from './journeys'

// Controlling the offline auto-play from the status panel of the auto-play tab: start, end,
// daily tasks, trial, return to town. The demo's client plays nobody until started, unless the
// `playing` switch lists the character.

const ID = '10001'
const RELAY = 'app/hook/sendtcp.php'
const REMOVE_EARNINGS = 'app/hook/removeLogEarning.php'
/** More than the longest throttle window of the panel's buttons. */
const PAST_THROTTLE_MS = 6_000

/** The command texts sent to the relay, in order. */
async function relayed(demo: Demo): Promise<string[]> {
  const requests: DemoRequest[] = await demo.requests(RELAY)
  return requests.map((r) => r.fields.find(([name]) => name === 'param')?.[1] ?? '')
}

async function relayedOfType(demo: Demo, type: number): Promise<string[]> {
  return (await relayed(demo)).filter((param) => param.includes(`"type":${type}`))
}

/** Logs in on a paused-then-running fake clock, opens the tab and waits for the start-up sync. */
async function openOnhook(page: Page, demo: Demo, flag: 'true' | 'false'): Promise<void> {
  await page.clock.install()
  await logInDemo(page, demo)
  await page.getByTestId('tab-onhook').click()
  await expect(page.getByTestId('page-onhook')).toBeVisible()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('isHookState'))).toBe(flag)
  // The login tap counted on the shared throttle; let its window pass.
  await page.clock.fastForward(PAST_THROTTLE_MS)
}

const hookButton = (page: Page) => page.getByTestId('panel-hook-button')
const toast = (page: Page) => page.getByTestId('toast')

test('start: the panel shows the run, the start text carries the login, the console never the password', async ({
  page,
  demo,
}) => {
  const logs: string[] = []
  page.on('console', (message) => logs.push(message.text()))
  await openOnhook(page, demo, 'false')
  await expect(hookButton(page)).toHaveText('開始掛機')
  await expect(page.getByTestId('panel-map')).toHaveText('角色未登入')

  await hookButton(page).click()
  await expect(hookButton(page)).toHaveText('結束掛機')
  await expect(page.getByTestId('panel-map')).toHaveText('帝釋天城120:88')
  await expect(page.getByTestId('panel-skill')).toHaveText('烈火劍法')

  expect(await relayedOfType(demo, 1)).toEqual([
    `{"id":${ID},"type":1,"szAccount":"demo","szPwd":"${PASSWORD}"}`,
  ])
  const [mapRequest] = await demo.requests('app/hook/getMapId.php').then((r) => r.slice(-1))
  expect(mapRequest?.fields[0]).toEqual(['mapid', '1100'])
  expect(await page.evaluate(() => localStorage.getItem('isHookState'))).toBe('true')

  // The status effects of the last type-5 message; an id that is not digits makes no address.
  await demo.emit(ID, { type: 5, msg: [12, '7', '../x'] })
  await expect(page.getByTestId('buff-icon')).toHaveCount(2)
  // The vitals of a type-4 message, as fractions of the bar.
  await demo.emit(ID, { type: 4, ming: 50, qi: 100, ti: 0, hun: 25 })
  const fill = async (key: string): Promise<number> => {
    const bar = await page.getByTestId(`vital-${key}`).boundingBox()
    const part = await page.getByTestId(`vital-${key}-fill`).boundingBox()
    return Math.round(((part?.width ?? 0) / (bar?.width ?? 1)) * 100)
  }
  await expect.poll(() => fill('ming')).toBe(50)
  expect([await fill('qi'), await fill('ti'), await fill('hun')]).toEqual([100, 0, 25])
  await screenshot(page, 'hook-started')
  await demo.emit(ID, { type: 5, msg: ['3'] })
  await expect(page.getByTestId('buff-icon')).toHaveCount(1)
  expect(logs.filter((line) => line.includes(PASSWORD))).toEqual([])
})

test('daily tasks: the reply as a toast, a second tap within 5 s refused', async ({
  page,
  demo,
}) => {
  await demo.setSwitch({ playing: [ID] })
  await openOnhook(page, demo, 'true')
  // From here time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
  await page.getByTestId('panel-daily').click()
  await expect(toast(page)).toHaveText('日常任務已完成')
  await page.getByTestId('panel-daily').click()
  await expect(toast(page)).toHaveText('操作過於頻繁')
  expect(await relayedOfType(demo, 33)).toEqual([`{"id":${ID},"type":33}`])

  // Exactly 5 seconds after the accepted tap is still too soon; a moment later is not.
  await page.clock.fastForward(5_000)
  await expect(toast(page)).toHaveCount(0)
  await page.getByTestId('panel-daily').click()
  await expect(toast(page)).toHaveText('操作過於頻繁')
  await page.clock.fastForward(1)
  await page.getByTestId('panel-daily').click()
  await expect(toast(page)).toHaveText('日常任務已完成')
  await expect.poll(() => relayedOfType(demo, 33)).toHaveLength(2)
})

test('trial: the cost of the level, "是" sends it and shows the reply, a tap outside sends nothing', async ({
  page,
  demo,
}) => {
  await openOnhook(page, demo, 'false')
  await page.getByTestId('panel-trial').click()
  await expect(page.getByTestId('trial-sheet')).toBeVisible()
  await expect(page.getByTestId('trial-cost')).toHaveText('云渡令牌X2')
  await screenshot(page, 'trial-sheet')
  await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } })
  await expect(page.getByTestId('trial-sheet')).toHaveCount(0)
  expect(await relayedOfType(demo, 25)).toEqual([])

  await page.getByTestId('panel-trial').click()
  await page.getByTestId('trial-confirm').click()
  await expect(page.getByTestId('trial-sheet')).toHaveCount(0)
  await expect(toast(page)).toHaveText('已進入試煉之地，消耗試煉令2個')
  expect(await relayedOfType(demo, 25)).toEqual([`{"id":${ID},"type":25,"ydl":2}`])
})

test('return to town: the chosen town, a blank and the position; the command names it', async ({
  page,
  demo,
}) => {
  await demo.setSwitch({ playing: [ID] })
  await openOnhook(page, demo, 'true')
  await page.getByTestId('onhook-go-home').click()
  await expect(page.getByTestId('panel-map')).toHaveText(/^(帝釋天城|桃花村) 60:45$/)
  const map = await page.getByTestId('panel-map').textContent()
  const town = map?.startsWith('帝釋天城') ? 1100 : 11201
  expect(await relayedOfType(demo, 26)).toEqual([
    `{"id":${ID},"type":26,"mapId":${town},"yxb":0,"mapId":"${town}"}`,
  ])
  await expect(page.getByTestId('panel-skill')).toHaveText('烈火劍法')
})

/** Emits one hook log line to the character's event. */
function emitLog(demo: Demo, msg: string): Promise<void> {
  return demo.emit(ID, { type: 2, msg })
}

test('end: the start button comes back, the earnings are cleared, messages are no longer handled', async ({
  page,
  demo,
}) => {
  await demo.setSwitch({ playing: [ID] })
  await openOnhook(page, demo, 'true')
  await expect(hookButton(page)).toHaveText('結束掛機')
  await hookButton(page).click()
  await expect(hookButton(page)).toHaveText('開始掛機')
  await expect(page.getByTestId('panel-map')).toHaveText('角色未登入')
  await expect(page.getByTestId('panel-skill')).toHaveText('角色未登入')
  await expect.poll(() => demo.requests(REMOVE_EARNINGS).then((r) => r.length)).toBe(1)
  expect(await relayedOfType(demo, 0)).toEqual([`{"id":${ID},"type":0}`])
  const [clear] = await demo.requests(REMOVE_EARNINGS)
  expect(clear?.fields).toEqual([
    ['id', ID],
    ['qu', expect.any(String)],
  ])

  await emitLog(demo, '系統: 結束後的消息')
  // A new start subscribes again; a line sent after it shows, the one sent before never does
  // (the socket delivers in order, so that one had arrived while nothing listened).
  await page.clock.fastForward(PAST_THROTTLE_MS)
  await hookButton(page).click()
  await expect(hookButton(page)).toHaveText('結束掛機')
  await emitLog(demo, '系統: 再次開始後的消息')
  await expect(page.getByText('系統: 再次開始後的消息')).toBeVisible()
  await expect(page.getByText('系統: 結束後的消息')).toHaveCount(0)
})

test('end refused while the client still plays: still running, nothing cleared, messages still handled', async ({
  page,
  demo,
}) => {
  await demo.setSwitch({ playing: [ID] })
  await openOnhook(page, demo, 'true')
  await demo.setSwitch({ 'relay:0': { is: 'false' }, hookOnline: 'true' })
  await hookButton(page).click()
  // The start-up's query, then the end's own after the refusal.
  await expect
    .poll(() => relayedOfType(demo, 27))
    .toEqual([`{"id":${ID},"type":27}`, `{"id":${ID},"type":27}`])
  await expect(hookButton(page)).toHaveText('結束掛機')
  await expect(page.getByTestId('panel-map')).toHaveText('帝釋天城120:88')
  await emitLog(demo, '系統: 仍在掛機')
  await expect(page.getByText('系統: 仍在掛機')).toBeVisible()
  expect(await demo.requests(REMOVE_EARNINGS)).toEqual([])
})

test('a character below level 70: the level toast and no start command', async ({ page, demo }) => {
  await page.clock.install()
  await logInDemo(page, demo)
  await page.getByTestId('home-switch-role').click()
  await page.getByTestId('role-button-10003').click()
  await expect(page.getByTestId('tab-home')).toBeVisible()
  await page.getByTestId('tab-onhook').click()
  await expect(hookButton(page)).toHaveText('開始掛機')
  await page.clock.fastForward(PAST_THROTTLE_MS)
  await hookButton(page).click()
  await expect(toast(page)).toHaveText('離線掛機要求等級70級及以上')
  expect(await relayedOfType(demo, 1)).toEqual([])
})

test('an empty relay reply to the start: the unknown-error toast', async ({ page, demo }) => {
  await openOnhook(page, demo, 'false')
  await demo.setSwitch({ relayEmpty: true })
  await hookButton(page).click()
  await expect(toast(page)).toHaveText('出現未知錯誤，請聯繫管理員')
  await expect(hookButton(page)).toHaveText('開始掛機')
})

test.describe('the panel in every frame shape', () => {
  const CONTROLS = ['open-sethook', 'panel-trial', 'panel-daily', 'panel-hook-button'] as const
  /** The panel's least height, as a share of the frame's height (the design screen is 1334 high). */
  const PANEL_SHARE = 410 / 1334

  /** The points of a control's face, on a 3 × 3 grid, that another element is drawn over. */
  async function coveredPoints(page: Page, testID: string): Promise<string[]> {
    return page.getByTestId(testID).evaluate((control) => {
      const face = control.getBoundingClientRect()
      const covered: string[] = []
      for (const fx of [0.1, 0.5, 0.9])
        for (const fy of [0.1, 0.5, 0.9]) {
          const hit = document.elementFromPoint(
            face.left + face.width * fx,
            face.top + face.height * fy,
          )
          if (hit === null || !control.contains(hit))
            covered.push(`${fx},${fy}: ${hit?.getAttribute('data-testid') ?? hit?.tagName}`)
        }
      return covered
    })
  }

  for (const { size, tall } of [
    // Taller than 9:16, the frame is the window: the panel is as the design draws it.
    { size: { width: 390, height: 844 }, tall: true },
    { size: { width: 360, height: 800 }, tall: true },
    // 9:16 and wider: the texts and buttons, scaled with the width, need more height.
    { size: { width: 360, height: 740 }, tall: false },
    { size: { width: 360, height: 640 }, tall: false },
    { size: { width: 1280, height: 800 }, tall: false },
  ] as const) {
    test(`${size.width}×${size.height}: every button's face is on top, the panel at least its height`, async ({
      page,
      demo,
    }) => {
      await page.setViewportSize(size)
      await openOnhook(page, demo, 'false')
      await expect(hookButton(page)).toHaveText('開始掛機')
      for (const control of CONTROLS)
        expect(await coveredPoints(page, control), control).toEqual([])

      const frame = await page.getByTestId('app-frame').boundingBox()
      const panel = await page.getByTestId('status-panel').boundingBox()
      if (frame === null || panel === null) throw new Error('the frame or the panel is not drawn')
      const least = frame.height * PANEL_SHARE
      if (tall) expect(panel.height).toBeCloseTo(least, 0)
      else expect(panel.height).toBeGreaterThanOrEqual(least - 0.5)
    })
  }
})
