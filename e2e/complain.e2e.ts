/*
 * Walks through the choices of the complaint page and checks that each gives the expected toast
 * while the backend's request log and the browser's localStorage stay as they were. Both are
 * captured once the page has settled and compared again after the last choice, so the steps
 * between must not cause traffic of their own.
 */
import { expect, screenshot, test } from './fixtures'
import { logInDemo } from './journeys'

// The complaint page, opened from the chat tab: every choice is answered by its toast alone.

test('the three dots open the complaint page; each choice shows its toast and nothing is sent', async ({
  page,
  demo,
}) => {
  await logInDemo(page, demo)
  await page.getByTestId('tab-chat').click()
  await expect(page.getByTestId('chat-row').first()).toBeVisible()
  await page.getByTestId('chat-complain').click()
  await expect(page.getByText('投訴中心')).toBeVisible()
  // Requests still under way from the chat tab or this page would otherwise be counted after the
  // baseline and look as if a choice had sent them.
  await page.waitForLoadState('networkidle')
  const sentBefore = (await demo.requests()).length
  const storedBefore = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  await screenshot(page, 'complain')

  const toast = page.getByTestId('toast')
  for (const [choice, text] of [
    ['屏蔽', '屏蔽請求中...'],
    ['拉黑', '拉黑請求中...'],
  ] as const) {
    await page.getByTestId(choice === '屏蔽' ? 'complain-block' : 'complain-blacklist').click()
    await expect(toast).toHaveText(text)
  }

  for (const reason of ['色情低俗', '政治敏感', '違紀違法', '令人惡心', '其他']) {
    await page.getByTestId('complain-report').click()
    await expect(page.getByTestId('report-sheet')).toBeVisible()
    if (reason === '色情低俗') await screenshot(page, 'complain-sheet')
    await page.getByText(reason, { exact: true }).click()
    await expect(page.getByTestId('report-sheet')).toBeHidden()
    await expect(toast).toHaveText('舉報成功')
  }

  // The last report's toast has to be gone first; otherwise the check after 取消 could not tell an
  // old toast from a new one.
  await expect(toast).toBeHidden()
  await page.getByTestId('complain-report').click()
  await page.getByText('取消', { exact: true }).click()
  await expect(page.getByTestId('report-sheet')).toBeHidden()
  await expect(toast).toBeHidden()
  await expect(page.getByText('投訴中心')).toBeVisible()

  expect((await demo.requests()).length).toBe(sentBefore)
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(storedBefore)
})
