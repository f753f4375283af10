/*
 * Opens the messages page after a demo login and checks that the unread count is reset, then
 * swipes notices away by mouse and by touch. A swipe removes the row and sends a delete request;
 * when the backend fails that request, the row must return with a toast.
 */
import type { Page } from '@playwright/test'

import { expect, screenshot, test, type Demo } from './fixtures'
import { mouseDrag, touchDrag } from './gestures'
import { logInDemo } from './journeys'

// The messages page: the unread count cleared at opening, and notices swiped away.

async function openMessages(page: Page, demo: Demo): Promise<void> {
  await logInDemo(page, demo)
  // Starts from a count other than zero, so that the "0" read later must have been written by the
  // page.
  await page.evaluate(() => localStorage.setItem('badgeCount', '3'))
  await page.getByTestId('app-bar-mail').click()
  await expect(page.getByTestId('page-message').getByText('個人信息')).toBeVisible()
  await expect(page.getByText('郵件通知')).toBeVisible()
}

/**
 * A locator is looked up afresh at each use, so it also serves to show that the row is gone.
 */
const row = (page: Page, id: string) => page.getByTestId(`notice-${id}`)

test('opening stores "badgeCount" "0" and sets the badge; a swipe deletes that notice', async ({
  page,
  demo,
}) => {
  await openMessages(page, demo)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('badgeCount'))).toBe('0')
  // If the object or its badge is missing this gives undefined, which fails against 0.
  expect(await page.evaluate(() => (window as { __push?: { badge?: number } }).__push?.badge)).toBe(
    0,
  )
  await page.waitForLoadState('networkidle')
  await screenshot(page, 'message')

  // Goes 260 pixels to the left with 4 pixels of vertical drift, so the swipe need not be
  // perfectly level.
  await mouseDrag(page, row(page, '803'), { x: 300, y: 30 }, { x: 40, y: 34 })
  await expect(row(page, '803')).toHaveCount(0)
  await expect(page.getByText('掛機異常')).toHaveCount(0)
  await expect.poll(async () => (await demo.requests('app/game/set_back.php')).length).toBe(1)
  const [sent] = await demo.requests('app/game/set_back.php')
  expect(sent?.fields).toEqual([
    ['iMailId', '10001'],
    ['id', '803'],
    ['qu', expect.any(String)],
  ])
  await expect(page.getByText('郵件通知')).toBeVisible()

  // The other way, with a finger.
  await touchDrag(page, row(page, '801'), { x: 60, y: 30 }, { x: 330, y: 30 })
  await expect(row(page, '801')).toHaveCount(0)
  // The count covers both swipes, one request each.
  await expect.poll(async () => (await demo.requests('app/game/set_back.php')).length).toBe(2)
})

test('with set_back answering 500 the swiped notice comes back with the toast', async ({
  page,
  demo,
  browserErrors,
}) => {
  browserErrors.allow(/status of 500/)
  await demo.setSwitch({ 'reply:app/game/set_back.php': { status: 500, body: 'server error' } })
  await openMessages(page, demo)
  await mouseDrag(page, row(page, '805'), { x: 300, y: 30 }, { x: 30, y: 30 })
  await expect(page.getByTestId('toast')).toHaveText('刪除失敗，請稍後再試')
  // Checked after the toast, so this is the row once the failure has been handled, not one still
  // waiting to be removed.
  await expect(row(page, '805')).toBeVisible()
  await expect(page.getByText('系統公告')).toBeVisible()
  await screenshot(page, 'message-delete-failed')
})
