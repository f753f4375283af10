/*
 * Plays the news feed, the trade board and publishing against the demo backend, and checks both
 * what the screen shows and which requests the demo recorded. Request fields are compared as
 * ordered pairs, so their order counts as well as their values. Each group opens its screen
 * through a helper built on `openGameTab`, and the expected ids and request totals start from the
 * state that helper leaves. Slow or repeated effects are awaited with polls, since reading the
 * list or the request log gives only the state of that moment.
 */
import { join } from 'node:path'

import type { Locator, Page, Route } from '@playwright/test'

import { expect, screenshot, test, type Demo, type DemoRequest } from './fixtures'
import { logInDemo } from './journeys'

// The news and trade tab against the demo's news rows and trade posts: paging the feed by pulls,
// a post's detail and gallery, the author's menu and publishing with pictures from the chooser.

const NEWS = 'app/game/newDynamic.php'
/** How long a 發佈 run holds the button when its requests do not answer. */
const PUBLISH_HOLD_MS = 10_000
/**
 * The demo's own picture folder doubles as the source of the files handed to the chooser.
 */
const PICTURES = join(__dirname, '..', 'demo', 'public', 'app', 'game', 'images')

/**
 * Row 100 is the newest of the first page (86 to 100). Once it is visible, one news request has
 * been made, which is why the first pull in the tests expects a total of 2.
 */
async function openGameTab(page: Page, demo: Demo): Promise<void> {
  await logInDemo(page, demo)
  await page.getByTestId('tab-game').click()
  await expect(page.getByTestId('news-row-100')).toBeVisible()
}

/** The ids of the news rows on screen, top to bottom. */
async function shownIds(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for rows to appear, so callers that expect a change poll this
  // function. The ids come in document order.
  const ids = await page
    .locator('[data-testid^="news-row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid') ?? ''))
  return ids.map((id) => id.replace('news-row-', ''))
}

/** How far the news list is scrolled. */
function scroller(list: Locator): Promise<number> {
  // Takes the first element, the list itself included, whose style lets it scroll vertically.
  // Without one the result is -1, which no real offset equals, so a poll for a large offset goes
  // on.
  return list.evaluate((root) => {
    const all = [root, ...Array.from(root.querySelectorAll('*'))]
    const el = all.find((e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY))
    return el?.scrollTop ?? -1
  })
}

/** Scrolls the list to an edge; true once it rests there (rows drawn late move the bottom). */
function scrollTo(list: Locator, where: 'top' | 'bottom'): Promise<boolean> {
  return list.evaluate((root, edge) => {
    let there = false
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
      // Elements that do not scroll are skipped. If none scrolls, `there` stays false and the
      // caller's poll tries again.
      if (!/(auto|scroll)/.test(getComputedStyle(el).overflowY)) continue
      el.scrollTop = edge === 'top' ? 0 : el.scrollHeight
      there =
        edge === 'top' ? el.scrollTop === 0 : el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    }
    // When rows are added after the jump to the bottom, `scrollHeight` has grown and the result is
    // false until a later call catches up. The one pixel of slack is for fractional scroll
    // offsets.
    return there
  }, where)
}

/** A mouse drag down (positive) or up (negative) of `distance` pixels over the list. */
async function pull(page: Page, list: Locator, distance: number): Promise<void> {
  const box = await list.boundingBox()
  if (box === null) throw new Error('no list')
  const x = box.x + box.width / 2
  // Begins 40 pixels inside the edge the drag moves away from, which leaves it the most room. In a
  // list from y 100 to 700, a pull of 300 runs from 140 to 440 and one of -200 from 660 to 460.
  const fromY = distance > 0 ? box.y + 40 : box.y + box.height - 40
  // A drag that starts on text selected by the drag before would move that text instead.
  await page.evaluate(() => window.getSelection()?.removeAllRanges())
  await page.mouse.move(x, fromY)
  await page.mouse.down()
  // The way is split into two halves of eight moves each, so the list receives a gradual drag
  // rather than one leap.
  await page.mouse.move(x, fromY + distance / 2, { steps: 8 })
  await page.mouse.move(x, fromY + distance, { steps: 8 })
  await page.mouse.up()
}

/**
 * Pulls the news list down at its top and waits for the older page to be in, and for the jump
 * that follows a later full page.
 */
async function pullDown(page: Page, demo: Demo, expectedRequests: number): Promise<void> {
  const list = page.getByTestId('news-list')
  await expect.poll(() => scrollTo(list, 'top')).toBe(true)
  await pull(page, list, 300)
  // `expectedRequests` is the running total since the test began, first page included, not the
  // number this pull causes.
  await expect.poll(async () => (await demo.requests(NEWS)).length).toBe(expectedRequests)
  // Waiting for the jump matters to the next pull: if it came late, it would carry the list away
  // from the top just after `scrollTo` had put it there.
  await expect.poll(() => scroller(list)).toBeGreaterThan(1000)
}

/** Pulls the news list up at its bottom and waits until `lastId` is the last row. */
async function pullUp(page: Page, lastId: string): Promise<void> {
  const list = page.getByTestId('news-list')
  await expect.poll(() => scrollTo(list, 'bottom')).toBe(true)
  // The hint has to be in view before the drag, as a sign that the list is ready for a pull at its
  // bottom.
  await expect(page.getByText('上拉加載最新')).toBeVisible()
  await pull(page, list, -200)
  await expect.poll(async () => (await shownIds(page)).at(-1)).toBe(lastId)
}

test.describe('news feed', () => {
  test('two pulls down bring 45 rows, each once, oldest on top; the list jumps after a later pull', async ({
    page,
    demo,
  }) => {
    await openGameTab(page, demo)
    await screenshot(page, 'game-news')
    // 500 ms after a later load that leaves more pages, the list jumps to its fixed offset.
    await pullDown(page, demo, 2)
    await pullDown(page, demo, 3)
    await expect.poll(async () => (await shownIds(page)).length).toBe(45)
    // Three pages of 15 reach from 100 down to 56. The set shows that no id comes twice, and the
    // sequence that the oldest row is on top.
    const ids = await shownIds(page)
    expect(new Set(ids).size).toBe(45)
    expect(ids.map(Number)).toEqual(Array.from({ length: 45 }, (_, i) => 56 + i))
    // `size` is the offset of each page: 0 for the first load, then 15 and 30.
    const sent = await demo.requests(NEWS)
    expect(sent.map((r) => r.fields)).toEqual(
      [0, 15, 30].map((size) => [
        ['pageSize', '15'],
        ['size', String(size)],
        ['qu', '1'],
      ]),
    )
    await scrollTo(page.getByTestId('news-list'), 'top')
    await screenshot(page, 'game-news-45')
  })

  test('the whole first page is drawn while a spinner turns on a tab kept in the background', async ({
    page,
    demo,
  }) => {
    await logInDemo(page, demo)
    // 物品 stays mounted once opened; its lists are still loading when 動態 is opened.
    await demo.setSwitch({ 'delay:app/house/index.php': 20_000 })
    // The reply of this tab is delayed by 20 seconds, so its spinner is still turning when the
    // game tab is opened and the rows have to be drawn alongside it.
    await page.getByTestId('tab-warehouse').click()
    await expect(page.getByTestId('loading-spinner').first()).toBeVisible()
    await page.getByTestId('tab-game').click()
    // Rows 86 and 100 are the two ends of the first page; with the count of 15 they show that the
    // page is drawn whole and not just in part.
    await expect(page.getByTestId('news-row-86')).toBeVisible()
    await expect(page.getByTestId('news-row-100')).toBeVisible()
    await expect(page.locator('[data-testid^="news-row-"]')).toHaveCount(15)
  })

  test('after an empty first page, a pull-down on "還沒有數據..." loads the first page again', async ({
    page,
    demo,
  }) => {
    // The forced reply is set before the login, so that the very first load of the feed comes back
    // empty.
    await demo.setSwitch({ [`reply:${NEWS}`]: '[]' })
    await logInDemo(page, demo)
    await page.getByTestId('tab-game').click()
    const list = page.getByTestId('news-list')
    await expect(list.getByText('還沒有數據...')).toBeVisible()
    const row = { id: '7', type: '2030', time: '2026-01-02 03:04', notice: '寶箱開了' }
    await demo.setSwitch({ [`reply:${NEWS}`]: JSON.stringify([row]) })
    // Uses `pull` and not `pullDown`, whose wait for an offset above 1000 could not be met by a
    // list of one row.
    await pull(page, list, 300)
    await expect(page.getByTestId('news-row-7')).toBeVisible()
    await expect(list.getByText('還沒有數據...')).toHaveCount(0)
    // Both requests carry offset 0: an empty page does not move the paging forward.
    expect((await demo.requests(NEWS)).map((r) => r.fields)).toEqual(
      [0, 0].map((size) => [
        ['pageSize', '15'],
        ['size', String(size)],
        ['qu', '1'],
      ]),
    )
  })

  test('rows added between pulls are not shown twice', async ({ page, demo }) => {
    await openGameTab(page, demo)
    await demo.setSwitch({ newsAdd: 5 })
    await pullDown(page, demo, 2)
    await pullDown(page, demo, 3)
    // The second page overlaps the first by the five rows that came in meanwhile.
    await expect.poll(async () => (await shownIds(page)).length).toBe(40)
    // With 105 as the newest row, offset 15 returns 90 to 76, of which 90 to 86 are already shown,
    // and offset 30 returns 75 to 61. That makes 15 + 10 + 15 = 40 rows, and shows that the offset
    // advances by whole pages, not by the rows actually added.
    const ids = await shownIds(page)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.map(Number)).toEqual(Array.from({ length: 40 }, (_, i) => 61 + i))
  })

  test('a pull up appends the newer rows at the bottom with the last id and the offset', async ({
    page,
    demo,
  }) => {
    await openGameTab(page, demo)
    await demo.setSwitch({ newsAdd: 20 })
    // Of the 20 new rows (101 to 120), the first pull brings 15 and the second the remaining 5.
    await pullUp(page, '115')
    await pullUp(page, '120')
    const ids = await shownIds(page)
    expect(ids.map(Number)).toEqual(Array.from({ length: 35 }, (_, i) => 86 + i))
    // The first entry is the load that opened the tab, which has no `newId`, so it is cut off.
    // `newId` is the last id shown before each pull: 100, then 115.
    const pullUps = (await demo.requests(NEWS)).slice(1).map((r) => r.fields)
    expect(pullUps).toEqual([
      [
        ['pageSize', '15'],
        ['size', '0'],
        ['newId', '100'],
        ['qu', '1'],
      ],
      [
        ['pageSize', '15'],
        ['size', '15'],
        ['newId', '115'],
        ['qu', '1'],
      ],
    ])
    await expect(page.getByText('上拉加載最新')).toBeVisible()
    await screenshot(page, 'game-news-pulled-up')
  })
})

test.describe('trade board', () => {
  // Waits for the row with index 3, the last of four; the deletion test later counts on three
  // being left.
  async function openTrade(page: Page, demo: Demo): Promise<void> {
    await openGameTab(page, demo)
    await page.getByTestId('game-tab-1').click()
    await expect(page.getByTestId('trade-row-3')).toBeVisible()
  }

  test('a post, a picture, the gallery at that picture', async ({ page, demo }) => {
    await openTrade(page, demo)
    await screenshot(page, 'game-trade')
    await page.getByTestId('trade-row-0').click()
    await expect(page.getByTestId('detail-post').getByText('出售屠龍刀一把')).toBeVisible()
    const sent = await demo.requests('app/game/fabu_detail.php')
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ['id', '57'],
        ['qu', '1'],
      ],
    ])
    await expect(page.getByTestId('detail-picture-2')).toBeVisible()
    await screenshot(page, 'game-detail')
    await page.getByTestId('detail-picture-1').click()
    const second = page.getByTestId('photo-page-1')
    // The second page of the gallery must rest at the left edge of the window. While it has no box
    // the value is -1, so the poll continues until the page is there and has stopped.
    await expect.poll(async () => Math.round((await second.boundingBox())?.x ?? -1)).toBe(0)
    await expect(page.getByTestId('photo-1')).toBeVisible()
    await screenshot(page, 'game-gallery')
  })

  test('the author deletes through the menu; another post is not the player’s', async ({
    page,
    demo,
  }) => {
    await openTrade(page, demo)
    await page.getByTestId('trade-row-1').click()
    await expect(page.getByTestId('detail-post').getByText('收大量紅藥')).toBeVisible()
    await page.getByTestId('detail-menu-button').click()
    await expect(page.getByTestId('detail-menu')).toBeVisible()
    await screenshot(page, 'game-detail-menu')
    // The double dash is the separator followed by the state -1, the same value the deletion sends
    // as `state`.
    await page.getByTestId('detail-menu--1').click()
    await expect(page.getByTestId('toast')).toHaveText('這不是你的帖子！')
    // Checked after the toast, when the tap has been handled: the refusal comes from the app
    // itself, and no request is sent.
    expect(await demo.requests('app/game/fabu_upState.php')).toEqual([])
    await page.getByTestId('app-bar-back').click()

    await page.getByTestId('trade-row-0').click()
    await expect(page.getByTestId('detail-post').getByText('出售屠龍刀一把')).toBeVisible()
    await page.getByTestId('detail-menu-button').click()
    await page.getByTestId('detail-menu--1').click()
    await expect(page.getByTestId('toast')).toHaveText('刪除成功')
    const [change] = await demo.requests('app/game/fabu_upState.php')
    expect(change?.fields).toEqual([
      ['state', '-1'],
      ['id', '57'],
      ['qu', '1'],
    ])
    // The page keeps the post as it was loaded.
    await expect(page.getByTestId('detail-post').getByText('出售屠龍刀一把')).toBeVisible()
    await page.getByTestId('app-bar-back').click()
    // The detail page must be gone before the list is searched, since its copy of the post would
    // still match the text looked for below.
    await expect(page.getByTestId('detail-post')).toHaveCount(0)
    // The post that was in the second row has moved up to the first, which shows that the list no
    // longer holds the deleted one.
    await expect(page.getByTestId('trade-row-0')).toContainText('收大量紅藥')
    await expect(page.getByText('出售屠龍刀一把')).toHaveCount(0)
    await expect(page.locator('[data-testid^="trade-row-"]')).toHaveCount(3)
  })
})

test.describe('publishing', () => {
  async function openPublish(page: Page, demo: Demo): Promise<void> {
    await openGameTab(page, demo)
    await page.getByTestId('game-publish').click()
    await expect(page.getByText('發佈信息')).toBeVisible()
  }

  /**
   * Once a post's toast is shown and the trade list has been fetched again (the tab's visit
   * fetched it first): the limit checks and the uploads that reached the demo.
   */
  async function afterPosting(
    page: Page,
    demo: Demo,
  ): Promise<{ checks: number; uploads: DemoRequest[] }> {
    // The order is deliberate: the requests are counted only after the toast and the second fetch
    // of the list, when the run has sent its check and its upload.
    await expect(page.getByTestId('toast')).toHaveText('發佈成功')
    await expect
      .poll(async () => (await demo.requests('app/game/fabu_dealDataAll.php')).length)
      .toBe(2)
    const checks = (await demo.requests('app/game/fabu_num.php')).length
    return { checks, uploads: await demo.requests('app/game/fabu_upImage.php') }
  }

  async function choosePicture(page: Page, file: string): Promise<void> {
    // The wait is started before the click and awaited after it; the other way round, the chooser
    // could open before anyone listens.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('publish-choose-picture').click()
    await (await chooser).setFiles(join(PICTURES, file))
  }

  test('two pictures from the chooser: fields in order, parts "0" and "1", the post in the list; a double tap posts once', async ({
    page,
    demo,
  }) => {
    await openPublish(page, demo)
    await page.getByTestId('publish-type').click()
    await page.getByTestId('type-sheet-option-2').click()
    await expect(page.getByTestId('publish-type')).toHaveText('賣出')
    await screenshot(page, 'game-publish-sheet')
    // Clicks near the barrier's corner, because a click at its centre, the default, could land on
    // the sheet instead of closing it.
    await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } })
    await page.getByTestId('publish-title').fill('出售寶石')
    await page.getByTestId('publish-describe').fill('藍寶石一顆，另送寶劍。')
    // The pictures are added one after the other, because their order decides the part names "0"
    // and "1" checked below.
    await choosePicture(page, 'gem.png')
    await choosePicture(page, 'sword.png')
    await expect(page.getByTestId('publish-picture-1')).toBeVisible()
    await screenshot(page, 'game-publish')
    // The second click comes while the first run is under way. One limit check and one upload in
    // total show that it started nothing.
    await page.getByTestId('publish-submit').dblclick()
    const { checks, uploads } = await afterPosting(page, demo)
    expect(checks).toBe(1)
    expect(uploads).toHaveLength(1)
    // The account, the character's name, its id and level, and `kind` are not entered in this
    // test; the form supplies them.
    expect(uploads[0]?.fields).toEqual([
      ['account', 'demo'],
      ['szname', '雲中鶴'],
      ['type', '賣出'],
      ['title', '出售寶石'],
      ['kind', '裝備'],
      ['describe', '藍寶石一顆，另送寶劍。'],
      ['iMailId', '10001'],
      ['level', '85'],
      ['qu', '1'],
    ])
    expect(uploads[0]?.files.map((f) => [f.name, f.filename, f.mimeType])).toEqual([
      ['0', 'gem.png', 'application/octet-stream'],
      ['1', 'sword.png', 'application/octet-stream'],
    ])
    // The form stays; back on the tab the new post leads the list with its picture.
    await expect(page.getByTestId('publish-title')).toHaveValue('出售寶石')
    await page.getByTestId('app-bar-back').click()
    await page.getByTestId('game-tab-1').click()
    await expect(page.getByTestId('trade-row-0')).toContainText('出售寶石')
    const picture = page.getByTestId('trade-picture-0').locator('img')
    // `naturalWidth` is 0 until the image is decoded, so this proves that the uploaded file is
    // served back and not merely that an image element exists.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400)
    await screenshot(page, 'game-trade-published')
  })

  test('a picture taller than 900 pixels goes up scaled down to 900, with its own name', async ({
    page,
    demo,
  }) => {
    await openPublish(page, demo)
    // Draws the tall picture in the browser, so no such file has to be kept on disk. The canvas
    // measures 300×1800, twice the height limit.
    const tall = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 300
      canvas.height = 1800
      const g = canvas.getContext('2d')
      if (g) {
        g.fillStyle = '#1E88E5'
        g.fillRect(0, 0, 300, 1800)
      }
      // Drops the data URL's prefix up to the comma; what is left is the base64 text that becomes
      // the file's bytes.
      return canvas.toDataURL('image/png').split(',')[1] ?? ''
    })
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('publish-choose-picture').click()
    await (
      await chooser
    ).setFiles({ name: 'tall.png', mimeType: 'image/png', buffer: Buffer.from(tall, 'base64') })
    await page.getByTestId('publish-title').fill('長圖')
    await page.getByTestId('publish-describe').fill('一張很長的圖')
    await page.getByTestId('publish-submit').click()
    await expect(page.getByTestId('toast')).toHaveText('發佈成功')
    const [upload] = await demo.requests('app/game/fabu_upImage.php')
    expect(upload?.files.map((f) => f.filename)).toEqual(['tall.png'])
    await page.getByTestId('app-bar-back').click()
    await page.getByTestId('game-tab-1').click()
    const picture = page.getByTestId('trade-picture-0').locator('img')
    // Measures the picture as the trade list gets it back. Scaling 1800 down to 900 halves the
    // width too, from 300 to 150, so the proportions are kept.
    await expect
      .poll(() =>
        picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      )
      .toEqual([150, 900])
  })

  test('a limit check that never answers holds 發佈 for 10 s; the tap after it posts once, and the late answer posts nothing', async ({
    page,
    demo,
  }) => {
    const checks: Route[] = []
    // The routes are collected without being answered, which leaves the requests hanging until the
    // test continues them. `void` discards the number that `push` returns.
    await page.route('**/app/game/fabu_num.php', (route) => void checks.push(route))
    // Installed before the app is opened, so that the app's timers run on the clock the test can
    // move forward.
    await page.clock.install()
    await openPublish(page, demo)
    await page.getByTestId('publish-title').fill('出售寶石')
    await page.getByTestId('publish-describe').fill('藍寶石一顆')
    await choosePicture(page, 'gem.png')
    const submit = page.getByTestId('publish-submit')

    await submit.click()
    await expect.poll(() => checks.length).toBe(1)
    // Nine seconds into the hold the second tap must be ignored; one more second brings the total
    // to ten and the hold ends.
    await page.clock.fastForward(PUBLISH_HOLD_MS - 1_000)
    await submit.click()
    await page.clock.fastForward(1_000)
    // The second tap fell inside the first run's hold; this one does not.
    expect(checks).toHaveLength(1)
    await submit.click()
    // The second entry belongs to the tap after the hold. The first request is still open at this
    // point, so the button was freed by time and not by an answer.
    await expect.poll(() => checks.length).toBe(2)

    // The first check answers late, while the new run still waits for its own.
    const late = page.waitForResponse('**/app/game/fabu_num.php')
    await checks[0]?.continue()
    // The late answer has to arrive in full before the second check is let go. Otherwise the two
    // could overtake each other and the test would not cover a stale answer during a newer run.
    await (await late).finished()
    await checks[1]?.continue()
    const sent = await afterPosting(page, demo)
    // Both checks reached the demo once they were continued, yet only one upload follows: the run
    // that had given up does not post when its answer comes in.
    expect(sent.checks).toBe(2)
    expect(sent.uploads.map((u) => u.fields.find(([name]) => name === 'title')?.[1])).toEqual([
      '出售寶石',
    ])
    await expect(page.getByTestId('publish-title')).toHaveValue('出售寶石')
    await expect(page.getByTestId('publish-describe')).toHaveValue('藍寶石一顆')
    await expect(page.getByTestId('publish-picture-0')).toBeVisible()
  })

  test('an empty form: the limit check first, then the title toast; a blocked limit shows its msg', async ({
    page,
    demo,
  }) => {
    await openPublish(page, demo)
    await page.getByTestId('publish-submit').click()
    await expect(page.getByTestId('toast')).toHaveText('请填写你的標題信息！')
    // The check is sent although the title is missing, so the limit is asked for before the fields
    // are looked at.
    expect(await demo.requests('app/game/fabu_num.php')).toHaveLength(1)
    await demo.setSwitch({ fabuBlocked: true })
    await page.getByTestId('publish-submit').click()
    // The form is still empty here, so seeing the limit's message instead of the title toast shows
    // that a blocked limit ends the run first.
    await expect(page.getByTestId('toast')).toHaveText('今日發佈次數已達上限，請明天再來')
    expect(await demo.requests('app/game/fabu_upImage.php')).toEqual([])
  })
})
