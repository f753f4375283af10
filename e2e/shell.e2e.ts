/*
 * Opens every listed address directly, without logging in, checks its heading and takes a
 * screenshot. One test is generated per entry, so a new page needs just a new entry in the list.
 */
import { expect, screenshot, test } from './fixtures'

// Each page the app opens before login renders on its own, straight from its address.
const pages = [
  { path: '/login', heading: '登入', name: 'login' },
  { path: '/privacy', heading: '隱私政策', name: 'privacy', document: 'docs/privacy.html' },
  {
    path: '/userAgreement',
    heading: '用戶協議',
    name: 'user-agreement',
    document: 'docs/agreement.html',
  },
] as const

test.describe('pages opened by address', () => {
  for (const entry of pages) {
    test(`${entry.path} renders`, async ({ page, demo }) => {
      await page.goto(demo.url(entry.path))
      await expect(page.getByText(entry.heading, { exact: true }).first()).toBeVisible()
      // Entries with a document must show it in an iframe, whose own h1 is checked too, since a
      // right address alone would not prove it loaded.
      if ('document' in entry) {
        const frame = page.locator('iframe')
        await expect(frame).toHaveAttribute('src', demo.url(entry.document))
        await expect(page.frameLocator('iframe').locator('h1')).toContainText(entry.heading)
      }
      await page.waitForLoadState('networkidle')
      await screenshot(page, `shell-${entry.name}`)
    })
  }
})
