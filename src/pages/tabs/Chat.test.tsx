/*
 * Renders the chat tab against a fake backend and checks what it requests, which rows it holds and
 * when it scrolls. Each test first lays out replies with `serve`, then opens the tab with a stored
 * character, and drags or taps. Requests are read back by their position in the sent list, where 0
 * is the one made on opening. Time is faked, so the delayed jump happens only when a test advances
 * the clock, and `held` replies let a test choose the moment an answer arrives.
 */
import { act, screen, userEvent } from '@testing-library/react-native'
import React from 'react'
import { FlatList } from 'react-native'

import type { JsonObject } from '@/common/json'
import { ScreenUtils } from '@/common/ScreenUtils'
import { StorageKeys } from '@/common/StorageUtils'
import { navigate } from '@/router/navigation'

import { drag } from '../../../jest/drag'
import { fakeBackend, field as fieldOf, held, type Reply } from '../../../jest/fakeBackend'
import { renderScreen } from '../../../jest/renderScreen'
import { ChatPage, NO_MESSAGES } from './Chat'
import { CHAT_PATH } from './chat/chatPaging'

// Jest lifts `jest.mock` calls above the imports, so the page already loads with the replaced
// modules. The navigation mock keeps the real exports and swaps only `navigate`.
jest.mock('@/common/transport')
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  navigate: jest.fn(),
}))
/**
 * Spied on the prototype because the page creates its own list instance, which the tests cannot
 * reach beforehand.
 */
const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset')

/**
 * Ids run upward from `from`: `page('zonghe', 16, 15)` holds 16 to 30.
 */
const page = (channel: string, from: number, n: number): JsonObject[] =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    szType: channel,
    szName: `玩家${from + i}`,
    szMsg: `${channel} 第${from + i}條`,
    logTime: '12:00',
    img: '1.png',
  }))

/** Replies by channel and offset: `pages[argument][size]`. */
type Pages = Record<string, Record<string, JsonObject[] | (() => Promise<Reply>)>>

function serve(pages: Pages): void {
  fakeBackend.on(CHAT_PATH, (fields) => {
    // A request with a `newId` looks under a "new" key: channel zonghe, size 0 and newId 3 finds
    // `pages.zonghe.new0`, while the same request without `newId` finds `pages.zonghe['0']`.
    const reply =
      pages[fields.argument ?? '']?.[fields.newId ? `new${fields.size ?? ''}` : (fields.size ?? '')]
    // An offset the table does not list gets an empty body, which differs from a listed empty
    // page, sent as "[]".
    if (reply === undefined) return ''
    return typeof reply === 'function' ? reply() : JSON.stringify(reply)
  })
}

/**
 * The stored character and `qu` supply the values that the first test expects among the request
 * fields.
 */
const openTab = () =>
  renderScreen(<ChatPage />, {
    stored: {
      [StorageKeys.role]: JSON.stringify({ iMailId: '10001', zy_type: '1', bhId: '7' }),
      [StorageKeys.qu]: '2',
    },
  })
const sent = () => fakeBackend.sent
const field = (i: number, name: string) => fieldOf(sent()[i], name)
const list = () => screen.getByTestId('chat-list')
const pullDown = () => drag(list(), [100, 100], [100, 300])
const pullUp = () => drag(list(), [100, 500], [100, 300])
/**
 * An empty async `act` lets pending promises and the state updates they cause settle before the
 * next check.
 */
const flush = () => act(async () => {})

beforeEach(() => {
  // Clears the calls recorded on `scrollToOffset` and `navigate`; otherwise a jump in one test
  // would break a "not called" check in a later one.
  jest.clearAllMocks()
  jest.useFakeTimers()
  fakeBackend.reset()
})
afterEach(() => jest.useRealTimers())

test('the first opening asks for 综合 from offset 0 with the character read, and never jumps', async () => {
  serve({ zonghe: { '0': page('zonghe', 1, 15) } })
  await openTab()
  expect(await screen.findByText('zonghe 第1條')).toBeOnTheScreen()
  // Matching against an array also fixes its length, so this proves that opening sends exactly one
  // request.
  expect(sent()).toMatchObject([
    {
      path: CHAT_PATH,
      fields: [
        ['argument', 'zonghe'],
        ['iMailId', '10001'],
        ['zy_type', '1'],
        ['bhId', '7'],
        ['pageSize', '15'],
        ['size', '0'],
        ['qu', '2'],
      ],
    },
  ])
  // Twice the 500 ms after which a pull-down jumps, so a jump wrongly scheduled by the first load
  // would show here.
  act(() => jest.advanceTimersByTime(1000))
  expect(scrollToOffset).not.toHaveBeenCalled()
})

test('a pull-down after a full page asks for the next page, puts it above and jumps 500 ms later', async () => {
  serve({ zonghe: { '0': page('zonghe', 16, 15), '15': page('zonghe', 1, 15) } })
  await openTab()
  expect(await screen.findByText('zonghe 第16條')).toBeOnTheScreen()
  pullDown()
  await flush()
  expect(field(1, 'size')).toBe('15')
  const shown = screen.getAllByTestId('chat-message').map((m) => m.props.children)
  expect(shown[0]).toBe('zonghe 第1條')
  // One millisecond short of the delay, then the last one, pins the jump to exactly 500 ms.
  act(() => jest.advanceTimersByTime(499))
  expect(scrollToOffset).not.toHaveBeenCalled()
  act(() => jest.advanceTimersByTime(1))
  expect(scrollToOffset).toHaveBeenCalledWith({
    offset: ScreenUtils.setHeight(1680),
    animated: false,
  })
})

test('after a short page a pull-down sends nothing', async () => {
  // One fewer than the page size of 15, which marks the channel's end: no older page is left to
  // ask for.
  serve({ zonghe: { '0': page('zonghe', 1, 14) } })
  await openTab()
  expect(await screen.findByText('zonghe 第1條')).toBeOnTheScreen()
  pullDown()
  await flush()
  expect(sent()).toHaveLength(1)
})

test('two quick pull-downs send one request', async () => {
  const later = held()
  serve({ zonghe: { '0': page('zonghe', 16, 15), '15': later.reply } })
  await openTab()
  expect(await screen.findByText('zonghe 第16條')).toBeOnTheScreen()
  pullDown()
  await flush()
  pullDown()
  await flush()
  // The opening and the first pull; the second pull came while the first reply was still held.
  expect(sent()).toHaveLength(2)
  await act(async () => later.release(JSON.stringify(page('zonghe', 1, 15))))
  expect(screen.getAllByText('zonghe 第1條')).toHaveLength(1)
})

test('pull-ups: none on an empty list; a full page moves the offset on and sends the new bottom id', async () => {
  // `new0` is filled on purpose: a pull-up sent by mistake would bring rows, and the count of one
  // request shows that none was sent.
  serve({ zonghe: { '0': [], new0: page('zonghe', 1, 15) } })
  await openTab()
  await flush()
  expect(screen.getByText(NO_MESSAGES)).toBeOnTheScreen()
  pullUp()
  await flush()
  expect(sent()).toHaveLength(1)

  serve({ zonghe: { '0': page('zonghe', 1, 3), new0: page('zonghe', 4, 15) } })
  // Pressing the channel already open reloads it from offset 0. Under fake timers `userEvent` must
  // advance the clock itself, or its own delays would never end.
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByText('综合'))
  expect(await screen.findByText('zonghe 第3條')).toBeOnTheScreen()
  pullUp()
  await flush()
  // Requests 1 and 2: the channel's first page again, then the pull-up.
  expect([field(2, 'size'), field(2, 'newId')]).toEqual(['0', '3'])
  // The list draws rows lazily: look at what it holds.
  const rows = () => (screen.UNSAFE_getByType(FlatList).props.data as JsonObject[]).map((r) => r.id)
  // The 3 rows from the reload plus the 15 from the pull-up, with new messages at the end.
  expect(rows()).toEqual(page('zonghe', 1, 18).map((r) => r.id))
  // The page just received was full, so the size moves from 0 to 15, and `newId` becomes 18, the
  // id of the last row.
  pullUp()
  await flush()
  expect([field(3, 'size'), field(3, 'newId')]).toEqual(['15', '18'])
})

test('a channel tap empties the list at once and loads that channel; a late 综合 reply is dropped', async () => {
  const late = held()
  const cm = held()
  serve({ zonghe: { '0': late.reply }, 'CM Channel': { '0': cm.reply } })
  await openTab()
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime })
  await user.press(screen.getByText('公共'))
  expect(screen.getByText(NO_MESSAGES)).toBeOnTheScreen()
  expect(screen.getByTestId('chat-channel-CM Channel').props.accessibilityState.selected).toBe(true)
  expect(field(1, 'argument')).toBe('CM Channel')
  expect(field(1, 'size')).toBe('0')

  // The first channel's answer arrives after the switch but before the new channel's own, when the
  // list is still empty and a stale page would be plainly visible.
  await act(async () => late.release(JSON.stringify(page('zonghe', 1, 15))))
  expect(screen.queryByText('zonghe 第1條')).toBeNull()
  await act(async () => cm.release(JSON.stringify(page('CM Channel', 1, 15))))
  expect(screen.getByText('CM Channel 第1條')).toBeOnTheScreen()
  // The loaded-once flag stayed from the first load, which ended: none has, so no jump yet.
  act(() => jest.advanceTimersByTime(600))
  expect(scrollToOffset).not.toHaveBeenCalled()
})

test('a whisper row reads recipient:message in its colour', async () => {
  // The sender's name is given too, so the check fails if the row used it in place of `ToName`.
  serve({
    zonghe: {
      '0': [{ id: '1', szType: 'Whisper', ToName: '小龍女', szMsg: '在嗎', szName: '雲中鶴' }],
    },
  })
  await openTab()
  const message = await screen.findByText('小龍女:在嗎')
  expect(message.props.style).toEqual({ color: '#F09CF0' })
})

test('the three dots open the complaint page', async () => {
  serve({})
  await openTab()
  await userEvent
    .setup({ advanceTimers: jest.advanceTimersByTime })
    .press(screen.getByTestId('chat-complain'))
  expect(navigate).toHaveBeenCalledWith('Complain')
})

test('a reply and a jump that come after the tab was left do nothing', async () => {
  const later = held()
  serve({ zonghe: { '0': page('zonghe', 16, 15), '15': later.reply } })
  await openTab()
  expect(await screen.findByText('zonghe 第16條')).toBeOnTheScreen()
  pullDown()
  await flush()
  // Leaves the tab with the pull-down's request still open, so both the reply and any jump it
  // might schedule come after the unmount.
  screen.unmount()
  await act(async () => later.release(JSON.stringify(page('zonghe', 1, 15))))
  act(() => jest.advanceTimersByTime(1000))
  expect(scrollToOffset).not.toHaveBeenCalled()
})
