/*
 * These tests walk through the settings page's menu, comparing each pane with the seeded record
 * and the requests a change sends with exact lines. A test opens the page through one helper,
 * which returns the length of the backend's request log, and later reads the watched requests
 * recorded after that mark. Which requests are expected, and in what order, depends on the control
 * and on whether the character is playing: some changes are stored, some relayed, some both. The
 * last tests cover reopening the page and a message pushed by the backend.
 */
import type { Page } from '@playwright/test'

import { type Demo, type DemoRequest, expect, screenshot, test } from './fixtures'
import { logInDemo } from './journeys'

// The settings page's later panes: roaming with its potion rows, protection, healing, lock
// target, monster filter, and the category pickers, against the seeded records of 雲中鶴 (10001,
// vip 1200) and 10003 (vip 3500).

const WATCHED = new Set([
  'app/hook/sendtcp.php',
  'app/hook/guaji/index.php',
  'app/hook/baohu/index.php',
  'app/hook/jichu/setArticles.php',
  'app/hook/guaji/setZbResolve.php',
])

/** The watched requests after the first `from`, one line each: path and fields in order. */
async function sentSince(demo: Demo, from: number): Promise<string[]> {
  const line = (r: DemoRequest): string =>
    `${r.path} ${r.fields.map(([name, value]) => `${name}=${value}`).join(' ')}`
  // `from` is an index into the whole log, so the slice has to come before the filter.
  return (await demo.requests())
    .slice(from)
    .filter((r) => WATCHED.has(r.path))
    .map(line)
}

/**
 * Logs in (as another character when `role` is given), opens "掛機" and then the settings page,
 * and waits for its load to end. Returns how many requests had been recorded by then.
 */
async function openPage(page: Page, demo: Demo, role?: string): Promise<number> {
  await logInDemo(page, demo)
  if (role !== undefined) {
    // The login comes first, and the role is changed from the home tab. The pattern accepts
    // whichever of the two buttons is shown, choose or switch.
    await page.getByTestId(/^home-(choose|switch)-role$/).click()
    await page.getByTestId(`role-button-${role}`).click()
    await expect(page.getByTestId('tab-home')).toBeVisible()
  }
  await page.getByTestId('tab-onhook').click()
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('isHookState')))
    .not.toBeNull()
  await page.getByTestId('open-sethook').click()
  await expect(page.getByTestId('pane-basic')).toBeVisible()
  // Expects exactly one such request in the log, so this helper suits the first opening in a test.
  // A test that opens the page again does the steps itself.
  await expect.poll(async () => (await demo.requests('app/hook/itemYaoPin.php')).length).toBe(1)
  return (await demo.requests()).length
}

async function pane(page: Page, index: number, testID: string): Promise<void> {
  await page.getByTestId(`sethook-menu-${index}`).click()
  // Waiting for the pane keeps the caller's next taps and checks from running before it is shown.
  await expect(page.getByTestId(testID)).toBeVisible()
}

function checked(page: Page, testID: string, value: boolean) {
  return expect(page.getByTestId(testID)).toHaveAttribute('aria-checked', String(value))
}

test('each pane shows the seeded record', async ({ page, demo }) => {
  await openPage(page, demo)
  await screenshot(page, 'sethook-panes-basic')

  await pane(page, 1, 'pane-roaming')
  await checked(page, 'area-2', true)
  await expect(page.getByTestId('range-x')).toHaveAttribute('placeholder', '35')
  await expect(page.getByTestId('range-y')).toHaveAttribute('placeholder', '80')
  // The stored range appears as placeholder text while the field itself is empty, so typed digits
  // start from nothing instead of being added to 35.
  await expect(page.getByTestId('range-x')).toHaveValue('')
  await checked(page, 'auto-skill', true)
  await expect(page.getByTestId('potion-text-0')).toHaveText('觸發值60 | 30%  延遲500 | 800ms')
  await expect(page.getByTestId('potion-text-2')).toHaveText('觸發值50 | 20%  延遲700 | 1000ms')
  await expect(page.getByTestId('potion-0-0-count')).toHaveText('0')
  const icon = page.getByTestId('potion-0-0').locator('img')
  await expect(icon).toHaveAttribute('src', /\/site\/images\/upload\/icon\/5001_0000\.png$/)
  // A right address does not prove that the picture loaded. The natural width stays 0 until the
  // image is decoded, and also when it is broken.
  await expect
    .poll(() => icon.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0)
  await screenshot(page, 'sethook-panes-roaming')

  // bStar1 "1101100110101", LimitHP "30".
  await pane(page, 2, 'pane-protection')
  // The flags are listed by name, not in the order of the record's digits: the string starts 1, 1,
  // 0, while the third flag here is on.
  for (const [flag, on] of [
    ['refillStone', true],
    ['expPill', true],
    ['lifeHome', true],
    ['bodyHome', true],
    ['qiHome', false],
    ['lowLife', false],
    ['noItemHome', true],
    ['attackedTeleport', true],
    ['acceptTeam', true],
    ['acceptRevive', false],
    ['soulCharm', false],
    ['reviveInPlace', true],
  ] as const) {
    await checked(page, `protect-${flag}`, on)
  }
  await expect(page.getByTestId('protect-limit')).toHaveAttribute('placeholder', '30')
  await expect(page.getByTestId('protect-limit')).not.toBeEditable()
  await screenshot(page, 'sethook-panes-protection')

  // bStar2 "1010101010"; one player row "玩家甲 1 1 0 1 0 1".
  await pane(page, 3, 'pane-healing')
  await checked(page, 'self-heal-0', true)
  await checked(page, 'self-heal-1', false)
  await checked(page, 'self-element-4', false)
  await expect(page.getByTestId('player-list-row-0')).toContainText('玩家甲')
  await expect(page.getByTestId('player-list-mark-0')).toBeVisible()
  await checked(page, 'player-flag-0', true)
  // The row's digits start 1 1 0, so flag 0 is on and flag 2, the third digit, is off.
  await checked(page, 'player-flag-2', false)
  await screenshot(page, 'sethook-panes-healing')

  // Two lock rows: "敵人乙 1 0 0 0 0 1" and "敵人丙 0 1 1 1 1 0".
  await pane(page, 4, 'pane-lock')
  await checked(page, 'lock-any-skill', true)
  await checked(page, 'skill-bar-0', false)
  await expect(page.getByTestId('lock-list-mark-0')).toBeVisible()
  // Count 0 means the mark is not in the document at all, not just hidden.
  await expect(page.getByTestId('lock-list-mark-1')).toHaveCount(0)
  await page.getByTestId('lock-list-row-1').click()
  await checked(page, 'lock-any-skill', false)
  // The four middle digits of a lock row are the skill bars: 0 0 0 0 in the first row, 1 1 1 1 in
  // the second. Selecting the second row therefore turns all four on.
  for (const id of ['skill-bar-0', 'skill-bar-1', 'skill-bar-low-0', 'skill-bar-low-1']) {
    await checked(page, id, true)
  }
  // The computed style is compared, so the selected row's colour is written in rgb form.
  await expect(page.getByTestId('lock-list-row-1')).toHaveCSS(
    'background-color',
    'rgb(76, 175, 80)',
  )
  await screenshot(page, 'sethook-panes-lock')

  await pane(page, 5, 'pane-filter')
  await checked(page, 'filter-on', true)
  await expect(page.getByTestId('filtered-list')).toContainText('稻草人')
  await expect(page.getByTestId('filtered-list')).toContainText('鹿')
  await expect(page.getByTestId('filtered-list')).not.toContainText('雞')
  await expect(page.getByTestId('ignored-list')).toContainText('雞')
  await screenshot(page, 'sethook-panes-filter')
})

test('while playing, typing in "X=" sends the range twice and 定點 stays', async ({
  page,
  demo,
}) => {
  await demo.setSwitch({ playing: ['10001'] })
  await openPage(page, demo)
  await pane(page, 1, 'pane-roaming')
  await page.getByTestId('area-1').click()
  await checked(page, 'area-1', true)
  // The tap on area 1 sends requests of its own. Its store must be recorded before `from` is
  // taken, or it would show up in the list below.
  await expect.poll(async () => (await demo.requests('app/hook/guaji/index.php')).length).toBe(1)
  const from = (await demo.requests()).length

  // Keys are pressed one at a time, so the field reads "3" and then "35", and each value is
  // relayed and stored. Filling the field in one go would not give the half-typed x=3.
  await page.getByTestId('range-x').pressSequentially('35')
  await expect.poll(() => sentSince(demo, from)).toHaveLength(4)
  // The untouched y field still sends its stored 80. Both requests carry area 2 although area 1
  // stays ticked on the page. The text is compared exactly, including the spaces inside this
  // relay's JSON.
  expect(await sentSince(demo, from)).toEqual([
    'app/hook/sendtcp.php param={"id": 10001, "type": 11, "msg": 2, "x": 3, "y": 80} qu=1',
    'app/hook/guaji/index.php id=10001 type=A param=2 qu=1 x=3 y=80',
    'app/hook/sendtcp.php param={"id": 10001, "type": 11, "msg": 2, "x": 35, "y": 80} qu=1',
    'app/hook/guaji/index.php id=10001 type=A param=2 qu=1 x=35 y=80',
  ])
  await checked(page, 'area-1', true)
  await checked(page, 'area-2', false)
})

test('a protection switch while not playing is stored only', async ({ page, demo }) => {
  const from = await openPage(page, demo)
  await pane(page, 2, 'pane-protection')
  await page.getByTestId('protect-qiHome').click()
  await checked(page, 'protect-qiHome', true)
  await page.getByTestId('protect-refillStone').click()
  await expect.poll(() => sentSince(demo, from)).toHaveLength(2)
  // The first tap turns qiHome on (type E, true) and the second turns refillStone off (type A,
  // false). Sorting makes the arrival order irrelevant and puts type A first.
  expect((await sentSince(demo, from)).sort()).toEqual([
    'app/hook/baohu/index.php id=10001 type=A param=false qu=1',
    'app/hook/baohu/index.php id=10001 type=E param=true qu=1',
  ])
})

test('自動補充掛機血石 while playing is relayed only', async ({ page, demo }) => {
  await demo.setSwitch({ playing: ['10001'] })
  const from = await openPage(page, demo)
  await pane(page, 2, 'pane-protection')
  await page.getByTestId('protect-refillStone').click()
  await checked(page, 'protect-refillStone', false)
  await expect.poll(() => sentSince(demo, from)).toHaveLength(1)
  // One relay and no baohu store, unlike the same switch while not playing, which is stored and
  // not relayed.
  expect(await sentSince(demo, from)).toEqual([
    'app/hook/sendtcp.php param={"id":10001,"type":14,"msg":0} qu=1',
  ])
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('listMsg') ?? ''))
    .toContain('設置成功')
})

test('as 10003 while playing, a junk category tick saves its flags, then type 29', async ({
  page,
  demo,
}) => {
  await demo.setSwitch({ playing: ['10003'] })
  const from = await openPage(page, demo, '10003')
  // This button is shut for 10001, whose vip is 1200. The test needs 10003 with vip 3500 to open
  // the list.
  await page.getByTestId('sell-junk-set').click()
  const sheet = page.getByTestId('categories-articles')
  await expect(sheet).toContainText('分類列表')
  await checked(page, 'categories-articles-option-1', true)
  await page.getByTestId('categories-articles-option-2').click()
  await checked(page, 'categories-articles-option-2', true)
  await expect.poll(() => sentSince(demo, from)).toHaveLength(2)
  // The flags hold one digit per option, counted from 0: option 1 was already on and option 2 has
  // just been ticked, giving 0110. Here the store goes out before the relay. The relay's msg is a
  // bare 0110, which is not valid JSON because of the leading zero, so the line is compared as
  // text.
  expect(await sentSince(demo, from)).toEqual([
    'app/hook/jichu/setArticles.php param=0110 id=10003 qu=1',
    'app/hook/sendtcp.php param={"id":10003,"type":29,"msg":0110} qu=1',
  ])
  await screenshot(page, 'sethook-panes-categories')
})

test('a page opened again shows the stored values', async ({ page, demo }) => {
  await openPage(page, demo)
  await pane(page, 1, 'pane-roaming')
  await page.getByTestId('area-0').click()
  await page.getByTestId('auto-skill').click()
  await pane(page, 2, 'pane-protection')
  await page.getByTestId('protect-qiHome').click()
  // Counting from 0 takes in the page's load, which sends a relay, so sendtcp lines are dropped.
  // The three left are the stores of the three taps, and they must be in before the page is left.
  await expect
    .poll(async () => (await sentSince(demo, 0)).filter((l) => !l.includes('sendtcp')).length)
    .toBe(3)

  await page.getByTestId('app-bar-back').click()
  await expect(page.getByTestId('page-onhook')).toBeVisible()
  await page.getByTestId('open-sethook').click()
  await expect(page.getByTestId('pane-basic')).toBeVisible()
  await pane(page, 1, 'pane-roaming')
  await checked(page, 'area-0', true)
  await checked(page, 'auto-skill', false)
  await pane(page, 2, 'pane-protection')
  await checked(page, 'protect-qiHome', true)
})

test('a type-28 message updates the roaming pane counts', async ({ page, demo }) => {
  await openPage(page, demo)
  await pane(page, 1, 'pane-roaming')
  await expect(page.getByTestId('potion-1-0-count')).toHaveText('0')
  // Sent while the pane is open, so the counts must change without a reload. ming1, ti1 and qi1
  // fill the first slot of rows 0, 1 and 2. The message has no qi2, and that slot keeps its 0,
  // which is checked last, once the other counts show that the message was handled.
  await demo.emit('10001', '{"type":28,"ming1":3,"ming2":4,"ti1":5,"ti2":6,"qi1":7}')
  await expect(page.getByTestId('potion-0-0-count')).toHaveText('3')
  await expect(page.getByTestId('potion-1-0-count')).toHaveText('5')
  await expect(page.getByTestId('potion-2-0-count')).toHaveText('7')
  await expect(page.getByTestId('potion-2-1-count')).toHaveText('0')
})
