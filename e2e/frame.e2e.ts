/*
 * Drives the web build in a browser at three window sizes and checks what lands where: the frame's
 * geometry, texts that collide, dialogs and tabs that follow a resize, and a drag inside a
 * shrunken frame. Two tests are generated for each entry of the size table; the others set their
 * viewport themselves. The layout test walks one ordered tour in which a stop begins on the screen
 * the stop before it left open, so moving or removing one stop breaks its neighbour. Boxes are
 * measured in window pixels, so they include any scaling of the frame.
 */
import type { Locator, Page } from '@playwright/test'

import { type Demo, expect, screenshot, test } from './fixtures'
import { fillLogin, giveDeviceId, logInDemo, openLogin, PASSWORD, tick } from './journeys'
import { textFaults } from './textLayout'

// The web build in windows that are not a phone's: a wide desktop window and a phone turned
// sideways. The app is laid out in a portrait frame centred in the window (drawn smaller where the
// window is too low for it), so every page draws as on the phone.

const WIDE = { width: 1280, height: 800 }
/**
 * At 360 high, a 9:16 frame is only 202.5 wide (360 × 9 / 16), against 450 in the wide window (800
 * × 9 / 16).
 */
const SIDEWAYS = { width: 740, height: 360 }
/**
 * 390 / 844 is about 0.46, narrower than 9:16 (0.5625), so the portrait check does not hold here
 * and the tests compare the frame with the whole window instead.
 */
const PHONE = { width: 390, height: 844 }
/**
 * `framed` chooses the geometry assertion: a centred 9:16 box when true, exactly the window's
 * rectangle when false. A new size needs the value that fits its proportions.
 */
const SIZES = [
  { name: 'a wide window', size: WIDE, framed: true },
  { name: 'a phone turned sideways', size: SIDEWAYS, framed: true },
  // The phone the other browser tests use: the window is the frame, and it draws as it did.
  { name: 'a phone', size: PHONE, framed: false },
] as const

type Box = { x: number; y: number; width: number; height: number }

/**
 * Playwright gives a null box for an element that is not visible. Throwing here spares the callers
 * a null check and stops a missing element from passing as a box at 0, 0.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox()
  if (box === null) throw new Error('not on screen')
  return box
}

const frameBox = (page: Page): Promise<Box> => boxOf(page.getByTestId('app-frame'))

/** The frame is a portrait box as high as the window, centred in it. */
async function expectCentredPortrait(page: Page, window: { width: number; height: number }) {
  const frame = await frameBox(page)
  // A precision of 0 digits allows less than half a pixel, and 2 digits allow less than 0.005 of
  // the ratio. In the 1280×800 window the frame is 450 wide, so it starts at x 415 and its centre
  // is at 640.
  expect(frame.height).toBeCloseTo(window.height, 0)
  expect(frame.width / frame.height).toBeCloseTo(9 / 16, 2)
  expect(frame.x + frame.width / 2).toBeCloseTo(window.width / 2, 0)
  expect(frame.y).toBeCloseTo(0, 0)
}

const visible = (page: Page, testID: string) => expect(page.getByTestId(testID)).toBeVisible()

/**
 * `shown` is the test id expected on the page underneath. Waiting for it keeps the next step from
 * acting before the return is done. Where several bars carry a back button, the last one in the
 * document is clicked.
 */
async function back(page: Page, shown: string): Promise<void> {
  await page.getByTestId('app-bar-back').last().click()
  await visible(page, shown)
}

/**
 * Waits until the layer is hidden, because one that is still closing could take the next click. An
 * element removed from the document counts as hidden too.
 */
async function closeLayer(page: Page, layer: string): Promise<void> {
  await page.keyboard.press('Escape')
  await expect(page.getByTestId(layer)).toBeHidden()
}

/**
 * `name` ends up in the failure message and in the screenshot's file name, so it has to be unique
 * within the tour. `open` should resolve only when the new screen shows its content, since the
 * texts are measured right after it.
 */
type Stop = { name: string; open: (page: Page) => Promise<void> }

/** Every page, tab and dialog the demo account reaches, each opened from where the last one left. */
const tour: readonly Stop[] = [
  { name: 'login', open: (page) => visible(page, 'login-page') },
  {
    name: 'server dialog',
    // The dialog is left open on purpose: the next stop picks a server in it and confirms, which
    // is what closes it.
    open: async (page) => {
      await page.getByTestId('login-change-server').click()
      await visible(page, 'server-dialog')
    },
  },
  {
    name: 'device sheet',
    open: async (page) => {
      await page.getByTestId('server-option-me').click()
      await page.getByTestId('server-confirm').click()
      await expect(page.getByTestId('server-dialog')).toBeHidden()
      await page.getByTestId('login-device').click()
      await expect(page.getByTestId('device-row')).toHaveCount(2)
    },
  },
  {
    name: 'privacy policy',
    open: async (page) => {
      await closeLayer(page, 'device-sheet')
      await page.getByTestId('login-privacy').click()
      await visible(page, 'page-privacy')
    },
  },
  {
    name: 'user agreement',
    open: async (page) => {
      await back(page, 'login-page')
      await page.getByTestId('login-user-agreement').click()
      await visible(page, 'page-userAgreement')
    },
  },
  {
    name: '人物',
    // Waiting for the combat value rather than for the page alone means the character's data has
    // arrived, so the collision check sees filled texts and not placeholders.
    open: async (page) => {
      await back(page, 'login-page')
      await fillLogin(page, 'demo', PASSWORD)
      await tick(page, 'login-agreement')
      await page.getByTestId('login-submit').click()
      await expect(page.getByTestId('home-combat')).toHaveText('35820')
    },
  },
  {
    name: 'equipment dialog',
    open: async (page) => {
      await page.getByTestId('home-slot-1').click()
      await expect(page.getByTestId('equipment-dialog')).toContainText('屠龍刀+5')
    },
  },
  {
    name: 'character choice',
    open: async (page) => {
      await closeLayer(page, 'equipment-dialog')
      await page.getByTestId('home-switch-role').click()
      await visible(page, 'role-page')
    },
  },
  {
    name: 'messages',
    open: async (page) => {
      await back(page, 'page-home')
      await page.getByTestId('app-bar-mail').click()
      await expect(page.getByTestId('page-message').getByText('個人信息')).toBeVisible()
    },
  },
  {
    name: '掛機',
    // All 20 log lines are awaited, so that the layout is judged with a full log.
    open: async (page) => {
      await back(page, 'page-home')
      await page.getByTestId('tab-onhook').click()
      await expect(page.getByTestId('panel-map')).toHaveText('帝釋天城120:88')
      await expect(page.getByTestId('onhook-log-line')).toHaveCount(20)
    },
  },
  {
    name: '掛機 收益',
    open: async (page) => {
      await page.getByTestId('onhook-tab-earnings').click()
      await visible(page, 'onhook-earnings')
    },
  },
  {
    name: 'trial sheet',
    open: async (page) => {
      await page.getByTestId('panel-trial').click()
      await visible(page, 'trial-sheet')
    },
  },
  {
    name: '切換地圖',
    open: async (page) => {
      await closeLayer(page, 'trial-sheet')
      await page.getByTestId('onhook-switch-map').click()
      await visible(page, 'switchMap-map-0')
    },
  },
  {
    name: 'teleport sheet',
    open: async (page) => {
      await page.getByTestId('switchMap-map-0').click()
      await visible(page, 'teleport-sheet')
    },
  },
  ...(['basic', 'roaming', 'protection', 'healing', 'lock', 'filter'] as const).map(
    (pane, index): Stop => ({
      name: `掛機設置 (${pane})`,
      // Only the first pane has to leave the teleport sheet and the map page and open the
      // settings; the others are reached through the menu from the pane before. The array order
      // must therefore match the menu: 'healing' has index 3 and is opened by `sethook-menu-3`.
      open: async (page) => {
        if (index === 0) {
          await closeLayer(page, 'teleport-sheet')
          await back(page, 'page-onhook')
          await page.getByTestId('open-sethook').click()
        } else {
          await page.getByTestId(`sethook-menu-${index}`).click()
        }
        await visible(page, `pane-${pane}`)
      },
    }),
  ),
  {
    name: 'auto-play help',
    // The pane stops end on index 5, so this one returns to menu entry 0 before it looks for the
    // help button.
    open: async (page) => {
      await page.getByTestId('sethook-menu-0').click()
      await page.getByTestId('token-help').click()
      await expect(page.getByTestId('hook-help')).toContainText('温馨提示')
    },
  },
  {
    name: '物品 (背包)',
    open: async (page) => {
      await closeLayer(page, 'hook-help')
      await back(page, 'page-onhook')
      await page.getByTestId('tab-warehouse').click()
      await expect(page.getByTestId('money-jq')).toHaveText('52000')
    },
  },
  {
    name: '物品 (倉庫)',
    open: async (page) => {
      await page.getByTestId('warehouse-tab-1').click()
      await expect(page.getByTestId('money-iMoney')).toContainText('880000')
    },
  },
  {
    name: '聊天',
    open: async (page) => {
      await page.getByTestId('tab-chat').click()
      await expect(page.getByTestId('chat-row').first()).toBeVisible()
    },
  },
  {
    name: 'complaint',
    open: async (page) => {
      await page.getByTestId('chat-complain').click()
      await expect(page.getByText('投訴中心')).toBeVisible()
    },
  },
  {
    name: 'report sheet',
    open: async (page) => {
      await page.getByTestId('complain-report').click()
      await visible(page, 'report-sheet')
    },
  },
  {
    name: '動態 (新聞)',
    open: async (page) => {
      await closeLayer(page, 'report-sheet')
      await back(page, 'tabs')
      await page.getByTestId('tab-game').click()
      await visible(page, 'news-row-86')
    },
  },
  {
    name: '動態 (交易)',
    open: async (page) => {
      await page.getByTestId('game-tab-1').click()
      await visible(page, 'trade-row-0')
    },
  },
  {
    name: 'post detail',
    // The second picture is awaited as well, because the gallery stop further on clicks it.
    open: async (page) => {
      await page.getByTestId('trade-row-0').click()
      await expect(page.getByTestId('detail-post').getByText('出售屠龍刀一把')).toBeVisible()
      await visible(page, 'detail-picture-1')
    },
  },
  {
    name: 'post menu',
    open: async (page) => {
      await page.getByTestId('detail-menu-button').click()
      await visible(page, 'detail-menu')
    },
  },
  {
    name: 'gallery',
    open: async (page) => {
      await closeLayer(page, 'detail-menu')
      await page.getByTestId('detail-picture-1').click()
      await visible(page, 'photo-1')
    },
  },
  {
    name: 'publishing',
    // Escape leaves the gallery. No separate wait is needed, as Playwright's click inside `back`
    // retries until the button can receive it.
    open: async (page) => {
      await page.keyboard.press('Escape')
      await back(page, 'tabs')
      await page.getByTestId('game-publish').click()
      await expect(page.getByText('發佈信息')).toBeVisible()
    },
  },
]

/** Waits for the pictures, then for the texts to be laid out without a collision. */
async function expectNoCollision(page: Page, where: string): Promise<void> {
  // `complete` is also true for an image that failed to load, so a broken picture does not hold
  // the wait, and a page without images passes at once.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete))
  // Polled because the layout may still be settling when the stop has opened; only faults that
  // persist until the timeout fail the test.
  await expect.poll(() => textFaults(page), { message: `texts on "${where}"` }).toEqual([])
}

/**
 * Runs before the login page is opened or the login begins, so the session starts with the switch
 * and the device id in place.
 */
async function startAsDemo(page: Page, demo: Demo): Promise<void> {
  await demo.setSwitch({ playing: ['10001'] })
  await giveDeviceId(page, 'device-demo')
}

/**
 * Code and visible label of each choice, listed from top to bottom. The order matters: the layout
 * test compares each row with the entry before it.
 */
const SERVERS = [
  ['tw', '台服'],
  ['me', '国际服一区'],
  ['me2', '国际服二区'],
] as const
const serverOption = (page: Page, code: string) => page.getByTestId(`server-option-${code}`)
/** The radio circle of a choice: the icon glyph drawn before its name. */
const radioIcon = (page: Page, code: string) => serverOption(page, code).locator('div').first()

/** Whether `inner` lies inside `outer`, give or take half a pixel. */
function within(inner: Box, outer: Box): boolean {
  // The tolerance absorbs fractional pixels from scaling: with `outer.y` at 100, an `inner.y` of
  // 99.6 passes and 99.4 does not.
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  )
}

for (const { name, size, framed } of SIZES) {
  test.describe(`${name} (${size.width}×${size.height})`, () => {
    // Set per describe block, so the page already has this size when it first loads, in contrast
    // to the resize tests below.
    test.use({ viewport: size })

    test('every page, tab and dialog: no text drawn over another or cut', async ({
      page,
      demo,
    }) => {
      // The whole tour is one test, with a text check and a screenshot at every stop, hence the
      // longer limit.
      test.setTimeout(120_000)
      await startAsDemo(page, demo)
      await openLogin(page, demo)
      if (framed) await expectCentredPortrait(page, size)
      else expect(await frameBox(page)).toEqual({ x: 0, y: 0, ...size })
      for (const stop of tour) {
        await stop.open(page)
        await expectNoCollision(page, stop.name)
        // Runs of spaces and brackets become one dash, so 'post menu' is saved as
        // `frame-1280-post-menu` in the wide window. The width keeps the three sizes from
        // overwriting each other's pictures.
        await screenshot(page, `frame-${size.width}-${stop.name.replace(/[ ()]+/g, '-')}`)
      }
    })

    test('the three server choices lie apart; a click on 国际服一区 picks it', async ({
      page,
      demo,
    }) => {
      await openLogin(page, demo)
      await page.getByTestId('login-change-server').click()
      // All rows are measured before anything is clicked, so the comparisons below use one and the
      // same state of the dialog.
      const options = await Promise.all(SERVERS.map(([code]) => boxOf(serverOption(page, code))))
      for (const [index, [code, label]] of SERVERS.entries()) {
        // Each choice draws its circle and its name inside its own row, below the one before.
        const row = options[index]!
        for (const part of [serverOption(page, code).getByText(label), radioIcon(page, code)]) {
          expect(within(await boxOf(part), row), `${label} in its row`).toBe(true)
        }
        // Undefined for the first row, which has nothing above it. The others may overlap their
        // predecessor by half a pixel at most, to allow for rounding.
        const above = options[index - 1]
        if (above) expect(row.y).toBeGreaterThanOrEqual(above.y + above.height - 0.5)
      }
      // Clicks the label's text rather than the row's test id, which shows that the name itself
      // picks the choice.
      await page.getByText('国际服一区', { exact: true }).click()
      await expect(serverOption(page, 'me')).toHaveAttribute('aria-checked', 'true')
      await expect(serverOption(page, 'tw')).toHaveAttribute('aria-checked', 'false')
      await expect(serverOption(page, 'me2')).toHaveAttribute('aria-checked', 'false')
      await page.getByTestId('server-confirm').click()
      await expect(page.getByTestId('login-server-label')).toHaveText('国际服一区')
    })
  })
}

test('the frame and an open dialog follow the window; a phone-sized window is the frame', async ({
  page,
  demo,
}) => {
  await page.setViewportSize(PHONE)
  await openLogin(page, demo)
  expect(await frameBox(page)).toEqual({ x: 0, y: 0, ...PHONE })
  // The typed name and the unconfirmed choice below exist only in the running app. They are the
  // probes for the last assertions: an app that was mounted afresh on a resize would lose them.
  await page.getByTestId('login-user').fill('typed')
  await page.getByTestId('login-change-server').click()
  await serverOption(page, 'me2').click()
  const dialog = page.getByTestId('server-dialog')

  // The phone comes last because the assertions after the loop expect its frame.
  for (const window of [WIDE, SIDEWAYS, PHONE]) {
    await page.setViewportSize(window)
    // The dialog is 600 of the 750 design units wide, centred in the frame.
    await expect
      .poll(async () => {
        // Frame and dialog are read together in each attempt, so a resize that has reached only
        // one of them is retried. In the wide window the share is 360 / 450 = 0.8.
        const [frame, box] = [await frameBox(page), await boxOf(dialog)]
        return {
          share: Math.round((box.width / frame.width) * 100) / 100,
          centre: Math.round(box.x + box.width / 2 - (frame.x + frame.width / 2)),
        }
      })
      .toEqual({ share: 0.8, centre: 0 })
    // Compares object identity, which works because the loop holds the constant itself; a copy
    // with the same numbers would be taken for a framed window.
    if (window !== PHONE) await expectCentredPortrait(page, window)
    await screenshot(page, `frame-resized-${window.width}`)
  }
  // Still the same app: the typed name and the choice made in the dialog are kept.
  await expect(serverOption(page, 'me2')).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByTestId('login-user')).toHaveValue('typed')
  expect(await frameBox(page)).toEqual({ x: 0, y: 0, ...PHONE })
})

test('open tabs follow the window: their rows and panels are drawn again at the new frame', async ({
  page,
  demo,
}) => {
  await page.setViewportSize(PHONE)
  await startAsDemo(page, demo)
  await logInDemo(page, demo)
  await page.getByTestId('tab-chat').click()
  // A locator is resolved anew at each use, so this one still finds the name after the resize has
  // drawn the row again.
  const name = page.getByTestId('chat-row').first().locator('div[dir="auto"]').first()
  // 24 of the 750 design units: 390 wide, then the 450 of the wide window's frame.
  await expect(name).toHaveCSS('font-size', '12.48px')
  await page.setViewportSize(WIDE)
  await expect(name).toHaveCSS('font-size', '14.4px')

  await page.getByTestId('tab-onhook').click()
  await expect(page.getByTestId('panel-map')).toHaveText('帝釋天城120:88')
  // Heights in the 1334 design units of the frame's height: the settings button is 40 high in
  // every frame; the status panel is 410 on the phone and at least that in a 9:16 frame, where
  // its rows need more.
  const share = (units: number) => Math.round((units / 1334) * 1000) / 1000
  // Returns a function so that `expect.poll` can measure again on each attempt. Both sides are
  // rounded to three decimals: 40 units give 0.03 and 410 give 0.307.
  const shareOf = (testID: string) => async () =>
    Math.round(
      ((await boxOf(page.getByTestId(testID))).height / (await frameBox(page)).height) * 1000,
    ) / 1000
  const expectHeights = async (window: { width: number; height: number }) => {
    await expect.poll(shareOf('open-sethook')).toBe(share(40))
    if (window === PHONE) await expect.poll(shareOf('status-panel')).toBe(share(410))
    else await expect.poll(shareOf('status-panel')).toBeGreaterThanOrEqual(share(410))
  }
  // Checks the tab as first drawn in the wide window, before any resize, so a later failure can be
  // put down to the change of size.
  await expectHeights(WIDE)
  for (const window of [SIDEWAYS, WIDE, PHONE]) {
    await page.setViewportSize(window)
    await expectHeights(window)
    await expectNoCollision(
      page,
      `掛機, after the window changed to ${window.width}×${window.height}`,
    )
  }
})

// The pointer moves in window pixels while the row lives in a scaled frame. A row moved by the raw
// distance in the frame's own units would fall short of the pointer by the frame's scale.
test('in a frame drawn smaller, a dragged row moves as far as the pointer', async ({
  page,
  demo,
}) => {
  await page.setViewportSize(SIDEWAYS)
  await logInDemo(page, demo)
  await page.getByTestId('app-bar-mail').click()
  const notice = page.getByTestId('notice-801')
  const content = notice.locator(':scope > div').last()
  const start = await boxOf(content)
  // Starts at 70% of the row's width, to leave room for a drag to the left.
  const at = { x: start.x + start.width * 0.7, y: start.y + start.height / 2 }
  await page.mouse.move(at.x, at.y)
  await page.mouse.down()
  // Both targets are counted from the starting point, so the row ends 60 pixels to the left, not
  // 90. The small steps give the gesture a run of move events instead of a single jump.
  await page.mouse.move(at.x - 30, at.y, { steps: 6 })
  await page.mouse.move(at.x - 60, at.y, { steps: 6 })
  await expect.poll(async () => Math.round((await boxOf(content)).x - start.x)).toBe(-60)
  // Back where it began: the notice stays.
  await page.mouse.move(at.x, at.y, { steps: 6 })
  await page.mouse.up()
  await expect.poll(async () => Math.round((await boxOf(content)).x - start.x)).toBe(0)
  await expect(notice).toBeVisible()
})
