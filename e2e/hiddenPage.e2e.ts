import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { logInDemo } from './journeys'

// A hidden page gets no frames and slowed timers: the auto-play tab takes in the live messages
// that wait for a frame at the moment the page goes out of sight. The page's clock is paused, so
// no frame and no timer comes while the test runs.

const ID = '10001'
const LINE = '頁面隱藏前'

type Probe = { arrived?: boolean }

/** Marks, before the app starts, when a socket frame holding `text` has reached the page. */
async function watchSocket(page: Page, text: string): Promise<void> {
  await page.addInitScript((marker) => {
    const Native = window.WebSocket
    const probe = window as unknown as Probe
    window.WebSocket = class extends Native {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args)
        this.addEventListener('message', (event: MessageEvent) => {
          if (typeof event.data === 'string' && event.data.includes(marker)) probe.arrived = true
        })
      }
    }
  }, text)
}

const hide: [string, () => void][] = [
  [
    'visibilitychange to hidden',
    () => {
      for (const [name, value] of [
        ['hidden', true],
        ['visibilityState', 'hidden'],
      ] as const) {
        Object.defineProperty(document, name, { configurable: true, get: () => value })
      }
      document.dispatchEvent(new Event('visibilitychange'))
    },
  ],
  ['pagehide', () => window.dispatchEvent(new Event('pagehide'))],
]

for (const [name, goOutOfSight] of hide) {
  test(`${name}: the line waiting for its frame is shown and stored at once`, async ({
    page,
    demo,
  }) => {
    await watchSocket(page, LINE)
    await logInDemo(page, demo)
    await page.getByTestId('tab-onhook').click()
    const lines = page.getByTestId('onhook-log-line')
    await expect(lines).toHaveCount(20)

    await page.clock.install()
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await demo.emit(ID, { type: 2, msg: LINE })
    await expect.poll(() => page.evaluate(() => (window as unknown as Probe).arrived)).toBe(true)
    // Arrived, and waiting for a frame that does not come.
    await expect(lines.first()).not.toHaveText(LINE)

    await page.evaluate(goOutOfSight)
    await expect(lines.first()).toHaveText(LINE)
    // The store saves what was written in the same turn, on the page's (paused) timer.
    await page.clock.runFor(1)
    const log = await page.evaluate(() => window.localStorage.getItem('listMsg'))
    expect(JSON.parse(log ?? '[]')).toContain(LINE)
  })
}
