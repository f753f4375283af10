/*
 * Checks the hook log and the earnings record against a mocked transport, where `fakeBackend` can
 * hold a request open until the test releases it. The log tests compare the stored `listMsg` text
 * with the list in `hookProvider`, which have to agree even when writes overlap. The earnings
 * tests follow one record through its two writes: the merge made here is stored first, and the
 * backend's reply takes its place only if the record has not changed meanwhile.
 */
import { appendToLog } from '@/common/hookLog'
import type { HttpResult } from '@/common/http'
import type { JsonObject } from '@/common/json'
import { StorageUtils, syMapKey } from '@/common/StorageUtils'
import { hookProvider } from '@/provider/HookProvider'
import { EARNINGS_PATH, HookService, mergeEarnings } from '@/service/HookService'

import { fakeBackend, field, type Held, NO_ANSWER } from '../../jest/fakeBackend'
import { freshStore } from '../../jest/freshStore'

jest.mock('@/common/transport')

const lines = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `line ${from + i}`)

beforeEach(async () => {
  await freshStore()
  fakeBackend.reset()
})

describe('the hook log', () => {
  test.each([
    ['nothing stored', null],
    ['not JSON', '[1,'],
    ['not a list', '{"a":1}'],
  ])('an append to %s starts a one-line log', async (_name, stored) => {
    if (stored !== null) await StorageUtils.setString('listMsg', stored)
    await HookService.setListMsg('系統: 開始掛機')
    expect(await StorageUtils.getString('listMsg')).toBe('["系統: 開始掛機"]')
  })

  test('200 appends started at once end with exactly the lines the trim keeps', async () => {
    const all = lines(1, 200)
    // None is awaited before the next starts, so an append that read the log too early would lose
    // lines.
    await Promise.all(all.map((line) => HookService.setListMsg(line)))
    // The expected log is built with the same `appendToLog`, one line after another, so the test
    // follows the trim rule instead of repeating its numbers.
    const expected = all.reduce<string[]>((log, line) => appendToLog(log, line) as string[], [])
    expect(expected[expected.length - 1]).toBe('line 200')
    expect(JSON.parse((await StorageUtils.getString('listMsg')) ?? '')).toEqual(expected)
    expect(hookProvider.hookMsgList).toEqual(expected)
  })

  test('each append hands the holder the new log, with one notification', async () => {
    await StorageUtils.setString('listMsg', JSON.stringify(lines(1, 49)))
    const listener = jest.fn()
    const unsubscribe = hookProvider.subscribe(listener)
    // The 49 stored lines and this one make 50, which sets off the trim: the first 20 go, and 29
    // lines and the new entry are left. Null is logged as the text 'null'.
    await HookService.setListMsg(null)
    expect(hookProvider.hookMsgList).toEqual([...lines(21, 29), 'null'])
    expect(listener).toHaveBeenCalledTimes(1)
    unsubscribe()
  })

  test('a batch is handed over quietly: showTaken shows it, in one notification', async () => {
    const listener = jest.fn()
    const unsubscribe = hookProvider.subscribe(listener)
    await expect(HookService.appendListMsgs(['a', 'b'])).resolves.toBe(true)
    expect(hookProvider.hookMsgList).toEqual(['a', 'b'])
    expect(listener).not.toHaveBeenCalled()
    hookProvider.showTaken()
    expect(hookProvider.getSnapshot().hookMsgList).toEqual(['a', 'b'])
    expect(listener).toHaveBeenCalledTimes(1)
    unsubscribe()
  })

  test('a batch stores the text that one append after another stores', async () => {
    const before = JSON.stringify(lines(1, 40))
    // The 40 stored lines and these 25 messages run past 50 entries, so the trim cuts in partway,
    // and the mixed kinds also compare how each message is turned into text.
    const msgs = ['a', null, 3, ['x'], { y: 1 }, ...lines(1, 20)]
    await StorageUtils.setString('listMsg', before)
    for (const msg of msgs) await HookService.setListMsg(msg)
    const oneByOne = await StorageUtils.getString('listMsg')
    await StorageUtils.setString('listMsg', before)
    await HookService.appendListMsgs(msgs)
    expect(await StorageUtils.getString('listMsg')).toBe(oneByOne)
  })

  test.each([
    ['removed (a change of character)', null, ['new']],
    ['rewritten', '["elsewhere"]', ['elsewhere', 'new']],
  ])('a log %s behind the writer is appended to as stored', async (_name, text, expected) => {
    await HookService.setListMsg('mine')
    // Written past `HookService`, so a log remembered from the first append would be out of date;
    // null removes the entry.
    await StorageUtils.setString('listMsg', text)
    await HookService.setListMsg('new')
    expect(await StorageUtils.getString('listMsg')).toBe(JSON.stringify(expected))
    expect(hookProvider.hookMsgList).toEqual(expected)
  })

  test('writes queued behind the first read of the store reach the holder in their order', async () => {
    await StorageUtils.setString('listMsg', '["stored"]')
    // The text has to reach AsyncStorage before the reset, or the fresh read would not find it.
    await StorageUtils.flush()
    // The next access reads AsyncStorage afresh, so every step below waits in the key's queue.
    StorageUtils.resetForTests()
    const shown: (readonly string[])[] = []
    const unsubscribe = hookProvider.subscribe(() => shown.push(hookProvider.hookMsgList))
    // The calls enter the queue in the order they stand here, and the checks below rest on that
    // order.
    await Promise.all([
      hookProvider.initMsgList(),
      HookService.setListMsg('a'),
      HookService.replaceListMsg(lines(1, 60)),
      HookService.appendListMsgs(['b', 'c']),
      HookService.setListMsg('d'),
    ])
    const stored = JSON.parse((await StorageUtils.getString('listMsg')) ?? '') as string[]
    // The 60 lines are stored whole by the replacement. With 'b' there are 61, the trim drops 20,
    // and 'c' and 'd' bring the remaining 41 to 43.
    expect(stored).toEqual([...lines(21, 40), 'b', 'c', 'd'])
    expect(hookProvider.hookMsgList).toEqual(stored)
    // Five calls give four notifications: the batch is quiet, and its lines show with 'd'.
    expect(shown).toEqual([['stored'], ['stored', 'a'], lines(1, 60), stored])
    unsubscribe()
  })

  test('the start-up load reads the entries as texts, and an empty list for anything damaged', async () => {
    await StorageUtils.setString('listMsg', '["a",null,3]')
    await hookProvider.initMsgList()
    expect(hookProvider.hookMsgList).toEqual(['a', 'null', '3'])
    await StorageUtils.setString('listMsg', '"a"')
    await hookProvider.initMsgList()
    expect(hookProvider.hookMsgList).toEqual([])
  })
})

describe('mergeEarnings: adding amounts', () => {
  const merged = (stored: JsonObject, incoming: JsonObject) =>
    mergeEarnings(
      { money: 0, exp: 0, msg: [{ itemId: 1001, name: '金創藥', ...stored }] },
      { money: 1, exp: 1, msg: [{ itemId: 1001, ...incoming }] },
    ).msg

  // Text amounts are read as numbers first: '3' and '2' give 5, not '32'.
  test.each([
    ['numbers', 3, 2, 5],
    ['a stored amount in text', '3', 2, 5],
    ['an incoming amount in text', 3, '2', 5],
    ['both in text', '3', '2', 5],
    ['fractions', '1.5', 2, 3.5],
  ])('%s add up to a number', (_name, stored, incoming, sum) => {
    expect(merged({ num: stored }, { num: incoming })).toEqual([
      { itemId: 1001, name: '金創藥', num: sum },
    ])
  })

  // `Number` would read '' as 0 and ' 3' as 3; the merge takes neither as an amount and leaves the
  // item untouched.
  test.each([
    ['stored text that is no number', { num: 'abc' }, { num: 2 }],
    ['stored empty text', { num: '' }, { num: 2 }],
    ['stored text with blanks', { num: ' 3' }, { num: 2 }],
    ['stored null', { num: null }, { num: 2 }],
    ['no stored amount', {}, { num: 2 }],
    ['incoming text that is no number', { num: 3 }, { num: 'x' }],
    ['an incoming boolean', { num: 3 }, { num: true }],
    ['no incoming amount', { num: 3 }, {}],
  ])('%s leaves the item as it was', (_name, stored, incoming) => {
    expect(merged(stored, incoming)).toEqual([{ itemId: 1001, name: '金創藥', ...stored }])
  })
})

describe('the earnings record', () => {
  const key = syMapKey(10001)
  type Reply = HttpResult<string>
  let earnings: Held
  // The nines come from no merge in these tests, so they show that the backend's record was
  // stored.
  const backendRecord = '{"money":9,"exp":9,"msg":[{"itemId":1,"num":9,"imgId":"1"}]}'

  /** The backend answers each request only when the test says so. */
  const slowBackend = () => {
    earnings = fakeBackend.hold(EARNINGS_PATH)
  }
  const answer = (reply: Reply) => earnings.release(reply)
  const stored = async () => JSON.parse((await StorageUtils.getString(key)) ?? 'null') as unknown
  const sentParams = () => fakeBackend.to(EARNINGS_PATH).map((r) => String(field(r, 'param')))
  /**
   * Whether `p` settles once every pending step and timer has run, with the backend still
   * silent: a promise that waits for the backend never does.
   */
  const settlesSoon = async (p: Promise<unknown>): Promise<boolean> => {
    let settled = false
    // Both outcomes count as settled, and the second handler keeps a rejection from going
    // unhandled.
    p.then(
      () => (settled = true),
      () => (settled = true),
    )
    await jest.runAllTimersAsync()
    return settled
  }

  beforeEach(async () => {
    // `settlesSoon` needs the fake timers; the outer `beforeEach` has made the store fresh by
    // then.
    jest.useFakeTimers()
    await StorageUtils.setString('qu', '1')
  })
  afterEach(() => jest.useRealTimers())

  test('a backend that never answers blocks neither flush nor the next merges', async () => {
    await StorageUtils.setString(key, '{"money":0,"exp":0,"msg":[{"itemId":1,"num":1}]}')
    fakeBackend.hold(EARNINGS_PATH)
    // Not awaited: this promise waits for a reply that never comes.
    void HookService.addSyMap('{"money":1,"exp":1,"msg":[{"itemId":1,"num":2}]}', 10001)
    await expect(settlesSoon(StorageUtils.flush())).resolves.toBe(true)
    expect(await stored()).toEqual({ money: 1, exp: 1, msg: [{ itemId: 1, num: 3 }] })
    void HookService.addSyMap('{"money":2,"exp":2,"msg":[{"itemId":1,"num":"4"}]}', 10001)
    // An empty item list posts nothing, so this merge can finish while the backend is still
    // silent.
    await expect(
      settlesSoon(HookService.addSyMap('{"money":3,"exp":3,"msg":[]}', 10001)),
    ).resolves.toBe(true)
    await expect(settlesSoon(StorageUtils.flush())).resolves.toBe(true)
    // Amounts add up across the merges, 1 + 2 + 4 = 7, while money and exp are those of the last
    // one.
    expect(await stored()).toEqual({ money: 3, exp: 3, msg: [{ itemId: 1, num: 7 }] })
    expect(sentParams().map((p) => JSON.parse(p) as unknown)).toEqual([
      { money: 1, exp: 1, msg: [{ itemId: 1, num: 3 }] },
      { money: 2, exp: 2, msg: [{ itemId: 1, num: 7 }] },
    ])
  })

  // The merge made here: 1 stored and 2 incoming give 3.
  const ours = { money: 1, exp: 1, msg: [{ itemId: 1, num: 3 }] }
  test.each<[string, Reply, unknown]>([
    ['the backend record is kept', { kind: 'ok', value: backendRecord }, JSON.parse(backendRecord)],
    ['a reply with no item list keeps ours', { kind: 'ok', value: '{"money":9}' }, ours],
    ['a reply whose items are no list keeps ours', { kind: 'ok', value: '{"msg":"x"}' }, ours],
    ['a list reply keeps ours', { kind: 'ok', value: '[]' }, ours],
    ['a text reply keeps ours', { kind: 'ok', value: 'OK' }, ours],
    ['a failed request keeps ours', { kind: 'server', status: 500 }, ours],
    ['no connection keeps ours', { kind: 'cannot-connect' }, ours],
  ])('with the record unchanged meanwhile, %s', async (_name, reply, expected) => {
    await StorageUtils.setString(key, '{"money":0,"exp":0,"msg":[{"itemId":1,"num":1}]}')
    slowBackend()
    const merge = HookService.addSyMap('{"money":1,"exp":1,"msg":[{"itemId":1,"num":2}]}', 10001)
    // The merged record is stored before the reply is released, so the reply meets an unchanged
    // record.
    await expect(settlesSoon(StorageUtils.flush())).resolves.toBe(true)
    answer(reply)
    await merge
    expect(await stored()).toEqual(expected)
  })

  test('a reply that comes after the record changed again is not stored', async () => {
    await StorageUtils.setString(key, '{"money":0,"exp":0,"msg":[{"itemId":1,"num":1}]}')
    slowBackend()
    const merge = HookService.addSyMap('{"money":1,"exp":1,"msg":[{"itemId":1,"num":2}]}', 10001)
    await expect(
      settlesSoon(HookService.addSyMap('{"money":5,"exp":5,"msg":[]}', 10001)),
    ).resolves.toBe(true)
    answer({ kind: 'ok', value: backendRecord })
    await merge
    // The late reply is dropped; the 3 comes from the first merge and the 5s from the second.
    expect(await stored()).toEqual({ money: 5, exp: 5, msg: [{ itemId: 1, num: 3 }] })
  })

  const payload = '{"money":1,"exp":2,"msg":[{"itemId":1,"num":"2"}]}'
  test.each([
    ['nothing stored', null],
    ['not JSON', '{"money":'],
    ['a list', '[1]'],
    ['no item list', '{"money":5,"exp":5}'],
    ['items that are no list', '{"money":5,"exp":5,"msg":"1x2"}'],
  ])(
    'a record with %s is started from the raw message and the backend answer',
    async (_name, before) => {
      if (before !== null) await StorageUtils.setString(key, before)
      slowBackend()
      const merge = HookService.addSyMap(payload, 10001)
      await expect(settlesSoon(StorageUtils.flush())).resolves.toBe(true)
      // With no usable stored list nothing is added up, so the amount keeps its text form '2'.
      expect(await stored()).toEqual({ money: 1, exp: 2, msg: [{ itemId: 1, num: '2' }] })
      answer({ kind: 'ok', value: backendRecord })
      await merge
      expect(sentParams()).toEqual([payload])
      expect(await stored()).toEqual(JSON.parse(backendRecord))
    },
  )

  test('damaged items in a stored record stay as they are', async () => {
    const items = ['x', null, { itemId: 2, num: 'abc' }, { num: 4 }, { itemId: 3, num: '5' }]
    await StorageUtils.setString(key, JSON.stringify({ money: 0, exp: 0, msg: items }))
    fakeBackend.on(EARNINGS_PATH, NO_ANSWER)
    await HookService.addSyMap(
      '{"money":1,"exp":1,"msg":[{"itemId":2,"num":1},{"itemId":3,"num":"1"},"y",{"itemId":4,"num":"1"}]}',
      10001,
    )
    // The first four stay: 'abc' is no amount, and the others match no incoming id. Item 3 becomes
    // 5 + 1 = 6, item 4 is appended with its text amount, and the incoming 'y' is dropped.
    expect(await stored()).toEqual({
      money: 1,
      exp: 1,
      msg: [...items.slice(0, 4), { itemId: 3, num: 6 }, { itemId: 4, num: '1' }],
    })
  })
})
