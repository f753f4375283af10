import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import {
  chooseServer,
  fillLogin,
  giveDeviceId,
  logInDemo,
  openLogin,
  PASSWORD,
  tick,
} from './journeys'

// The keyboard on the web build: Escape is the back key, a dialog takes the focus while it is
// open, Space ticks a focused check box or radio and opens a focused tab, Enter in the password
// field logs in, and Tab moves through a page in the order it is drawn. And the login page's two
// document links.

/** The test id of the element that has the keyboard focus, and whether it lies in a dialog. */
async function focused(page: Page): Promise<{ testID: string | null; inDialog: boolean }> {
  // The callback runs in the browser, so both facts are read there and come back as a plain
  // object. closest() tests the element itself before its ancestors, so focus on the dialog box
  // counts as inside.
  return page.evaluate(() => {
    const element = document.activeElement
    return {
      testID: element?.getAttribute('data-testid') ?? null,
      inDialog: element?.closest('[role="dialog"]') != null,
    }
  })
}

test.describe('the back key (Escape)', () => {
  test('does nothing on the login page', async ({ page, demo }) => {
    await openLogin(page, demo)
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('login-page')).toBeVisible()
    expect(new URL(page.url()).pathname).toBe('/login')
  })

  test('closes the device sheet', async ({ page, demo }) => {
    await giveDeviceId(page, 'device-demo')
    await openLogin(page, demo)
    await chooseServer(page, 'me')
    await page.getByTestId('login-device').click()
    await expect(page.getByTestId('device-sheet')).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('device-sheet')).toBeHidden()
    await expect(page.getByTestId('login-page')).toBeVisible()
  })
})

test.describe('document links', () => {
  // Both rows share one test body but take different ways back, the bar button and Escape.
  for (const link of [
    { testID: 'login-privacy', page: 'page-privacy', doc: 'docs/privacy.html', leave: 'bar' },
    {
      testID: 'login-user-agreement',
      page: 'page-userAgreement',
      doc: 'docs/agreement.html',
      leave: 'Escape',
    },
  ] as const) {
    test(`${link.testID} opens its document over the login page; ${link.leave} returns`, async ({
      page,
      demo,
    }) => {
      await openLogin(page, demo)
      // This text is a marker: finding it again at the end shows the field kept its state beneath
      // the document.
      await page.getByTestId('login-user').fill('typed')
      await page.getByTestId(link.testID).click()
      await expect(page.getByTestId(link.page)).toBeVisible()
      await expect(page.locator('iframe')).toHaveAttribute('src', demo.url(link.doc))
      if (link.leave === 'bar') await page.getByTestId('app-bar-back').click()
      else await page.keyboard.press('Escape')
      await expect(page.getByTestId(link.page)).toHaveCount(0)
      // The login page beneath is as it was left.
      await expect(page.getByTestId('login-user')).toHaveValue('typed')
      expect(new URL(page.url()).pathname).toBe('/login')
    })
  }
})

test.describe('focus', () => {
  test('the server dialog takes the focus, Space picks a radio, Escape gives the focus back', async ({
    page,
    demo,
  }) => {
    await openLogin(page, demo)
    // Opening by keyboard makes this button the focused element, the one that must get the focus
    // back.
    await page.getByTestId('login-change-server').focus()
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('server-dialog')).toBeVisible()
    expect((await focused(page)).inDialog).toBe(true)

    await page.getByTestId('server-option-me2').focus()
    await page.keyboard.press('Space')
    await expect(page.getByTestId('server-option-me2')).toHaveAttribute('aria-checked', 'true')

    await page.keyboard.press('Escape')
    await expect(page.getByTestId('server-dialog')).toBeHidden()
    // This is a single read without retry, so the focus has to be back as soon as the dialog is
    // hidden.
    expect(await focused(page)).toEqual({ testID: 'login-change-server', inDialog: false })
    // The radio was picked but not confirmed, so no configuration may have been requested.
    expect(await demo.requests('app/login/config.php')).toEqual([])
  })

  test('Space ticks and unticks a focused check box', async ({ page, demo }) => {
    await openLogin(page, demo)
    const box = page.getByTestId('login-agreement')
    await box.focus()
    await page.keyboard.press('Space')
    await expect(box).toHaveAttribute('aria-checked', 'true')
    await page.keyboard.press('Space')
    await expect(box).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('Enter, Space and Tab', () => {
  test('Enter in the password field logs in as 登入 does, with its checks', async ({
    page,
    demo,
  }) => {
    await page.clock.install()
    await openLogin(page, demo)
    await chooseServer(page, 'me')
    await fillLogin(page, 'demo', PASSWORD)
    const pwd = page.getByTestId('login-pwd')
    // The agreement is not ticked: the login's own refusal, and nothing is sent.
    await pwd.press('Enter')
    await expect(page.getByTestId('toast')).toHaveText('您還未同意軟體協議')
    expect(await demo.requests('app/login.php')).toEqual([])

    await tick(page, 'login-agreement')
    // Past the shared 3-second throttle that the refused press started.
    await page.clock.fastForward(3100)
    // A second press while the login is under way starts no other.
    await pwd.press('Enter')
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('tab-home')).toBeVisible()
    const logins = await demo.requests('app/login.php')
    expect(logins.map((r) => r.fields)).toEqual([
      [
        ['user', 'demo'],
        ['pwd', PASSWORD],
        ['qu', '1'],
      ],
    ])
  })

  test('Space opens a focused tab, as Enter does', async ({ page, demo }) => {
    await logInDemo(page, demo)
    for (const [tab, shown, key] of [
      ['tab-onhook', 'page-onhook', 'Space'],
      ['tab-chat', 'page-chat', 'Enter'],
      ['tab-warehouse', 'page-warehouse', 'Space'],
      ['warehouse-tab-1', 'warehouse-header', 'Space'],
      ['tab-home', 'page-home', 'Space'],
    ] as const) {
      await page.getByTestId(tab).focus()
      await page.keyboard.press(key)
      await expect(page.getByTestId(tab)).toHaveAttribute('aria-selected', 'true')
      await expect(page.getByTestId(shown)).toBeInViewport()
    }
  })

  test('on 掛機, Tab goes from the mail button to 回城掛機 and 切換地圖, then down the panel', async ({
    page,
    demo,
  }) => {
    await logInDemo(page, demo)
    await page.getByTestId('tab-onhook').click()
    await expect(page.getByTestId('panel-hook-button')).toBeVisible()
    await page.getByTestId('app-bar-mail').focus()
    const order: (string | null)[] = []
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab')
      order.push((await focused(page)).testID)
    }
    expect(order).toEqual(['onhook-go-home', 'onhook-switch-map', 'open-sethook', 'panel-trial'])
  })
})

test.describe('Tab on 動態', () => {
  type Stop = { testID: string | null; inShown: boolean; inHidden: boolean }

  /** Where each Tab press from `start` puts the focus, until it reaches the bottom tab bar. */
  async function tabStops(page: Page, start: string, shown: string, hidden: string) {
    await page.getByTestId(start).focus()
    const stops: Stop[] = []
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab')
      const { inBar, ...stop } = await page.evaluate(
        ([shownID, hiddenID]) => {
          const element = document.activeElement
          return {
            testID: element?.getAttribute('data-testid') ?? null,
            inShown: element?.closest(`[data-testid="${shownID}"]`) != null,
            inHidden: element?.closest(`[data-testid="${hiddenID}"]`) != null,
            inBar: element?.closest('[role="navigation"]') != null,
          }
        },
        [shown, hidden] as const,
      )
      if (inBar) return stops
      stops.push(stop)
    }
    throw new Error(`Tab never left the page: ${JSON.stringify(stops.slice(-5))}`)
  }

  // Both inner pages hold something the keyboard can reach: the news list scrolls, the trade
  // posts open.
  test.beforeEach(async ({ page, demo }) => {
    await logInDemo(page, demo)
    await page.getByTestId('tab-game').click()
    await expect(page.getByTestId('trade-row-0')).toBeAttached()
  })

  for (const inner of [
    { name: '江湖快報', shown: 0 },
    { name: '買賣訊息', shown: 1 },
  ] as const) {
    test(`on ${inner.name}, Tab goes through the page shown and never into the other`, async ({
      page,
    }) => {
      const select = `game-tab-${inner.shown}`
      await page.getByTestId(select).click()
      const shown = `game-pages-${inner.shown}`
      const hidden = `game-pages-${1 - inner.shown}`
      await expect(page.getByTestId(shown)).toBeInViewport({ ratio: 0.9 })

      const stops = await tabStops(page, 'game-publish', shown, hidden)
      expect(stops.filter((stop) => stop.inHidden)).toEqual([])
      expect(stops.some((stop) => stop.inShown)).toBe(true)
      // The strip did not scroll the other page in under the selected tab.
      await expect(page.getByTestId(select)).toHaveAttribute('aria-selected', 'true')
      await expect(page.getByTestId(shown)).toBeInViewport({ ratio: 0.9 })
      await expect(page.getByTestId(hidden)).not.toBeInViewport()
    })
  }
})
