/*
 * Drives the whole map-switching page against a fake backend and checks what is shown, which
 * requests go out and what is stored. A test sets the replies it wants, opens the page on a stored
 * zone, character and record, then taps or types as a user would. The replies are functions or
 * values held in module variables, so they have to be set before the request they answer. Time is
 * a plain number that the tests move by hand, which lets the 3 s and 30 s limits be checked to the
 * millisecond. The variables, the throttle and the backend are shared, so they are set afresh
 * before each test.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native'
import React, { StrictMode } from 'react'

import type { HttpResult } from '@/common/http'
import { IntervalTime } from '@/common/IntervalTime'
import type { Json } from '@/common/json'
import { StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { goBack } from '@/router/navigation'

import { fakeBackend } from '../../../jest/fakeBackend'
import { renderScreen } from '../../../jest/renderScreen'
import { SwitchMap } from './SwitchMap'

// Without a factory, Jest takes the manual mock next to the module, or an automock if there is
// none; the real transport does not run.
jest.mock('@/common/transport')
// Only goBack is replaced, the other exports stay real. As the fake does nothing, the page stays
// mounted after a confirmation, and a test can open the sheet a second time on the same page.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  goBack: jest.fn(),
}))

/**
 * The spies are made once for the file. The clearing before each test forgets their calls but
 * keeps these empty implementations.
 */
const toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {})
jest.spyOn(console, 'log').mockImplementation(() => {})

/**
 * Builds an open, uncrowded map. `members` is spread last, so it wins over the defaults: { code: 2
 * } puts the number 2 in place of the text '0'.
 */
const map = (name: string, members: Record<string, Json> = {}): Record<string, Json> => ({
  map_name: name,
  code: '0',
  isNot: '0',
  yxb: '1500',
  map_id: '3100',
  ...members,
})

/** One region of each kind the page tells apart. */
const REGIONS: Json[] = [
  {
    map_name: '比奇省',
    code: '0',
    id: '1',
    type: [
      map('比奇城'),
      map('邊境村', { isNot: '1', num: 23 }),
      map('比奇礦區', { code: '2' }),
      map('骷髏洞', { code: 2, isNot: 1, num: 5, yxb: '5000', map_id: '1103' }),
    ],
  },
  { map_name: '蒼月島', code: '1', id: '2', type: [map('蒼月村')] },
  { map_name: '盟重省', code: 1, id: '3', type: [map('盟重土城'), map('沃瑪森林')] },
  { map_name: '沙巴克', code: '0', id: '6', type: [map('沙巴克城')] },
  { map_name: '新大陸', code: '0', id: '7', type: [] },
]
/**
 * Shares no region name with REGIONS, so one look for 舊區 or 比奇省 tells which list is on the screen.
 */
const CACHED: Json[] = [{ map_name: '舊區', code: '0', id: '1', type: [map('舊城')] }]
/**
 * The members are all texts, even the booleans. A successful teleport is expected to change szdt
 * and leave the others as they are.
 */
const RECORD =
  '{"zqms":"1","zygj":"0","zdmb":"true","zdcs":"false","zdfj":"true","szdt":"比奇城 1:2","dqjn":"烈火劍法"}'

type Deferred = { promise: Promise<HttpResult<string>>; resolve(r: HttpResult<string>): void }
/**
 * A promise that the test settles by hand, to fix the order in which two replies arrive. The
 * Promise constructor runs its callback at once, so `resolve` is already the real one when it is
 * returned; the empty function only gives the variable a first value.
 */
function deferred(): Deferred {
  let resolve: (r: HttpResult<string>) => void = () => {}
  const promise = new Promise<HttpResult<string>>((r) => (resolve = r))
  return { promise, resolve }
}
const ok = (value: string): HttpResult<string> => ({ kind: 'ok', value })

/**
 * The two function replies are called when a request comes in, so a test may return a held promise
 * from them. The teleport reply is a plain value, read at that same moment.
 */
let mapReply: () => Promise<HttpResult<string>>
let onlineReply: () => Promise<HttpResult<string>>
let teleportReply: HttpResult<string>
let now: number

/**
 * The id is stored as a text with a leading zero, '010001', so that the requests show whether it
 * was turned into the integer 10001.
 */
const STORED = {
  qu: '1',
  role: JSON.stringify({ iMailId: '010001', szName: '雲中鶴' }),
  hookState: RECORD,
}

beforeEach(() => {
  jest.clearAllMocks()
  // The throttle outlives a page, so a tap in one test could otherwise be refused because of a tap
  // in the test before.
  IntervalTime.resetForTests()
  now = 1_000_000
  // The clock reads `now` at every call, so `now += 3000` moves the throttle's time forward with
  // no timers and no waiting.
  IntervalTime.setClockForTests(() => now)
  mapReply = async () => ok(JSON.stringify(REGIONS))
  onlineReply = async () => ok('{"msg":"true","mapid":1100,"x":1,"y":2}\n')
  teleportReply = ok('{"is":"true","msg":"傳送成功","x":120,"y":45}\n')
  fakeBackend.reset()
  fakeBackend.on('app/hook/map.php', () => mapReply())
  // The running-state query and the teleport go to the same path. The "type":27 inside the param
  // text marks the query; whatever else arrives there gets the teleport reply.
  fakeBackend.on('app/hook/sendtcp.php', (fields) =>
    fields.param?.includes('"type":27') ? onlineReply() : teleportReply,
  )
})

/** The page opened on the stored zone, character and record, with `extra` stored too. */
async function openPage(extra: Record<string, string> = {}): Promise<void> {
  await renderScreen(<SwitchMap />, { stored: { ...STORED, ...extra } })
  // An empty async act lets the promises started by mounting settle, so that the replies which are
  // ready have reached the page before the test looks at it.
  await act(async () => {})
}

const region = (i: number) => screen.getByTestId(`switchMap-region-${i}`)
const row = (i: number) => screen.getByTestId(`switchMap-map-${i}`)
/**
 * Fields are compared as ordered pairs, so the order of the form fields counts as well as their
 * values.
 */
const sent = () => fakeBackend.sent.map((request) => [request.path, request.fields])
/**
 * Picks the teleports out of all requests by the "type":24 in the first field, which is param for
 * them.
 */
const teleports = () =>
  fakeBackend.sent
    .filter((request) => String(request.fields[0]?.[1]).includes('"type":24'))
    .map((request) => request.fields)

describe('which region list is shown', () => {
  // The region list arrives at once and the running state is held back. When the running state
  // comes, the older cached list must not replace the fresh one, on the screen or in storage.
  test('the fresh list shown before the running state stays; the cache is not put back', async () => {
    const online = deferred()
    onlineReply = () => online.promise
    await openPage({ mapList: JSON.stringify(CACHED) })
    expect(screen.getByText('比奇省')).toBeTruthy()
    await act(async () => online.resolve(ok('{"msg":"true"}\n')))
    expect(screen.getByText('比奇省')).toBeTruthy()
    expect(screen.queryByText('舊區')).toBeNull()
    expect(await StorageUtils.getString('mapList')).toBe(JSON.stringify(REGIONS))
  })

  // The opposite order: the cached list fills the page while the region request is still open, and
  // gives way as soon as the answer comes.
  test('a fresh list that comes after the running state replaces the cached one', async () => {
    const fresh = deferred()
    mapReply = () => fresh.promise
    await openPage({ mapList: JSON.stringify(CACHED) })
    expect(screen.getByText('舊區')).toBeTruthy()
    await act(async () => fresh.resolve(ok(JSON.stringify(REGIONS))))
    expect(screen.getByText('比奇省')).toBeTruthy()
    expect(screen.queryByText('舊區')).toBeNull()
  })

  test('a first visit with nothing cached keeps the fresh list', async () => {
    await openPage()
    expect(screen.getByText('比奇省')).toBeTruthy()
    expect(await StorageUtils.getString('mapList')).toBe(JSON.stringify(REGIONS))
  })

  // An answer counts as a list only if it parses to an array: the object case is valid JSON and is
  // still turned down. None of the five may overwrite the cache, which is compared as text.
  test.each<[string, HttpResult<string>]>([
    ['empty', ok('')],
    ['an error page', ok('<html><body>error</body></html>')],
    ['an object', ok('{"map_name":"比奇省"}')],
    ['a status 500', { kind: 'server', status: 500 }],
    ['no answer', { kind: 'cannot-connect' }],
  ])('a region-list answer that is %s: the cached list, the cache kept', async (_, answer) => {
    mapReply = async () => answer
    await openPage({ mapList: JSON.stringify(CACHED) })
    expect(screen.getByText('舊區')).toBeTruthy()
    expect(await StorageUtils.getString('mapList')).toBe(JSON.stringify(CACHED))
  })

  // The odd spaces in the answer show that the text is stored as received and not written anew
  // from the parsed value. The wait is needed because the write ends some time after the reply.
  test('an answer after the page closed is still cached as it came', async () => {
    const fresh = deferred()
    mapReply = () => fresh.promise
    await openPage()
    screen.unmount()
    const text = ' [ {"map_name":"新區"} ] '
    await act(async () => fresh.resolve(ok(text)))
    await waitFor(async () => expect(await StorageUtils.getString('mapList')).toBe(text))
  })

  test('the requests carry the stored zone code and the character id as an integer', async () => {
    await openPage()
    expect(sent()).toEqual([
      ['app/hook/map.php', [['qu', '1']]],
      [
        'app/hook/sendtcp.php',
        [
          ['param', '{"id":10001,"type":27}'],
          ['qu', '1'],
        ],
      ],
    ])
  })

  // StrictMode in development mounts, cleans up and mounts again, so a controller that stays
  // closed after the first cleanup would ignore its replies. The one teleport at the end proves
  // that the running state arrived too.
  test('a page whose effects run twice still shows the fresh list and knows the flag', async () => {
    await renderScreen(
      <StrictMode>
        <SwitchMap />
      </StrictMode>,
      { stored: { ...STORED, mapList: JSON.stringify(CACHED) } },
    )
    await act(async () => {})
    expect(screen.getByText('比奇省')).toBeTruthy()
    await userEvent.press(row(0))
    await userEvent.press(screen.getByTestId('teleport-confirm'))
    expect(teleports()).toHaveLength(1)
  })

  // The region list does not depend on the character, so its request still goes out alone.
  test('a stored character without an id sends no running-state query', async () => {
    await openPage({ role: JSON.stringify({ szName: '雲中鶴' }) })
    expect(fakeBackend.paths()).toEqual(['app/hook/map.php'])
  })
})

describe('the layout of the lists', () => {
  test('an empty list: "加载中..." on the left, the loading indicator on the right', async () => {
    mapReply = async () => ok('[]')
    await openPage()
    expect(screen.getByTestId('switchMap-regions-loading')).toHaveTextContent('加载中...')
    expect(screen.getByTestId('loading')).toBeTruthy()
  })

  test('a region without maps shows the indicator alone', async () => {
    await openPage()
    await userEvent.press(region(4))
    expect(screen.getByTestId('loading')).toBeTruthy()
    expect(screen.queryByTestId('switchMap-regions-loading')).toBeNull()
  })

  // Row 1 has isNot as the text '1' and shows its 23 people. Row 3 has the number 1 with num 5 and
  // still reads 安全, because only the text counts as crowded.
  test('crowded rows show the people icon and their count; the others "安全"', async () => {
    await openPage()
    expect(row(0)).toHaveTextContent('比奇城安全')
    expect(screen.getByTestId('switchMap-people-1')).toBeTruthy()
    expect(screen.getByTestId('switchMap-num-1')).toHaveTextContent('23')
    expect(row(3)).toHaveTextContent('骷髏洞安全')
    expect(screen.queryByTestId('switchMap-num-3')).toBeNull()
  })

  // The highlight is an index, not a map: row 1 is 邊境村 in the first region and becomes 沃瑪森林 in the
  // third.
  test('the highlighted row keeps its place when another region is chosen', async () => {
    await openPage()
    expect(region(0)).toBeSelected()
    expect(row(0)).toBeChecked()
    await userEvent.press(row(1))
    await userEvent.press(region(2))
    expect(region(2)).toBeSelected()
    expect(row(1)).toBeChecked()
    expect(row(1)).toHaveTextContent('沃瑪森林安全')
  })

  // Index 3 is chosen in a list of five, then a list of one region replaces it. The selection is
  // not moved, so no region is found and the right side has no maps to draw.
  test('a region selected past the end of a shorter list shows the indicator', async () => {
    const fresh = deferred()
    mapReply = () => fresh.promise
    await openPage({ mapList: JSON.stringify(REGIONS) })
    await userEvent.press(region(3))
    await act(async () => fresh.resolve(ok(JSON.stringify(CACHED))))
    expect(screen.getByText('舊區')).toBeTruthy()
    expect(screen.getByTestId('loading')).toBeTruthy()
  })
})

describe('taps that cannot go anywhere', () => {
  // The first tap toasts, the one exactly 3000 ms later is refused, and the one at 3001 ms toasts
  // again. The refused tap therefore does not restart the interval, or the last one would come
  // only 1 ms after it.
  test('a closed region toasts at most once in 3 s and keeps the selection', async () => {
    await openPage()
    await userEvent.press(region(1))
    now += 3000
    await userEvent.press(region(1))
    now += 1
    await userEvent.press(region(1))
    expect(toast.mock.calls).toEqual([['該地區未開放'], ['該地區未開放']])
    expect(region(0)).toBeSelected()
  })

  // The first case is refused because of its region, though the map's own code is '0'; the second
  // because of the map, in a region that is otherwise open.
  test.each([
    ['a map of region id "6"', 3, 0, '該地圖不支持傳送'],
    ['a map whose code is "2"', 0, 2, '該地圖不支持掛機'],
  ])('%s: highlighted, toast, no sheet', async (_, regionIndex, rowIndex, text) => {
    await openPage()
    await userEvent.press(region(regionIndex))
    await userEvent.press(row(rowIndex))
    expect(row(rowIndex)).toBeChecked()
    expect(toast).toHaveBeenCalledWith(text)
    expect(screen.queryByTestId('teleport-sheet')).toBeNull()
    // A second tap within 3 s is refused by the shared throttle: nothing shown.
    toast.mockClear()
    await userEvent.press(row(rowIndex))
    expect(toast).not.toHaveBeenCalled()
  })

  // The codes are compared as texts. Region 2 has the number 1 and map 3 the number 2, so neither
  // is held back.
  test('numbers 1 and 2 are not the texts: the region opens and the map has a sheet', async () => {
    await openPage()
    await userEvent.press(region(2))
    expect(region(2)).toBeSelected()
    await userEvent.press(region(0))
    await userEvent.press(row(3))
    expect(screen.getByTestId('teleport-sheet')).toHaveTextContent(/傳送至【骷髏洞】/)
    expect(screen.getByTestId('teleport-cost')).toHaveTextContent('5000')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the teleport sheet', () => {
  async function openSheet(rowIndex = 0): Promise<void> {
    await userEvent.press(row(rowIndex))
    expect(screen.getByTestId('teleport-sheet')).toBeTruthy()
  }
  const confirm = () => userEvent.press(screen.getByTestId('teleport-confirm'))

  // The untouched sheet sends msg 0 without coordinates, and the texts '1500' and '3100' go out as
  // numbers. The reply's x 120 and y 45 then become "比奇城 120:45" in szdt. Toast and record are
  // waited for, as they follow the reply and the sheet closes before it.
  test('confirming untouched sends the random form, closes sheet and page, records the map', async () => {
    await openPage()
    await openSheet()
    expect(screen.getByText('傳送至【比奇城】')).toBeTruthy()
    expect(screen.getByTestId('teleport-random')).toBeChecked()
    await confirm()
    expect(screen.queryByTestId('teleport-sheet')).toBeNull()
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(teleports()).toEqual([
      [
        ['param', '{"id":10001,"type":24,"msg":0,"yxb":1500,"mapId":3100}'],
        ['qu', '1'],
      ],
    ])
    await waitFor(() => expect(toast).toHaveBeenCalledWith('傳送成功'))
    await waitFor(async () =>
      expect(JSON.parse((await StorageUtils.getString('hookState')) ?? '')).toEqual({
        ...JSON.parse(RECORD),
        szdt: '比奇城 120:45',
      }),
    )
  })

  // The second sheet shows empty fields but still sends 31 and 47, since the page holds the
  // values. The param is compared as exact text, including the spaces around x and y that the
  // random form does not have.
  test('typing chooses the coordinates; the choice and values outlive the sheet, the fields do not', async () => {
    await openPage()
    await openSheet()
    fireEvent.changeText(screen.getByTestId('teleport-x'), '31')
    expect(screen.getByTestId('teleport-given')).toBeChecked()
    fireEvent.changeText(screen.getByTestId('teleport-y'), '47')
    fireEvent.press(screen.getByTestId('modal-barrier'))
    expect(screen.queryByTestId('teleport-sheet')).toBeNull()
    await openSheet(1)
    expect(screen.getByTestId('teleport-given')).toBeChecked()
    expect(screen.getByTestId('teleport-x').props.value).toBe('')
    await confirm()
    expect(teleports()[0]?.[0]).toEqual([
      'param',
      '{"id":10001,"type":24,"msg":1, "x": 31, "y": 47,"yxb":1500,"mapId":3100}',
    ])
  })

  test.each([
    ['only X typed', ['31', undefined], '"x": 31, "y": null'],
    ['X not a whole number', ['3.5', '47'], '"x": null, "y": 47'],
    ['X typed, then cleared', ['', '47'], '"x": null, "y": 47'],
  ] as const)('%s', async (_, [x, y], part) => {
    await openPage()
    await openSheet()
    // X gets a good value first, so the cases show that 3.5 or an empty text replaces the 9 with
    // null and does not leave it in place.
    fireEvent.changeText(screen.getByTestId('teleport-x'), '9')
    fireEvent.changeText(screen.getByTestId('teleport-x'), x)
    if (y !== undefined) fireEvent.changeText(screen.getByTestId('teleport-y'), y)
    await confirm()
    expect(String(teleports()[0]?.[0]?.[1])).toContain(`"msg":1, ${part},`)
  })

  test('choosing "隨機傳送" after typing sends the random form', async () => {
    await openPage()
    await openSheet()
    fireEvent.changeText(screen.getByTestId('teleport-x'), '31')
    await userEvent.press(screen.getByTestId('teleport-random'))
    await confirm()
    expect(String(teleports()[0]?.[0]?.[1])).toContain('"msg":0,')
  })

  // The limit is strict: at 30,000 ms the confirmation is refused, at 30,001 ms it goes through. A
  // refused one still closes the sheet, but it neither sends nor leaves the page.
  test.each([
    ['exactly 30 s later', 30_000, false],
    ['just past 30 s', 30_001, true],
  ])('a second confirmation %s: accepted %s', async (_, later, accepted) => {
    await openPage()
    await openSheet()
    await confirm()
    now += later
    await openSheet()
    // Forgets the toasts of the first confirmation, so the check below sees only those of the
    // second.
    toast.mockClear()
    await confirm()
    expect(screen.queryByTestId('teleport-sheet')).toBeNull()
    expect(teleports()).toHaveLength(accepted ? 2 : 1)
    expect(goBack).toHaveBeenCalledTimes(accepted ? 2 : 1)
    if (!accepted) expect(toast).toHaveBeenCalledWith('傳送地圖頻繁，請稍後嘗試')
  })

  // The interval starts before the running state is looked at. A confirmation that sent nothing
  // therefore still blocks the next one 10 s later, and that one does not call goBack again.
  test('not running: "請先登入掛機", the page closes, and the 30 s have started', async () => {
    onlineReply = async () => ok('{"msg":"false"}\n')
    await openPage()
    await openSheet()
    await confirm()
    expect(toast).toHaveBeenCalledWith('請先登入掛機')
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(teleports()).toEqual([])
    now += 10_000
    await openSheet()
    await confirm()
    expect(toast).toHaveBeenLastCalledWith('傳送地圖頻繁，請稍後嘗試')
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  // An empty reply counts as not running and gives the login toast. With the other three the state
  // stays unknown, so the page closes without a toast. The reply called malformed is valid JSON
  // that lacks the final newline of the default reply.
  test.each<[string, () => Promise<HttpResult<string>>, string[]]>([
    ['an empty running-state reply', async () => ok(''), ['請先登入掛機']],
    ['a malformed one', async () => ok('{"msg":"true"}'), []],
    ['one whose msg is not a text', async () => ok('{"msg":true}\n'), []],
    ['a failed one', async () => ({ kind: 'server', status: 500 }), []],
  ])('after %s the teleport sends nothing', async (_, reply, toasts) => {
    onlineReply = reply
    await openPage()
    await openSheet()
    await confirm()
    expect(teleports()).toEqual([])
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  test.each<[string, HttpResult<string>]>([
    ['refused', ok('{"is":"false","msg":"傳送失敗"}\n')],
    ['empty', ok('')],
    ['malformed', ok('<html></html>')],
  ])('a teleport reply %s leaves the record', async (_, reply) => {
    teleportReply = reply
    await openPage()
    await openSheet()
    await confirm()
    // Lets work that follows the reply finish first; a record checked too early would look
    // unchanged even if a write were on its way.
    await act(async () => {})
    expect(await StorageUtils.getString('hookState')).toBe(RECORD)
  })
})
