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

// The web secure store's database and its store of sealed values (src/platform/secureStore.web.ts).
const SECURE_DB = 'secure-store'
const SECURE_VALUES = 'values'

/** How many sealed values the secure store holds; 0 when its database was never made. */
export async function secureRecordCount(page: Page): Promise<number> {
  return page.evaluate(
    async ([dbName, storeName]) => {
      const db = await new Promise<IDBDatabase | undefined>((resolve, reject) => {
        const open = indexedDB.open(dbName)
        // Never create the database here: the app must find it as it left it.
        open.onupgradeneeded = () => open.transaction?.abort()
        open.onsuccess = () => resolve(open.result)
        open.onerror = () =>
          open.error?.name === 'AbortError' ? resolve(undefined) : reject(open.error)
      })
      if (db === undefined) return 0
      try {
        if (!db.objectStoreNames.contains(storeName)) return 0
        return await new Promise<number>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).count()
          request.onsuccess = () => resolve(request.result)
          request.onerror = () => reject(request.error)
        })
      } finally {
        db.close()
      }
    },
    [SECURE_DB, SECURE_VALUES] as const,
  )
}
