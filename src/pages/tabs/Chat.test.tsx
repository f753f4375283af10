/*
 * Drives the chat tab as a user would, with drags and taps on the rendered page, and checks both
 * the requests sent and the rows shown. Posts are answered from a table by channel and offset, and
 * every answered request is kept in one list that the tests read by index. Held replies let a test
 * choose when an answer arrives, which is how the overlapping and late cases are made. The fake
 * clock controls the delayed jump of the list.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native'
import React from 'react'
import { FlatList } from 'react-native'

import { postForm, type HttpResult } from '@/common/http'
import type { JsonObject } from '@/common/json'
import { ScreenUtils } from '@/common/ScreenUtils'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { navigate } from '@/router/navigation'

import { drag } from '../../../jest/drag'
import { freshStore } from '../../../jest/freshStore'
import { answerPosts, heldReply, type SentPost } from '../../../jest/postReplies'
import { ChatPage, NO_MESSAGES } from './Chat'
import { CHAT_PATH } from './chat/chatPaging'

// Only postForm is replaced; the rest of the module stays real.
jest.mock('@/common/http', () => ({ ...jest.requireActual('@/common/http'), postForm: jest.fn() }))
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  navigate: jest.fn(),
}))
const post = postForm as jest.MockedFunction<typeof postForm>
/**
 * Spying on the prototype catches the list that the page creates inside itself, which a test has
 * no handle on.
 */
const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset')

/**
 * Builds n consecutive records: from 16 with n 15 gives the ids 16 to 30. The channel is part of
 * the message text, so rows of two channels can be told apart.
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
type Pages = Record<
  string,
  Record<string, JsonObject[] | (() => Promise<string | HttpResult<string>>)>
>
/**
 * Replaced by each call of serve, so indexes start at 0 again after a second one.
 */
let sent: SentPost[]

/**
 * A request with a newId is looked up under "new" plus its size, for example "new0", and one
 * without under the size alone. A pair that is not in the table gets an empty text as its reply.
 */
function serve(pages: Pages): void {
  sent = answerPosts(post, {
    [CHAT_PATH]: async (fields) => {
      const get = (name: string) => fields.find(([k]) => k === name)?.[1] ?? ''
      const reply = pages[get('argument')]?.[get('newId') ? `new${get('size')}` : get('size')]
      if (reply === undefined) return ''
      return typeof reply === 'function' ? reply() : JSON.stringify(reply)
    },
  })
}

/**
 * Gives undefined when either the request or the field is missing, so an absent request fails the
 * comparison and does not throw.
 */
const field = (i: number, name: string) => sent[i]?.fields.find(([k]) => k === name)?.[1]
const list = () => screen.getByTestId('chat-list')
const pullDown = () => drag(list(), [100, 100], [100, 300])
const pullUp = () => drag(list(), [100, 500], [100, 300])
/**
 * Lets settled promises and the state updates they cause run, without moving the fake clock.
 */
const flush = () => act(async () => {})

beforeEach(async () => {
  jest.clearAllMocks()
  jest.useFakeTimers()
  await freshStore()
  // The character and "qu" must be stored before the page renders, because its first request
  // already carries them.
  await StorageUtils.setString(
    StorageKeys.role,
    JSON.stringify({ iMailId: '10001', zy_type: '1', bhId: '7' }),
  )
  await StorageUtils.setString(StorageKeys.qu, '2')
})
afterEach(() => jest.useRealTimers())

test('the first opening asks for 综合 from offset 0 with the character read, and never jumps', async () => {
  serve({ zonghe: { '0': page('zonghe', 1, 15) } })
  render(<ChatPage />)
  expect(await screen.findByText('zonghe 第1條')).toBeOnTheScreen()
  // The fields are compared as a list, so their order counts too.
  expect(sent).toEqual([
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
  // Well past the 500 ms after which a pull-down's jump would come.
  act(() => jest.advanceTimersByTime(1000))
  expect(scrollToOffset).not.toHaveBeenCalled()
})

test('a pull-down after a full page asks for the next page, puts it above and jumps 500 ms later', async () => {
  // The first page is full with 15 rows, so the pull-down asks at offset 15. Its rows, 1 to 15,
  // must end up above 16 to 30.
  serve({ zonghe: { '0': page('zonghe', 16, 15), '15': page('zonghe', 1, 15) } })
  render(<ChatPage />)
  expect(await screen.findByText('zonghe 第16條')).toBeOnTheScreen()
  pullDown()
  await flush()
  expect(field(1, 'size')).toBe('15')
  const shown = screen.getAllByTestId('chat-message').map((m) => m.props.children)
  expect(shown[0]).toBe('zonghe 第1條')
  // One millisecond short of the jump, then exactly on it.
  act(() => jest.advanceTimersByTime(499))
  expect(scrollToOffset).not.toHaveBeenCalled()
  act(() => jest.advanceTimersByTime(1))
  expect(scrollToOffset).toHaveBeenCalledWith({
    offset: ScreenUtils.setHeight(1680),
    animated: false,
  })
})

test('after a short page a pull-down sends nothing', async () => {
  // With 14 rows of a possible 15 there is no older page to ask for.
  serve({ zonghe: { '0': page('zonghe', 1, 14) } })
  render(<ChatPage />)
  expect(await screen.findByText('zonghe 第1條')).toBeOnTheScreen()
  pullDown()
  await flush()
  expect(sent).toHaveLength(1)
})

test('two quick pull-downs send one request', async () => {
  const held = heldReply()
  serve({ zonghe: { '0': page('zonghe', 16, 15), '15': held.reply } })
  render(<ChatPage />)
  expect(await screen.findByText('zonghe 第16條')).toBeOnTheScreen()
  pullDown()
  await flush()
  // Pulled while the first reply is still held back. The expected two requests are the opening one
  // and a single pull.
  pullDown()
  await flush()
  expect(sent).toHaveLength(2)
  await act(async () => held.answer(JSON.stringify(page('zonghe', 1, 15))))
  expect(screen.getAllByText('zonghe 第1條')).toHaveLength(1)
})

test('pull-ups: none on an empty list; a full page moves the offset on and sends the new bottom id', async () => {
  // The table does hold an answer for a pull-up, yet none may be sent while there is no bottom row
  // to take an id from.
  serve({ zonghe: { '0': [], new0: page('zonghe', 1, 15) } })
  render(<ChatPage />)
  await flush()
  expect(screen.getByText(NO_MESSAGES)).toBeOnTheScreen()
  pullUp()
  await flush()
  expect(sent).toHaveLength(1)

  // This restarts the request list: the reload is index 0, the first pull-up 1 and the second 2.
  serve({ zonghe: { '0': page('zonghe', 1, 3), new0: page('zonghe', 4, 15) } })
  // Tapping the channel already selected loads it afresh. User events wait on timers, so they are
  // given the fake clock to advance.
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByText('综合'))
  expect(await screen.findByText('zonghe 第3條')).toBeOnTheScreen()
  pullUp()
  await flush()
  expect([field(1, 'size'), field(1, 'newId')]).toEqual(['0', '3'])
  // The list draws rows lazily: look at what it holds.
  const held = () => (screen.UNSAFE_getByType(FlatList).props.data as JsonObject[]).map((r) => r.id)
  // Rows 1 to 3 plus the 15 new ones make 18. That page was full, so the next pull-up sends size
  // 15, with 18 as the bottom id.
  expect(held()).toEqual(page('zonghe', 1, 18).map((r) => r.id))
  pullUp()
  await flush()
  expect([field(2, 'size'), field(2, 'newId')]).toEqual(['15', '18'])
})

test('a channel tap empties the list at once and loads that channel; a late 综合 reply is dropped', async () => {
  const late = heldReply()
  const cm = heldReply()
  serve({ zonghe: { '0': late.reply }, 'CM Channel': { '0': cm.reply } })
  render(<ChatPage />)
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime })
  await user.press(screen.getByText('公共'))
  // Both replies are still held here, so the empty list comes from the tap itself.
  expect(screen.getByText(NO_MESSAGES)).toBeOnTheScreen()
  expect(screen.getByTestId('chat-channel-CM Channel').props.accessibilityState.selected).toBe(true)
  expect(field(1, 'argument')).toBe('CM Channel')
  expect(field(1, 'size')).toBe('0')

  // The old channel's answer arrives after the switch and must not fill the new channel's list.
  await act(async () => late.answer(JSON.stringify(page('zonghe', 1, 15))))
  expect(screen.queryByText('zonghe 第1條')).toBeNull()
  await act(async () => cm.answer(JSON.stringify(page('CM Channel', 1, 15))))
  expect(screen.getByText('CM Channel 第1條')).toBeOnTheScreen()
  // The loaded-once flag stayed from the first load, which ended: none has, so no jump yet.
  act(() => jest.advanceTimersByTime(600))
  expect(scrollToOffset).not.toHaveBeenCalled()
})

test('a whisper row reads recipient:message in its colour', async () => {
  // The row carries both names; the bubble must use ToName, not the sender in szName.
  serve({
    zonghe: {
      '0': [{ id: '1', szType: 'Whisper', ToName: '小龍女', szMsg: '在嗎', szName: '雲中鶴' }],
    },
  })
  render(<ChatPage />)
  const message = await screen.findByText('小龍女:在嗎')
  expect(message.props.style).toEqual({ color: '#F09CF0' })
})

test('the three dots open the complaint page', async () => {
  // An empty table answers each request with an empty text; the button does not need any rows.
  serve({})
  render(<ChatPage />)
  await userEvent
    .setup({ advanceTimers: jest.advanceTimersByTime })
    .press(screen.getByTestId('chat-complain'))
  expect(navigate).toHaveBeenCalledWith('Complain')
})

test('a reply and a jump that come after the tab was left do nothing', async () => {
  const held = heldReply()
  serve({ zonghe: { '0': page('zonghe', 16, 15), '15': held.reply } })
  render(<ChatPage />)
  expect(await screen.findByText('zonghe 第16條')).toBeOnTheScreen()
  pullDown()
  await flush()
  // Leaves the page before the reply is released, so neither the answer nor the jump after it has
  // a list to act on.
  screen.unmount()
  await act(async () => held.answer(JSON.stringify(page('zonghe', 1, 15))))
  act(() => jest.advanceTimersByTime(1000))
  expect(scrollToOffset).not.toHaveBeenCalled()
})
