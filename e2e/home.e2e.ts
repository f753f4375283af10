/*
 * Drives the home tab in a real browser and checks both sides of each action: what the page shows,
 * and what reached the demo server, the browser's local storage or the page's push and share
 * records. The tests start from openHome, which logs in and waits for the character to appear.
 * Small readers fetch a fresh copy of page state on each call, so changes that arrive late are
 * awaited by polling those readers. Push notifications are imitated by window events, and the
 * tests that depend on delays install Playwright's clock before logging in, so that minutes or
 * seconds can be skipped.
 */
import type { Page } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'
import { logInDemo, PASSWORD, secureRecordCount } from './journeys'

// The character tab of "雲中鶴" (10001) on "国际服一区": overview, status, safe offline, the
// character choice, notifications, share-for-gift and logout.

const EXTRAS = 'cn.jpush.android.EXTRA'

/**
 * What the page keeps under window.__push. The entries of aliasCalls are strings in call order,
 * such as "set:me10001" followed by "delete"; alias is null once it has been deleted.
 */
type PushRecord = { aliasCalls: string[]; alias: string | null; badge?: number; setups: unknown[] }
type ShareRecord = { registrations: unknown[]; privacy: boolean[]; shares: { title: string }[] }

/**
 * evaluate returns a serialised copy, so a record read earlier does not follow later changes. Read
 * it again inside a poll when waiting for something.
 */
const pushRecord = (page: Page): Promise<PushRecord> =>
  page.evaluate(() => (window as unknown as { __push: PushRecord }).__push)

const shareRecord = (page: Page): Promise<ShareRecord> =>
  page.evaluate(() => (window as unknown as { __share: ShareRecord }).__share)

/**
 * Gives null when the key is absent, which the tests tell apart from a stored "0" or "false".
 */
const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => window.localStorage.getItem(k), key)

/** The keys of the character being played. */
const CHARACTER_KEYS = ['role', 'listMsg', 'xuetiao', 'yaopin', 'hookState', 'isHookState']

/** Which of `keys` the browser holds. */
const storedKeys = (page: Page, keys: string[]): Promise<string[]> =>
  page.evaluate((ks) => ks.filter((k) => window.localStorage.getItem(k) !== null), keys)

/** A simulated notification, as the push service would hand it to the app. */
async function notify(page: Page, kind: 'received' | 'opened', content?: unknown): Promise<void> {
  // The callback runs in the page and cannot see variables of this module, so kind, content and
  // the EXTRAS key travel together as one tuple argument.
  await page.evaluate(
    ([type, extras, key]) => {
      // Without content the detail has no extras at all. With content { id: 7 } it becomes {
      // title: '通知', extras: { [EXTRAS]: { id: 7 } } }.
      const detail =
        extras === undefined ? { title: '通知' } : { title: '通知', extras: { [key]: extras } }
      window.dispatchEvent(new CustomEvent(`push-${type}`, { detail }))
    },
    [kind, content, EXTRAS] as const,
  )
}

/**
 * Waiting for the character's name, and not just the page, means the overview data has arrived
 * before a test goes on.
 */
async function openHome(page: Page, demo: Parameters<typeof logInDemo>[1]): Promise<void> {
  await logInDemo(page, demo)
  await expect(page.getByTestId('page-home')).toBeVisible()
  await expect(page.getByText('雲中鶴 ')).toBeVisible()
}

test("the overview: header, combat power, attributes with bonuses, slots and a slot's details", async ({
  page,
  demo,
}) => {
  await openHome(page, demo)
  await expect(page.getByText('武林盟主')).toBeVisible()
  await expect(page.getByText('等級：85 (1234)')).toBeVisible()
  await expect(page.getByText('職業：戰士')).toBeVisible()
  await expect(page.getByTestId('home-combat')).toHaveText('35820')
  const cells = { 狠: '120+42', 准: '85+7', 穩: '64+9', 快: '52+11', 智: '30+2' }
  // The label is part of the test id, so a value shown under the wrong attribute fails: 狠 must
  // read 120+42 in its own cell.
  for (const [label, value] of Object.entries(cells)) {
    await expect(page.getByTestId(`home-attribute-${label}`)).toHaveText(value)
  }
  for (const slot of ['1', '2', '3', '4', '5', '6', '7']) {
    await expect(page.getByTestId(`home-slot-${slot}-icon`)).toBeVisible()
  }
  const [overview] = await demo.requests('app/home/index.php')
  // Fields are compared as an ordered list of pairs, so a changed order, an extra field or a
  // repeated one fails as well.
  expect(overview?.fields).toEqual([
    ['user', 'demo'],
    ['iMailId', '10001'],
    ['qu', '1'],
  ])
  // Lets outstanding requests finish first, so that the screenshot does not catch the page half
  // loaded.
  await page.waitForLoadState('networkidle')
  await screenshot(page, 'home-overview')

  await page.getByTestId('home-slot-1').click()
  const dialog = page.getByTestId('equipment-dialog')
  await expect(dialog).toContainText(' 屠龍刀+5')
  await expect(dialog).toContainText('狠+30 ')
  await expect(dialog).toContainText('耐久度：80/100')
  await expect(dialog).toContainText('洗練屬性：')
  await expect(dialog).toContainText('快+5 ')
  await screenshot(page, 'home-slot-dialog')
  // A click at a fixed point of the window, away from the dialog's content, closes it. The point
  // depends on the viewport size, so a smaller viewport needs another one.
  await page.mouse.click(20, 780)
  await expect(dialog).toBeHidden()

  await page.getByTestId('home-slot-5').click()
  // The same dialog locator serves both slots; slot 5 has to show no 洗練屬性 section, left over from
  // slot 1 or otherwise.
  await expect(dialog).not.toContainText('洗練屬性：')
  await page.mouse.click(20, 780)
  await expect(dialog).toBeHidden()
})

test('while the client plays, after a visit to 掛機: "離線掛機中" and the activity in order', async ({
  page,
  demo,
}) => {
  // Set before the login, so that the first status the page loads already has the character
  // playing.
  await demo.setSwitch({ playing: ['10001'] })
  await openHome(page, demo)
  await expect(page.getByTestId('home-status-state')).toHaveText('當前狀態：在線')
  await page.getByTestId('tab-onhook').click()
  await expect(page.getByTestId('page-onhook')).toBeVisible()
  // The visit must have stored the flag before the tab is left: the same character reads 在線 before
  // the visit and 離線掛機中 after it.
  await expect.poll(() => stored(page, 'isHookState')).toBe('true')
  await page.getByTestId('tab-home').click()
  await expect(page.getByTestId('home-status-state')).toHaveText('當前狀態：離線掛機中')
  await expect(page.getByTestId('home-status-map')).toHaveText('所在地圖：比奇城')
  await expect(page.getByTestId('home-status-ip')).toHaveText('203.0.113.8 台北 ')
  // The pattern takes only ids ending in a number, so other elements sharing the prefix are not
  // counted as rows.
  const rows = page.getByTestId(/^home-activity-\d+$/)
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('2026-12-26 09:30:12登入比奇城')
  await expect(rows.nth(1)).toContainText('離線掛機')
  await expect(rows.nth(2)).toContainText('下線沃瑪森林')
  await page.getByTestId('home-status').scrollIntoViewIfNeeded()
  await screenshot(page, 'home-status-playing')
})

test('safe offline: the recorded query, "下線成功", and the button turns', async ({
  page,
  demo,
}) => {
  await openHome(page, demo)
  await expect(page.getByTestId('home-bottom-button')).toHaveText('安全下線')
  await page.getByTestId('home-bottom-button').click()
  await expect(page.getByTestId('toast-long')).toHaveText('下線成功')
  await screenshot(page, 'home-safe-offline')
  await expect(page.getByTestId('home-bottom-button')).toHaveText('角色不在線')
  await expect(page.getByTestId('home-status-state')).toHaveText('當前狀態：離線')
  const [leave] = await demo.requests('app/roleLx.php')
  expect(leave?.method).toBe('GET')
  expect(leave?.query).toEqual({ act: 'ttxx', imailid: '10001', account: 'demo', qu: '1' })

  // A second press, now that the character is offline, answers with a toast alone. The request
  // count staying at one shows that nothing more was sent.
  await page.getByTestId('home-bottom-button').click()
  await expect(page.getByTestId('toast')).toHaveText('角色不在線!')
  expect(await demo.requests('app/roleLx.php')).toHaveLength(1)
})

test('"角色切換" opens the character choice, with no login answer in the address', async ({
  page,
  demo,
}) => {
  await openHome(page, demo)
  await page.getByTestId('home-switch-role').click()
  const role = page.getByTestId('role-page')
  await expect(role.getByText('風清揚')).toBeVisible()
  // The end anchor rules out a query string or fragment after /role. The two checks below decode
  // the address first, so that an escaped password would be found too.
  expect(page.url()).toMatch(/\/role$/)
  expect(decodeURIComponent(page.url())).not.toContain(PASSWORD)
  expect(decodeURIComponent(page.url())).not.toContain('account')
})

test('notifications: the badge on 人物; on 掛機 the stored count and the push list grow; opening one shows the messages', async ({
  page,
  demo,
}) => {
  await openHome(page, demo)
  // A window event is lost if nobody listens yet, so the test waits for the set-up before sending
  // notifications.
  await expect.poll(async () => (await pushRecord(page)).setups.length).toBe(1)
  await notify(page, 'received', { id: 1 })
  await notify(page, 'received')
  await expect(page.getByTestId('app-bar-mail-badge')).toHaveText('2')
  await screenshot(page, 'home-badge')
  // On this tab the badge counts to 2 without storing anything; the stored count starts on 掛機.
  expect(await stored(page, 'badgeCount')).toBeNull()

  await page.getByTestId('tab-onhook').click()
  await expect(page.getByTestId('page-onhook')).toBeVisible()
  // Opening 掛機 runs a second set-up, and the notifications below are meant for that one.
  await expect.poll(async () => (await pushRecord(page)).setups.length).toBe(2)
  await notify(page, 'received', { id: 7, msg: '掛機結束' })
  await notify(page, 'received', { id: 8, msg: '獲得獎勵' })
  await notify(page, 'received')
  // Three notifications came in on this tab, so the count is 3 and not 2 + 3 = 5. The one without
  // content raises the count but adds no entry, which leaves two messages in the list.
  await expect.poll(() => stored(page, 'badgeCount')).toBe('3')
  await expect(page.getByTestId('app-bar-mail-badge')).toHaveText('3')
  expect(JSON.parse((await stored(page, 'msgList')) ?? '[]')).toEqual([
    { id: 7, msg: '掛機結束' },
    { id: 8, msg: '獲得獎勵' },
  ])

  await notify(page, 'opened', { id: 8, msg: '獲得獎勵' })
  await expect(page.getByTestId('page-message')).toBeVisible()
  // Opening a notification resets the stored count as well as the badge number handed to the push
  // side.
  await expect.poll(() => stored(page, 'badgeCount')).toBe('0')
  expect((await pushRecord(page)).badge).toBe(0)
})

test('share in a browser fails: toast and dialog; 15 s later the gift is claimed; the next visit starts dimmed after the check', async ({
  page,
  demo,
}) => {
  // Installed before the page loads, so the 15 s timer started later runs on this clock and can be
  // skipped.
  await page.clock.install()
  await openHome(page, demo)
  await expect.poll(async () => (await demo.requests('app/home/isGift.php')).length).toBe(1)
  const label = page.getByTestId('home-share-label')
  await expect(label).toHaveText('分享領禮包')
  expect((await shareRecord(page)).privacy).toEqual([true])

  await label.click()
  await expect(page.getByTestId('toast')).toHaveText('分享通知中的状态失败')
  await expect(page.getByTestId('message-dialog-title')).toHaveText('失败')
  await screenshot(page, 'home-share-failed')
  expect((await shareRecord(page)).shares.map((s) => s.title)).toEqual(['霁川云渡助手'])
  await page.getByTestId('message-dialog-ok').click()
  // Checked before the clock is moved on: the failed share has not claimed the gift by itself.
  expect(await demo.requests('app/home/gift.php')).toHaveLength(0)

  await page.clock.runFor(15_000)
  // Moving the clock fires the timer, but the request still takes real time to reach the demo,
  // hence the poll.
  await expect.poll(async () => (await demo.requests('app/home/gift.php')).length).toBe(1)
  const [claim] = await demo.requests('app/home/gift.php')
  expect(claim?.fields).toEqual([
    ['account', 'demo'],
    ['grade', '85'],
    ['qu', '1'],
  ])
  await expect(page.getByTestId('toast')).toHaveText('恭喜你領取成功')
  await expect(label).toHaveText('已領取禮包')

  await page.getByTestId('tab-onhook').click()
  await page.getByTestId('tab-home').click()
  // Waits for the second gift check, so that the label is read on the new visit and not before its
  // request went out.
  await expect.poll(async () => (await demo.requests('app/home/isGift.php')).length).toBe(2)
  await expect(label).toHaveText('已領取禮包')
  await screenshot(page, 'home-share-claimed')
})

test('logout: the login page; the alias deleted and not set again 3 s later; the stored login gone', async ({
  page,
  demo,
}) => {
  await page.clock.install()
  await openHome(page, demo)
  await expect.poll(async () => (await pushRecord(page)).setups.length).toBe(1)
  // Time stands still from here: the logout comes well within the alias's 3 s.
  await page.clock.pauseAt(Date.now() + 10)
  await page.getByTestId('home-logout').click()
  // 3.5 s goes past the alias's 3 s delay, so a timer that survived the logout would fire here and
  // show up as a "set:" entry in aliasCalls.
  await page.clock.runFor(3_500)
  await expect(page.getByTestId('login-page')).toBeVisible()
  const record = await pushRecord(page)
  expect(record.aliasCalls).toEqual(['delete'])
  expect(record.alias).toBeNull()
  await expect.poll(() => stored(page, 'role')).toBeNull()
  // Only the remembered login stays sealed in the secure store; the login answer is gone.
  await expect.poll(() => secureRecordCount(page)).toBe(1)
})

test('logout clears the character from a store that had no room for the trade list, also after a reload', async ({
  page,
  demo,
}) => {
  // Collected from before the login, so a storage warning is caught whenever it comes.
  const warnings: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text())
  })
  // 3,000 posts of 2,000 characters each: more than the browser lets a site keep.
  await demo.setSwitch({ tradeBulk: 3000 })
  // Takes the demo's real answer and swaps only the description: 3,000 posts × 2,000 characters
  // makes 6,000,000 characters. It must be in place before the trade list is requested.
  await page.route('**/app/game/fabu_dealDataAll.php', async (route) => {
    const posts = (await (await route.fetch()).json()) as Record<string, unknown>[]
    const long = posts.map((post) => ({ ...post, describe: '長'.repeat(2000) }))
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(long) })
  })
  await openHome(page, demo)
  await page.getByTestId('tab-onhook').click()
  await expect(page.getByTestId('onhook-log-line')).toHaveCount(20)
  await demo.emit('10001', '{"type":4,"ming":80,"qi":70,"ti":60,"hun":50}')
  await demo.emit('10001', '{"type":28,"ming1":3,"ming2":4,"ti1":5,"ti2":6,"qi1":7,"qi2":8}')
  // storedKeys keeps the order of the list it is given, so equality means that every character key
  // is stored. Without this, the empty result after logout would prove little.
  await expect.poll(() => storedKeys(page, CHARACTER_KEYS)).toEqual(CHARACTER_KEYS)
  await page.getByTestId('tab-game').click()
  await page.getByTestId('game-tab-1').click()
  await expect(page.getByTestId('trade-row-0')).toBeVisible()
  await expect.poll(() => warnings.filter((text) => text.includes('no room')).length).toBe(1)
  // The list that did not fit is absent altogether, not stored in part.
  expect(await stored(page, '_dealInfo')).toBeNull()

  await page.getByTestId('tab-home').click()
  await page.getByTestId('home-logout').click()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await expect.poll(() => storedKeys(page, CHARACTER_KEYS)).toEqual([])
  await page.reload()
  await expect(page.getByTestId('login-page')).toBeVisible()
  // Asked again after the reload, to show that the new page does not bring the keys back. The
  // server key below remains, so logout removes the character's data and not the whole store.
  expect(await storedKeys(page, CHARACTER_KEYS)).toEqual([])
  expect(await stored(page, 'server')).not.toBeNull()
})

test('an alias is set 3 s after the set-up, and logout deletes it', async ({ page, demo }) => {
  await page.clock.install()
  await openHome(page, demo)
  await expect.poll(async () => (await pushRecord(page)).setups.length).toBe(1)
  await page.clock.runFor(3_000)
  // The alias is "me" followed by the character id, here 10001.
  await expect.poll(async () => (await pushRecord(page)).alias).toBe('me10001')
  await page.getByTestId('home-logout').click()
  await expect(page.getByTestId('login-page')).toBeVisible()
  expect((await pushRecord(page)).aliasCalls).toEqual(['set:me10001', 'delete'])
})

test('after a restart, a logout deletes the alias though no set-up ran in this run', async ({
  page,
  demo,
}) => {
  await page.clock.install()
  await openHome(page, demo)
  // The auto-play tab sets up push and, 3 s later, the alias; its sync stores the flag "false".
  await page.getByTestId('tab-onhook').click()
  await expect(page.getByTestId('page-onhook')).toBeVisible()
  await page.clock.runFor(3_000)
  await expect.poll(async () => (await pushRecord(page)).alias).toBe('me10001')
  await expect.poll(() => stored(page, 'isHookState')).toBe('false')

  // The reload starts a new push record, so the alias set above is no longer in aliasCalls. The
  // login form is submitted without typing, from the remembered login.
  await page.reload()
  await page.getByTestId('login-submit').click()
  await expect(page.getByTestId('page-home')).toBeVisible()
  await expect(page.getByText('雲中鶴 ')).toBeVisible()
  await page.getByTestId('home-logout').click()
  await expect(page.getByTestId('login-page')).toBeVisible()
  const record = await pushRecord(page)
  // No set-up ran after the reload, so the delete that follows comes from the logout alone.
  expect(record.setups).toEqual([])
  expect(record.aliasCalls).toEqual(['delete'])
})

test('a notification opened on the login page after logout opens nothing and asks for nothing', async ({
  page,
  demo,
}) => {
  await openHome(page, demo)
  await page.getByTestId('tab-onhook').click()
  await expect(page.getByTestId('page-onhook')).toBeVisible()
  // Both tabs have done their set-up by now, so the logout happens with notification handling
  // already started.
  await expect.poll(async () => (await pushRecord(page)).setups.length).toBe(2)
  await page.getByTestId('tab-home').click()
  await page.getByTestId('home-logout').click()
  await expect(page.getByTestId('login-page')).toBeVisible()
  // The opened notification must come after the character is gone from storage, or it would test a
  // logout still under way.
  await expect.poll(() => stored(page, 'role')).toBeNull()

  await notify(page, 'opened', { id: 9, msg: '掛機結束' })
  // A notification received after it, once stored, and two frames: the opened one had its turn.
  await notify(page, 'received', { id: 9, msg: '掛機結束' })
  await expect.poll(() => stored(page, 'msgList')).toContain('掛機結束')
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  )
  await expect(page.getByTestId('login-page')).toBeVisible()
  // Absence proves something only after the waits above; checked at once, it would pass before a
  // late page change could happen.
  await expect(page.getByTestId('page-message')).toHaveCount(0)
  expect(await demo.requests('app/game/get_back.php')).toHaveLength(0)
})
