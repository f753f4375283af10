import type { Page } from '@playwright/test'

import { type Demo, expect, screenshot, test } from './fixtures'
import { logInDemo } from './journeys'

// The auto-play tab of "雲中鶴" (10001): header, hook log, start-up sync, live messages.

const ID = '10001'

async function openOnhook(page: Page, demo: Demo): Promise<void> {
  await logInDemo(page, demo)
  await page.getByTestId('tab-onhook').click()
  await expect(page.getByTestId('page-onhook')).toBeVisible()
}

async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key)
}

test('the tab shows the header, the bar and the fetched log, newest first', async ({
  page,
  demo,
}) => {
  await openOnhook(page, demo)
  await expect(page.getByTestId('onhook-level')).toHaveText('等級：85 (25.00%)')
  await expect(page.getByTestId('onhook-exp')).toContainText('25.00%')
  const lines = page.getByTestId('onhook-log-line')
  await expect(lines).toHaveCount(20)
  await expect(lines.first()).toHaveText('系統: 第28條 自動回收裝備完成')
  await screenshot(page, 'onhook-tab')
  await expect.poll(() => storedText(page, 'isHookState')).toBe('false')
  void ID
})
