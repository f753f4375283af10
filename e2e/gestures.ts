import type { Locator, Page } from '@playwright/test'

// Drags over an element with the mouse (button held) or with a finger (the browser's touch
// events through the DevTools protocol), from one point to another given relative to the
// element's top-left corner.

export type Offset = { x: number; y: number }

async function corner(target: Locator): Promise<Offset> {
  const box = await target.boundingBox()
  if (box === null) throw new Error('the element to drag over is not on screen')
  return { x: box.x, y: box.y }
}

export async function mouseDrag(
  page: Page,
  target: Locator,
  from: Offset,
  to: Offset,
): Promise<void> {
  const at = await corner(target)
  await page.mouse.move(at.x + from.x, at.y + from.y)
  await page.mouse.down()
  const mid = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }
  await page.mouse.move(at.x + mid.x, at.y + mid.y, { steps: 6 })
  await page.mouse.move(at.x + to.x, at.y + to.y, { steps: 6 })
  await page.mouse.up()
}

export async function touchDrag(
  page: Page,
  target: Locator,
  from: Offset,
  to: Offset,
): Promise<void> {
  const at = await corner(target)
  const cdp = await page.context().newCDPSession(page)
  const point = (t: number) => [
    { x: at.x + from.x + (to.x - from.x) * t, y: at.y + from.y + (to.y - from.y) * t, id: 1 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / 10) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
