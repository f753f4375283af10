/*
 * Drives a real GamePageController through visits of the tab against a fake backend, checking both
 * the requests it sends and the state it ends in. A test sets the reply for NEWS_PATH, builds a
 * controller with makeController, calls start, and awaits ended() before it looks at the rows.
 * Replies come at once, in turn from a queue, or are held back and answered by hand where the
 * order of arrival matters. The delayed jump runs on no real timer: its callback is collected, and
 * the test decides when it runs.
 */
import { waitFor } from '@testing-library/react-native'

import type { Json } from '@/common/json'
import { StorageUtils } from '@/common/StorageUtils'
import { jyDataProvider } from '@/provider/JyDataProvider'

import { freshStore } from '../../../../jest/freshStore'
import { field, fakeBackend, held } from '../../../../jest/fakeBackend'
import { GamePageController } from './gamePageController'
import { NEWS_PATH } from './newsFeed'
import { TRADE_LIST_PATH } from '@/pages/tradeList'

// Jest hoists this call above the imports, so the modules imported above already get the mocked
// transport.
jest.mock('@/common/transport')

/**
 * Ids count upward from `from`: page(86, 15) holds '86' to '100', and page(71, 15) ends at '85',
 * just before it. Pages must not overlap by accident, because rows whose id is already shown are
 * dropped.
 */
const page = (from: number, count: number): string =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({ id: String(from + i), type: '1270', notice: 'n' })),
  )
const ids = (c: GamePageController) => c.state.paging.rows.map((r) => (r as { id: string }).id)
/**
 * The offsets of the news requests in the order sent, pull-downs and pull-ups alike, as texts.
 */
const sizes = () => fakeBackend.to(NEWS_PATH).map((r) => field(r, 'size'))

/**
 * A controller whose delayed jump runs when `runJumps` is called; `ended()` resolves once every
 * load it has started so far has ended.
 */
function makeController() {
  const pending: (() => void)[] = []
  const controller = new GamePageController({
    later: (ms, fn) => {
      // A failing expect here throws inside onLoading, whose catch swallows it. The callback is
      // then not pushed, so a wrong delay shows up as a missing entry in `pending`.
      expect(ms).toBe(500)
      pending.push(fn)
    },
  })
  const jumps = jest.fn()
  controller.setJumpHandler(jumps)
  // The spies call through and record the returned promises. They must be in place before start(),
  // which reaches these methods through `this`.
  const loads = [
    jest.spyOn(controller, 'onLoading'),
    jest.spyOn(controller, 'onRefresh'),
    jest.spyOn(controller, 'getRole'),
    jest.spyOn(controller, 'jyDataList'),
  ]
  // Waits only for loads started before this call, so call it again after a later pull that is not
  // awaited. It hangs while a reply is still held back.
  const ended = async () => {
    await Promise.all(loads.flatMap((load) => load.mock.results.map((r) => r.value as unknown)))
  }
  return {
    controller,
    jumps,
    pending,
    ended,
    // splice(0) empties the queue before running it, so no jump runs twice and a later length
    // check counts new jumps only.
    runJumps: () => pending.splice(0).forEach((fn) => fn()),
  }
}

beforeEach(async () => {
  await freshStore()
  fakeBackend.reset()
  await StorageUtils.setString('qu', '1')
  // start() also fetches the trade list, so it gets a default reply here and a news test need only
  // set NEWS_PATH.
  fakeBackend.on(TRADE_LIST_PATH, '0')
})

describe('a visit', () => {
  test('starts the character, the first news page and the trade list; "0" stores "[]"', async () => {
    await StorageUtils.setString('role', '{"iMailId":"10001"}')
    fakeBackend.on(NEWS_PATH, page(86, 15))
    const { controller, pending, ended } = makeController()
    controller.start()
    await waitFor(() => expect(controller.state.role).toEqual({ iMailId: '10001' }))
    await ended()
    expect(ids(controller)).toHaveLength(15)
    expect(controller.state.paging.olderPage).toBe(2)
    // No jump is queued because `loadedOnce` was still false when this page arrived.
    expect(pending).toHaveLength(0)
    await waitFor(async () => expect(await StorageUtils.getString('_dealInfo')).toBe('[]'))
    expect(jyDataProvider.dealList).toEqual([])
  })

  test('a later full pull-down inserts above and jumps 500 ms later; a short one stops the paging', async () => {
    const replies = [page(86, 15), page(71, 15), page(64, 7)]
    fakeBackend.on(NEWS_PATH, () => replies.shift() ?? '[]')
    const { controller, jumps, pending, ended, runJumps } = makeController()
    controller.start()
    await ended()
    await controller.onLoading()
    // The older page goes on top in the order received, so '71' leads and '86' now stands
    // sixteenth.
    expect(ids(controller).slice(0, 2)).toEqual(['71', '72'])
    expect(pending).toHaveLength(1)
    runJumps()
    expect(jumps).toHaveBeenCalledTimes(1)
    await controller.onLoading()
    expect(controller.state.paging.more).toBe(false)
    expect(pending).toHaveLength(0)
    await controller.onLoading()
    // The offsets are (olderPage - 1) * 15 for pages 1, 2 and 3. The fourth call sends nothing,
    // since the 7-row page set `more` to false.
    expect(sizes()).toEqual(['0', '15', '30'])
    expect(ids(controller)).toHaveLength(37)
  })

  test('the pull-up sends the last id and appends', async () => {
    // Only the pull-up's form carries newId, so its presence tells the two loads apart.
    fakeBackend.on(NEWS_PATH, (fields) => (fields.newId ? page(101, 15) : page(86, 15)))
    const { controller, ended } = makeController()
    controller.start()
    await ended()
    await controller.onRefresh()
    await controller.onRefresh()
    const pullUps = fakeBackend.to(NEWS_PATH).slice(1)
    // The first pull-up is full and moves newerPage from 1 to 2, hence size 15 in the second. That
    // one gets '101' to '115' again, and all of them are dropped as already shown.
    expect(pullUps.map((r) => [field(r, 'newId'), field(r, 'size')])).toEqual([
      ['100', '0'],
      ['115', '15'],
    ])
    expect(ids(controller).at(-1)).toBe('115')
  })

  test.each([
    ['an empty list', '[]'],
    ['the empty text', ''],
  ])(
    'after a first page of %s, each pull-down asks for it again until rows come',
    async (_n, empty) => {
      // The two empty replies go to the load of start() and to the first pull-down; the second
      // pull-down gets the full page.
      const replies = [empty, empty]
      fakeBackend.on(NEWS_PATH, () => replies.shift() ?? page(86, 15))
      const { controller, pending, ended } = makeController()
      controller.start()
      await ended()
      await controller.onLoading()
      await controller.onLoading()
      // The first page that brings rows pages on as a first load does: no jump, more to come.
      expect(ids(controller)).toHaveLength(15)
      expect(controller.state.paging).toMatchObject({ olderPage: 2, more: true })
      expect(pending).toHaveLength(0)
      await controller.onLoading()
      expect(sizes()).toEqual(['0', '0', '0', '15'])
    },
  )

  test('after a short first page no pull-down sends anything', async () => {
    // Seven rows are fewer than a page and the list is not empty, so loadsOlder is false and
    // onLoading returns before any request.
    fakeBackend.on(NEWS_PATH, page(86, 7))
    const { controller, ended } = makeController()
    controller.start()
    await ended()
    await controller.onLoading()
    expect(sizes()).toEqual(['0'])
    expect(ids(controller)).toHaveLength(7)
  })
})

describe('a start after a dispose', () => {
  test('loads the first page again; the reply to the ended visit changes nothing', async () => {
    const news = held()
    fakeBackend.on(NEWS_PATH, news.reply)
    const { controller, ended } = makeController()
    controller.start()
    // dispose clears olderRunning. Without that, the load of the second start would return at once
    // and the count would stay at 1.
    controller.dispose()
    controller.start()
    await waitFor(() => expect(news.count()).toBe(2))
    news.answer(1, page(86, 15))
    // This reply belongs to the ended visit, so its live() is false. If it were let in, '50' to
    // '64' would stand above '86'.
    news.answer(0, page(50, 15))
    await ended()
    expect(ids(controller)).toEqual(JSON.parse(page(86, 15)).map((r: { id: string }) => r.id))
  })

  test('pulls up again although the pull-up of the ended visit never ended', async () => {
    const news = held()
    fakeBackend.on(NEWS_PATH, (fields) => (fields.newId ? news.reply() : page(86, 15)))
    const { controller, ended } = makeController()
    controller.start()
    await ended()
    // Not awaited, because the reply is held and the promise cannot settle yet.
    void controller.onRefresh()
    await waitFor(() => expect(news.count()).toBe(1))
    controller.dispose()
    controller.start()
    void controller.onRefresh()
    await waitFor(() => expect(news.count()).toBe(2))
    news.answer(1, page(101, 15))
    // The old pull-up must be answered too, as ended() also waits for the loads of the ended
    // visit.
    news.answer(0, '[]')
    await ended()
    expect(ids(controller).at(-1)).toBe('115')
  })
})

describe('overlaps and late replies', () => {
  test('a pull of a kind already under way starts nothing', async () => {
    const news = held()
    fakeBackend.on(NEWS_PATH, news.reply)
    const { controller, ended } = makeController()
    controller.start()
    // Whichever call comes first sets olderRunning before its first await, so the others find it
    // set and return.
    void controller.onLoading()
    void controller.onLoading()
    await waitFor(() => expect(news.count()).toBe(1))
    news.release(page(86, 15))
    await ended()
    expect(fakeBackend.to(NEWS_PATH)).toHaveLength(1)
    expect(ids(controller)).toHaveLength(15)
  })

  test('replies after the tab was left change nothing and store nothing; no jump', async () => {
    const news = held()
    const trade = held()
    fakeBackend.on(NEWS_PATH, news.reply)
    fakeBackend.on(TRADE_LIST_PATH, trade.reply)
    const { controller, pending, ended } = makeController()
    controller.start()
    // Both requests must be out before the dispose; otherwise the test would not cover replies
    // that arrive late.
    await waitFor(() => expect(news.count() + trade.count()).toBe(2))
    controller.dispose()
    news.release(page(86, 15))
    trade.release('[{"id":1}]')
    await ended()
    expect(controller.state.paging.rows).toEqual([])
    expect(pending).toHaveLength(0)
    expect(await StorageUtils.getString('_dealInfo')).toBeNull()
  })

  test('a pending jump does nothing once the tab was left', async () => {
    const replies = [page(86, 15), page(71, 15)]
    fakeBackend.on(NEWS_PATH, () => replies.shift() ?? '[]')
    const { controller, jumps, ended, runJumps } = makeController()
    controller.start()
    await ended()
    await controller.onLoading()
    controller.dispose()
    // The callback does run, but it asks live() again at that moment and so leaves the handler
    // alone.
    runJumps()
    expect(jumps).not.toHaveBeenCalled()
  })

  test.each([
    ['a failed request', { kind: 'cannot-connect' } as const],
    ['an undecodable reply', '<html>'],
    ['an object', '{"rows":[]}'],
  ])('a first load ending in %s leaves no rows but ends the loading', async (_n, reply) => {
    // These replies give no rows, so onLoading returns before afterOlder and `loadedOnce` stays
    // false: the next load still counts as a first one. The finally block sets firstLoadEnded all
    // the same.
    fakeBackend.on(NEWS_PATH, reply)
    const { controller, ended } = makeController()
    controller.start()
    await ended()
    expect(controller.state.firstLoadEnded).toBe(true)
    expect(controller.state.paging).toMatchObject({ rows: [], more: true, loadedOnce: false })
  })

  test('a trade reply that is not a list is not stored', async () => {
    await StorageUtils.setString('_dealInfo', '[{"id":1}]')
    fakeBackend.on(NEWS_PATH, '')
    fakeBackend.on(TRADE_LIST_PATH, '{"code":0}')
    const { controller, ended } = makeController()
    controller.start()
    await waitFor(() => expect(fakeBackend.to(TRADE_LIST_PATH)).toHaveLength(1))
    await ended()
    expect(await StorageUtils.getString('_dealInfo')).toBe('[{"id":1}]')
    // tradeCopy takes only what the tab's own fetch brought, so the list stored beforehand does
    // not appear in it.
    expect(controller.state.tradeCopy).toEqual([] as Json[])
  })
})
