/*
 * Whole publishing runs go through PublishController here on fake timers, against a fake backend,
 * to check how overlapping runs are kept apart. A test begins with a filled form, taps the button,
 * lets a request hang or answer, and moves the clock by turns of SETTING_TURN_MS. The outcome is
 * read from the requests counted per path, the toasts and the trade list stored under "_dealInfo".
 * Backend, toast spy and store are shared, so beforeEach must reset them and store the zone, login
 * and character before a page is made.
 */
import { StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { SETTING_TURN_MS } from '@/pages/settingQueue'
import { TRADE_LIST_PATH } from '@/pages/tradeList'
import type { PickedImage } from '@/platform/imagePicker.types'

import { fakeBackend, held, type Held } from '../../../../jest/fakeBackend'
import { freshStore } from '../../../../jest/freshStore'
import { LIMIT_PATH, PublishController, UPLOAD_PATH } from './publishController'

// Jest's transform lifts this call above the imports, so the controller loads with the mocked
// transport although the line stands below them.
jest.mock('@/common/transport')

const toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {})
const PICTURES: PickedImage[] = [
  { uri: 'file:///pics/a.jpg', name: 'a.jpg' },
  { uri: 'file:///pics/b.png', name: 'b.png' },
]
const FREE = '{"code":0,"msg":""}'
const POSTED = '{"code":1,"msg":"發佈成功"}'

/**
 * The order is fixed: limit checks, uploads, list fetches. [2, 1, 1] means two runs asked for the
 * limit and one of them went on to the end.
 */
const counts = () => [LIMIT_PATH, UPLOAD_PATH, TRADE_LIST_PATH].map((p) => fakeBackend.to(p).length)

/** What a run leaves behind: its requests, its toasts and the stored trade list. */
const traces = async () => ({
  sent: counts(),
  toasts: toast.mock.calls.length,
  stored: await StorageUtils.getString('_dealInfo'),
})

/** A started page with a whole form: a title, a description and two pictures. */
async function filledPage(): Promise<PublishController> {
  // A copy, because shift() empties the array while PICTURES must stay whole for expectFormKept. A
  // third pick would give undefined, which openGallery takes as nothing picked.
  const picks = [...PICTURES]
  const controller = new PublishController(() => Promise.resolve(picks.shift()))
  // init() is not awaited by the page. A run begun before userInfo is set ends in isNum without a
  // request, hence the timer step further down.
  controller.start()
  controller.setTitle('出售寶石')
  controller.setDescribe('藍寶石一顆')
  await controller.openGallery()
  await controller.openGallery()
  // The login answer and the character record are in.
  await jest.advanceTimersByTimeAsync(0)
  return controller
}

/** A filled page whose first run hangs at the request to `path`, until the test answers it. */
async function firstRunHungAt(
  path: string,
): Promise<{ hold: Held; controller: PublishController }> {
  // The hold is in place before the tap, so the first request to `path` is caught; the other paths
  // keep their answers from beforeEach.
  const hold = held()
  fakeBackend.on(path, hold.reply)
  const controller = await filledPage()
  expect(controller.uploadData()).toBe(true)
  return { hold, controller }
}

/**
 * publish() never writes to the state, so finished and overtaken runs alike must leave these three
 * values as typed and picked.
 */
function expectFormKept(controller: PublishController): void {
  const { title, describe, pictures } = controller.state
  expect({ title, describe, pictures }).toEqual({
    title: '出售寶石',
    describe: '藍寶石一顆',
    pictures: PICTURES,
  })
}

beforeEach(async () => {
  jest.useFakeTimers()
  await freshStore()
  fakeBackend.reset()
  toast.mockClear()
  await StorageUtils.setString('qu', '2')
  await StorageUtils.setString('userInfo', '{"account":"demo"}')
  // The level is a text on purpose: textMember gives undefined for a number, and publish() would
  // then end before the upload.
  await StorageUtils.setString('role', '{"iMailId":"10001","szName":"雲中鶴","level":"85"}')
  fakeBackend.on(LIMIT_PATH, FREE)
  fakeBackend.on(UPLOAD_PATH, POSTED)
  fakeBackend.on(TRADE_LIST_PATH, '[{"id":1}]')
})

afterEach(() => jest.useRealTimers())

describe('a limit check that never answers', () => {
  // The boundary is exact: with a turn of 10 s, a tap after 9,999 ms is ignored and one after
  // 10,000 ms starts a run.
  test.each([
    [1, false],
    [SETTING_TURN_MS - 1, false],
    [SETTING_TURN_MS, true],
    [3 * SETTING_TURN_MS, true],
  ])('a tap %i ms after the first starts a run: %s', async (elapsed, starts) => {
    const { hold: limit, controller } = await firstRunHungAt(LIMIT_PATH)
    await jest.advanceTimersByTimeAsync(elapsed)
    expect(controller.uploadData()).toBe(starts)
    // uploadData() answers at once, but the request leaves only after the zone has been read, so
    // pending work must run before the count.
    await jest.advanceTimersByTimeAsync(0)
    expect(limit.count()).toBe(starts ? 2 : 1)
    expectFormKept(controller)
  })

  test('each new run holds the button for its own 10 s', async () => {
    const { hold: limit, controller } = await firstRunHungAt(LIMIT_PATH)
    await jest.advanceTimersByTimeAsync(SETTING_TURN_MS)
    expect(controller.uploadData()).toBe(true)
    // This is almost 20 s after the first tap, yet the tap is refused, since the second run's turn
    // counts from its own start. The refused tap sends nothing, so three requests remain in all.
    await jest.advanceTimersByTimeAsync(SETTING_TURN_MS - 1)
    expect(controller.uploadData()).toBe(false)
    await jest.advanceTimersByTimeAsync(1)
    expect(controller.uploadData()).toBe(true)
    await jest.advanceTimersByTimeAsync(0)
    expect(limit.count()).toBe(3)
  })
})

// An overtaken run notices through turn.current(), asked after the limit reply, while the upload
// form is built, after the upload reply and, as stillWanted, during the list fetch.
describe('a run overtaken at 10 s stops at its next step', () => {
  // The step the first run hangs at, the new run's answer there, the first run's late answer,
  // then what reaches the backend in all (limit checks, uploads, list fetches) and the toasts
  // "發佈成功" shown: the first run's own comes only when it had its upload reply in time.
  const cases: [string, string, string, string, number[], number][] = [
    ['the limit check lets it go on', LIMIT_PATH, FREE, FREE, [2, 1, 1], 1],
    ['the limit check blocks', LIMIT_PATH, FREE, '{"code":1,"msg":"今日已達上限"}', [2, 1, 1], 1],
    ['the upload answers', UPLOAD_PATH, POSTED, '{"code":1,"msg":"舊的回覆"}', [2, 2, 1], 1],
    ['the list fetch answers', TRADE_LIST_PATH, '[{"id":2}]', '[{"id":1}]', [2, 2, 2], 2],
  ]

  // The indices name held requests: 0 is the first run's, 1 the new run's. [1, 0] therefore
  // answers the new run first.
  describe.each([
    ['after the new run has ended', [1, 0]],
    ['while the new run waits', [0, 1]],
  ])('its late answer %s', (_order, answerOrder) => {
    test.each(cases)('%s', async (_n, path, fresh, late, sent, posted) => {
      const { hold, controller } = await firstRunHungAt(path)
      await jest.advanceTimersByTimeAsync(SETTING_TURN_MS)
      expect(controller.uploadData()).toBe(true)
      await jest.advanceTimersByTimeAsync(0)
      expect(hold.count()).toBe(2)
      for (const index of answerOrder) {
        const before = await traces()
        hold.answer(index, index === 0 ? late : fresh)
        await jest.advanceTimersByTimeAsync(0)
        // The late answer sends, shows and stores nothing.
        if (index === 0) expect(await traces()).toEqual(before)
      }
      await controller.settled()
      expect(counts()).toEqual(sent)
      expect(toast.mock.calls).toEqual(Array.from({ length: posted }, () => ['發佈成功']))
      // In the list fetch case the new run's id 2 must survive the late id 1; in the others the
      // default list from beforeEach is stored.
      expect(await StorageUtils.getString('_dealInfo')).toBe(
        path === TRADE_LIST_PATH ? fresh : '[{"id":1}]',
      )
      expectFormKept(controller)
    })
  })

  test('a run overtaken while it reads the zone for the upload uploads nothing', async () => {
    const { hold: limit, controller } = await firstRunHungAt(LIMIT_PATH)
    // A write of "qu" that has not ended: every read of the zone waits behind it.
    let unblock = (): void => {}
    const blocked = new Promise<undefined>((resolve) => (unblock = () => resolve(undefined)))
    void StorageUtils.update('qu', () => blocked)
    limit.release(FREE)
    await jest.advanceTimersByTimeAsync(SETTING_TURN_MS)
    expect(controller.uploadData()).toBe(true)
    // Both runs were waiting for the zone. The first finds its turn gone and builds no form; the
    // second only now sends its limit check, which gives [2, 0, 0].
    unblock()
    await jest.advanceTimersByTimeAsync(0)
    expect(counts()).toEqual([2, 0, 0])
    limit.release(FREE)
    await controller.settled()
    expect(counts()).toEqual([2, 1, 1])
    expect(toast.mock.calls).toEqual([['發佈成功']])
    expectFormKept(controller)
  })

  test('a run that is slow but not overtaken goes on to the end', async () => {
    const { hold: limit, controller } = await firstRunHungAt(LIMIT_PATH)
    // Three turns pass without a second tap. Time frees the button but does not end the run: only
    // a newer run makes turn.current() false.
    await jest.advanceTimersByTimeAsync(3 * SETTING_TURN_MS)
    limit.release(FREE)
    await controller.settled()
    expect(counts()).toEqual([1, 1, 1])
    expect(toast.mock.calls).toEqual([['發佈成功']])
  })
})

describe('inside the 10 s', () => {
  test('a double tap posts once; a tap once the run has ended posts again', async () => {
    const controller = await filledPage()
    expect([controller.uploadData(), controller.uploadData()]).toEqual([true, false])
    await controller.settled()
    expect(counts()).toEqual([1, 1, 1])
    // No clock step is needed here: a run that has ended frees the button before its 10 s are
    // over.
    expect(controller.uploadData()).toBe(true)
    await controller.settled()
    expect(counts()).toEqual([2, 2, 2])
    expectFormKept(controller)
  })
})
