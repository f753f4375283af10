/*
 * Drives the chat tab in a browser and checks both sides of it: the fields the demo backend
 * recorded for each request and the rows the page draws. Expected rows are computed from the seed
 * file, so the tests follow its content. A test logs in through openChat, then taps a channel or
 * drags the list and polls the count of recorded requests before reading the newest one by its
 * index. Those indexes work because the log starts empty for each test, so an extra request would
 * shift them.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import type { Page } from '@playwright/test'

import { expect, screenshot, test, type Demo } from './fixtures'
import { mouseDrag, touchDrag } from './gestures'
import { logInDemo } from './journeys'

// The chat tab against the demo's records: each channel's first request, paging by pulls with
// the mouse and with a finger, and a late reply of a channel left behind.

type ChatRow = { id: string; szType: string; szMsg: string; ToName?: string }
const seeded: ChatRow[] = (
  JSON.parse(readFileSync(join(__dirname, '..', 'demo', 'seed', 'chat.json'), 'utf8')) as {
    chat: ChatRow[]
  }
).chat

const CHAT = 'app/chat/newRecord.php'
/**
 * Each pair is the label on the tab and the `argument` the request carries; the same argument ends
 * the tab's test id. The first entry must stay the channel that is open at the start, since the
 * first test relies on that order.
 */
const CHANNELS = [
  ['综合', 'zonghe'],
  ['公共', 'CM Channel'],
  ['獅吼', 'SO Channel'],
  ['職業', 'Occup Channel'],
  ['國戰', 'Country Channel'],
  ['幫會', 'Guild Channel'],
  ['組隊', 'Team Channel'],
  ['密語', 'Whisper'],
] as const

async function openChat(page: Page, demo: Demo): Promise<void> {
  await logInDemo(page, demo)
  await page.getByTestId('tab-chat').click()
  await expect(page.getByText('頻道信息')).toBeVisible()
}

/** The scroll offset of the chat list's scrolling element. */
function listOffset(page: Page): Promise<number> {
  return page.getByTestId('chat-list').evaluate((root) => {
    const all = [root, ...Array.from(root.querySelectorAll('*'))]
    // Takes the first element that may scroll and has more content than room, so wrappers that
    // merely allow scrolling are passed over. The -1 for "none found" keeps that case apart from a
    // list resting at 0.
    const scroller = all.find((el) => {
      const style = getComputedStyle(el)
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight
    })
    return scroller?.scrollTop ?? -1
  })
}

function scrollListToEnd(page: Page): Promise<void> {
  return page.getByTestId('chat-list').evaluate((root) => {
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
      // Setting scrollTop to the full height is enough, as the browser clamps it to the largest
      // offset possible.
      if (/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el.scrollTop = el.scrollHeight
    }
  })
}

/**
 * Gives undefined for a field that was not sent, which lets a test assert that `newId` is absent
 * and not just empty.
 */
const value = (fields: [string, string][], name: string) => fields.find(([k]) => k === name)?.[1]

test('each channel asks for its first page with the character fields', async ({ page, demo }) => {
  await openChat(page, demo)
  await expect(page.getByTestId('chat-row').first()).toBeVisible()
  const first = await demo.requests(CHAT)
  // Fields are compared as a list of pairs, so their order counts as well as their values. The
  // single outer entry also proves that opening the tab sent one request.
  expect(first.map((r) => r.fields)).toEqual([
    [
      ['argument', 'zonghe'],
      ['iMailId', '10001'],
      ['zy_type', '1'],
      ['bhId', '0'],
      ['pageSize', '15'],
      ['size', '0'],
      ['qu', expect.any(String)],
    ],
  ])
  await page.waitForLoadState('networkidle')
  await screenshot(page, 'chat-zonghe')

  // 綜合 is already selected, so it goes last: tapping it then is a real change of channel and shows
  // that a return asks for the first page again.
  for (const [label, argument] of [...CHANNELS.slice(1), CHANNELS[0]]) {
    // The count taken before the tap is also the index of the request the tap causes: with 1
    // recorded before, the new one is at [1].
    const before = (await demo.requests(CHAT)).length
    await page.getByText(label, { exact: true }).click()
    await expect(page.getByTestId(`chat-channel-${argument}`)).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await expect.poll(async () => (await demo.requests(CHAT)).length).toBe(before + 1)
    const sent = (await demo.requests(CHAT))[before]?.fields ?? []
    expect([value(sent, 'argument'), value(sent, 'size'), value(sent, 'newId')]).toEqual([
      argument,
      '0',
      undefined,
    ])
    if (argument === 'Whisper') {
      const whisper = seeded.filter((r) => r.szType === 'Whisper').at(-1)
      await expect(page.getByText(`${whisper?.ToName}:${whisper?.szMsg}`).last()).toBeVisible()
      await screenshot(page, 'chat-whisper')
    }
  }
})

test('a pull-down with the mouse brings the older page above and jumps; a pull-up by touch asks after the bottom row', async ({
  page,
  demo,
}) => {
  await openChat(page, demo)
  await page.getByText('公共', { exact: true }).click()
  const cm = seeded.filter((r) => r.szType === 'CM Channel')
  // A page holds 15 rows with the newest at the bottom, so the top row is the 15th from the end.
  // With 40 seeded rows that would be index 25.
  await expect(page.getByTestId('chat-message').first()).toHaveText(cm.at(-15)?.szMsg ?? '')
  expect(await listOffset(page)).toBe(0)

  const list = page.getByTestId('chat-list')
  await mouseDrag(page, list, { x: 195, y: 60 }, { x: 195, y: 360 })
  // Three requests: 綜合 on opening, 公共 on the tap, and the pull itself, read at index 2. Its `size`
  // of 15 equals the number of rows already loaded.
  await expect.poll(async () => (await demo.requests(CHAT)).length).toBe(3)
  const pulled = (await demo.requests(CHAT))[2]?.fields ?? []
  expect([value(pulled, 'argument'), value(pulled, 'size')]).toEqual(['CM Channel', '15'])
  await expect(page.getByText('加載完成')).toBeVisible()
  // 500 ms after the page has come the list jumps to 1680 design units (height-scaled).
  const viewport = page.viewportSize()?.height ?? 0
  // A viewport 667 pixels high gives 1680 * 667 / 1334 = 840. Precision 0 accepts a difference
  // below half a pixel, and polling covers the wait before the jump.
  await expect.poll(() => listOffset(page)).toBeCloseTo((1680 * viewport) / 1334, 0)
  await screenshot(page, 'chat-paged')

  // The jump leaves the list away from its end, and the pull-up has to begin at the bottom.
  await scrollListToEnd(page)
  await touchDrag(page, list, { x: 195, y: 500 }, { x: 195, y: 250 })
  await expect.poll(async () => (await demo.requests(CHAT)).length).toBe(4)
  const up = (await demo.requests(CHAT))[3]?.fields ?? []
  expect([value(up, 'argument'), value(up, 'size'), value(up, 'newId')]).toEqual([
    'CM Channel',
    '0',
    cm.at(-1)?.id,
  ])
  await expect(page.getByText('上拉加載最新')).toBeVisible()
})

test('a late 综合 reply after a tap on 公共 never shows its rows', async ({ page, demo }) => {
  // The delay has to be set before the tab opens, because opening it already sends the 綜合 request.
  await demo.setSwitch({ chatDelay: { zonghe: 1500 } })
  // Waiting starts before the request goes out, so the reply can't slip by. All channels share one
  // URL, hence the look into the posted body for the argument.
  const late = page.waitForResponse(
    (r) => r.url().endsWith(CHAT) && (r.request().postData() ?? '').includes('zonghe'),
  )
  await openChat(page, demo)
  // The empty-list text shows that the 綜合 reply is still out when the channel is changed.
  await expect(page.getByText('還沒有新的信息...')).toBeVisible()
  await page.getByText('公共', { exact: true }).click()
  const cmTexts = new Set(seeded.filter((r) => r.szType === 'CM Channel').map((r) => r.szMsg))
  await expect(page.getByTestId('chat-row')).not.toHaveCount(0)
  await late
  // Let the late reply reach the page before looking.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))))
  const shown = await page.getByTestId('chat-message').allTextContents()
  // An empty list would pass the next check without proving a thing.
  expect(shown.length).toBeGreaterThan(0)
  expect(shown.filter((text) => !cmTexts.has(text))).toEqual([])
  await screenshot(page, 'chat-late-reply')
})
