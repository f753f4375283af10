/*
 * Presses real keys and clicks on the login page of the web build, then checks what is visible,
 * where the focus lies and what the address shows. Each test opens the login page itself through
 * the shared journey helpers, so no test needs another to have run before it. A small helper reads
 * the active element inside the browser for the focus checks.
 */
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { chooseServer, giveDeviceId, openLogin } from './journeys'

// The keyboard on the web build: Escape is the back key, a dialog takes the focus while it is
// open, Space ticks a focused check box or radio. And the login page's two document links.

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
