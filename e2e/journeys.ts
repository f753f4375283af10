import type { Page } from '@playwright/test'

import { expect, type Demo } from './fixtures'

// Steps that many browser journeys share: opening the login page, choosing a server, logging the
// demo account in.

export const PASSWORD = 'demo123'

/** Gives the browser a device id of the seeded data before the app starts. */
export async function giveDeviceId(page: Page, uid: string): Promise<void> {
  await page.addInitScript((id) => window.localStorage.setItem('deviceId', id), uid)
}

export async function openLogin(page: Page, demo: Demo): Promise<void> {
  await page.goto(demo.url('/login'))
  await expect(page.getByTestId('login-submit')).toBeVisible()
}

export async function chooseServer(page: Page, code: 'tw' | 'me' | 'me2'): Promise<void> {
  await page.getByTestId('login-change-server').click()
  await page.getByTestId(`server-option-${code}`).click()
  await page.getByTestId('server-confirm').click()
  await expect(page.getByTestId('server-dialog')).toBeHidden()
}

export async function fillLogin(page: Page, user: string, pwd: string): Promise<void> {
  await page.getByTestId('login-user').fill(user)
  await page.getByTestId('login-pwd').fill(pwd)
}

export async function tick(page: Page, testID: string): Promise<void> {
  const box = page.getByTestId(testID)
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click()
  await expect(box).toHaveAttribute('aria-checked', 'true')
}

/** Logs "demo" in on "国际服一区" from a fresh start, remembering the password. */
export async function logInDemo(page: Page, demo: Demo): Promise<void> {
  await openLogin(page, demo)
  await chooseServer(page, 'me')
  await fillLogin(page, 'demo', PASSWORD)
  await tick(page, 'login-remember')
  await tick(page, 'login-agreement')
  await page.getByTestId('login-submit').click()
  await expect(page.getByTestId('tab-home')).toBeVisible()
}
