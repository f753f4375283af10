import { expect, screenshot, test } from './fixtures'
import { mouseDrag, touchDrag } from './gestures'
import { logInDemo } from './journeys'

// The bag and warehouse tab against the demo: both lists under their headers, loaded once.

test('物品 shows the bag and the warehouse with their amounts, and coming back sends nothing', async ({
  page,
  demo,
}) => {
  await logInDemo(page, demo)
  await page.getByTestId('tab-warehouse').click()

  const bag = page.getByTestId('bag')
  await expect(bag.getByText('大紅藥')).toBeVisible()
  await expect(bag.getByText(' 25')).toBeVisible()
  await expect(page.getByTestId('money-yb')).toHaveText('1000')
  await expect(page.getByTestId('money-jq')).toHaveText('52000')
  await expect(page.getByTestId('money-flb')).toHaveText('30')
  await page.waitForLoadState('networkidle')
  await screenshot(page, 'house-bag')

  await page.getByTestId('warehouse-tab-1').click()
  const warehouse = page.getByTestId('warehouse')
  await expect(warehouse.getByText('裁決之杖')).toBeVisible()
  await expect(page.getByTestId('money-iMoney')).toHaveText(' 880000')
  await page.waitForLoadState('networkidle')
  await screenshot(page, 'house-warehouse')

  // A swipe to the right over the list goes back to the bag (mouse), a finger's to the left
  // comes to the warehouse again, and the mouse once more to the bag.
  await mouseDrag(page, warehouse, { x: 60, y: 200 }, { x: 300, y: 210 })
  await expect(page.getByTestId('warehouse-tab-0')).toHaveAttribute('aria-selected', 'true')
  await touchDrag(page, bag, { x: 320, y: 250 }, { x: 60, y: 255 })
  await expect(page.getByTestId('warehouse-tab-1')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('page-warehouse')).toBeVisible()
  await mouseDrag(page, warehouse, { x: 60, y: 200 }, { x: 300, y: 210 })
  await expect(page.getByTestId('warehouse-tab-0')).toHaveAttribute('aria-selected', 'true')
  await expect(bag.getByText('大紅藥')).toBeVisible()

  await page.getByTestId('tab-chat').click()
  await expect(page.getByText('頻道信息')).toBeVisible()
  await page.getByTestId('tab-warehouse').click()
  await expect(bag.getByText('大紅藥')).toBeVisible()

  const fields = async (path: string) => (await demo.requests(path)).map((r) => r.fields)
  expect(await fields('app/house/index.php')).toEqual([
    [
      ['iMailId', '10001'],
      ['qu', expect.any(String)],
    ],
  ])
  expect(await fields('app/house/warehouse.php')).toEqual([
    [
      ['szAccount', 'demo'],
      ['qu', expect.any(String)],
    ],
  ])
})
