/*
 * Renders the auto-play tab against a fake backend and a mocked socket, and checks what the user
 * sees and where taps lead. A test usually opens the page through shown(), which stores a login
 * and waits for the first replies; live messages then go in through emit. The beforeEach rebuilds
 * the shared mocks, so a test that needs another reply registers it before calling shown(). Tests
 * about live messages also switch to fake timers, because the page draws such messages at the next
 * frame.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native'
import React from 'react'
import { FlatList, StyleSheet } from 'react-native'

import { FRAME_WAIT_MS } from '@/common/frames'
import { IntervalTime } from '@/common/IntervalTime'
import { StorageKeys } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { navigate } from '@/router/navigation'

import { fakeBackend } from '../../../jest/fakeBackend'
import {
  emit,
  handlerCount,
  mockSocket,
  seedBackend,
  settle,
  socketHandlers,
  storedLogin,
} from '../../../jest/onhookKit'
import { renderScreen } from '../../../jest/renderScreen'
import { OnhookPage } from './Onhook'

// Jest lifts these mock calls above the imports, so the page already gets the replacements when it
// is loaded.
jest.mock('@/common/transport')
// The push set-up's alias timer would fire after this file's environment is gone.
jest.mock('@/pages/tabs/pushSetup', () => ({ initOnhookPush: jest.fn(async () => undefined) }))
// The rest of the navigation module stays real; navigate alone becomes a mock, so a test can read
// its target without a navigator being mounted.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  navigate: jest.fn(),
}))

/**
 * Keeps toasts off the screen and records them. The mockClear in beforeEach drops the recorded
 * calls but leaves this empty implementation in place.
 */
const toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {})

/**
 * Flattening merges a style array with later entries winning, so this is the colour that takes
 * effect; it is undefined when no entry sets one.
 */
function colorOf(node: { props: { style?: unknown } }): unknown {
  return (StyleSheet.flatten(node.props.style as never) as { color?: string } | undefined)?.color
}

/** The tab opened on the stored login of 雲中鶴, with 3 unread mails; every first reply in. */
async function shown(): Promise<void> {
  await renderScreen(<OnhookPage />, { stored: storedLogin({ [StorageKeys.badgeCount]: '3' }) })
  await act(settle)
}

// The log reply is registered after seedBackend because a later registration for the same path
// replaces the earlier one. Its three lines run from oldest to newest and carry nothing but msg.
beforeEach(() => {
  jest.mocked(navigate).mockClear()
  toast.mockClear()
  socketHandlers.clear()
  mockSocket()
  seedBackend()
  fakeBackend.on(
    'app/hook/logdynamic.php',
    JSON.stringify([{ msg: '系統: 開始' }, { msg: '預警: 血量低' }, { msg: '擊敗了 黑野豬' }]),
  )
  IntervalTime.resetForTests()
  // Every reading moves the clock on by 10,000: the first gives 10000, the second 20000. Two taps
  // in quick succession therefore look far apart to anything that measures the interval between
  // them.
  let now = 0
  IntervalTime.setClockForTests(() => (now += 10_000))
})

test('before the status record: placeholders, an empty bar, the mail icon without count', async () => {
  // A promise that never settles holds the page in its state before the record. The stored count
  // of 3 is there all the same, so the missing badge below shows that the count waits for this
  // reply.
  fakeBackend.on('app/hook/getRole.php', () => new Promise<string>(() => {}))
  await shown()
  expect(screen.getByText('等級:')).toBeTruthy()
  expect(screen.getByText('職業:')).toBeTruthy()
  expect(screen.getByText('五行:')).toBeTruthy()
  expect(screen.getByTestId('onhook-exp')).toHaveTextContent('0.00%')
  expect(screen.queryByTestId('app-bar-mail-badge')).toBeNull()
})

test('the header, the log newest first in its colours, and the mail badge', async () => {
  await shown()
  expect(screen.getByTestId('onhook-level')).toHaveTextContent('等級：85 (25.00%)')
  expect(screen.getByTestId('onhook-name')).toHaveTextContent('雲中鶴')
  const lines = screen.getAllByTestId('onhook-log-line')
  // The reply's order reversed: the last entry sent is drawn on top.
  expect(lines.map((l) => l.props.children)).toEqual([
    '擊敗了 黑野豬',
    '預警: 血量低',
    '系統: 開始',
  ])
  // The colours follow the reversed lines: black for the plain line, red for the one starting 預警,
  // green for the one starting 系統. The text is all the page has to choose from.
  expect(lines.map(colorOf)).toEqual(['#000000', '#F44336', '#069D6D'])
  expect(screen.getByTestId('app-bar-mail-badge')).toHaveTextContent('3')
  // Opening the messages does two things at once: the badge goes away and the Message page is
  // requested.
  await userEvent.press(screen.getByTestId('app-bar-mail'))
  expect(screen.queryByTestId('app-bar-mail-badge')).toBeNull()
  expect(navigate).toHaveBeenCalledWith('Message')
})

test('a live line shows at the next frame; leaving the tab removes the subscription', async () => {
  // setImmediate and nextTick stay real so that pending promises can still finish, while the frame
  // timer moves only when the test advances it. The finally block restores real timers even if an
  // expectation fails.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] })
  try {
    await shown()
    await act(async () => {
      emit('10001', '{"type":2,"msg":"新的一行"}')
      await settle()
    })
    // The message has been handled by now but the frame hasn't come, so the top line is still the
    // old one.
    expect(screen.getAllByTestId('onhook-log-line')[0]).not.toHaveTextContent('新的一行')
    await act(async () => {
      jest.advanceTimersByTime(FRAME_WAIT_MS)
      await settle()
    })
    expect(screen.getAllByTestId('onhook-log-line')[0]).toHaveTextContent('新的一行')
    screen.unmount()
    expect(handlerCount()).toBe(0)
  } finally {
    jest.useRealTimers()
  }
})

test('a burst of live messages is drawn at the next frame, as its last messages left it', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] })
  try {
    await shown()
    await act(async () => {
      // Each round sends a log line, a set of vitals and a type 28 message, 900 messages in all,
      // without a frame passing in between.
      for (let i = 1; i <= 300; i += 1) {
        emit('10001', JSON.stringify({ type: 2, msg: `第${i}條` }))
        emit('10001', JSON.stringify({ type: 4, ming: i % 97, qi: 10, ti: 20, hun: 30 }))
        emit('10001', JSON.stringify({ type: 28, ming1: i }))
      }
      // Sent last, this message both adds its own line and, through notLogin, leaves the button
      // offering to start again.
      emit('10001', JSON.stringify({ type: 2, msg: '下線', notLogin: 1 }))
      await settle()
    })
    expect(screen.getAllByTestId('onhook-log-line')[0]).toHaveTextContent('擊敗了 黑野豬')
    await act(async () => {
      jest.advanceTimersByTime(FRAME_WAIT_MS)
      await settle()
    })
    const lines = screen.getAllByTestId('onhook-log-line')
    expect(lines.map((line) => line.props.children).slice(0, 2)).toEqual(['下線', '第300條'])
    const fill = screen.getByTestId('vital-ming-fill')
    const bar = screen.getByTestId('vital-ming')
    const width = (node: typeof fill): number =>
      (StyleSheet.flatten(node.props.style) as { width: number }).width
    // The last round has i = 300, and 300 % 97 = 9, so ming ends at 9 and fills 0.09 of the bar.
    // Any other ratio would mean an earlier message had won.
    expect(width(fill) / width(bar)).toBeCloseTo(0.09)
    expect(screen.getByTestId('panel-hook-button')).toHaveTextContent('開始掛機')
    screen.unmount()
  } finally {
    jest.useRealTimers()
  }
})

test('the floating buttons of a character not played toast "請先開始掛機"', async () => {
  await shown()
  await userEvent.press(screen.getByTestId('onhook-switch-map'))
  await userEvent.press(screen.getByTestId('onhook-go-home'))
  // Comparing the whole call list proves one toast per tap, with no extra arguments, as well as
  // the text.
  expect(toast.mock.calls).toEqual([['請先開始掛機'], ['請先開始掛機']])
  expect(navigate).not.toHaveBeenCalled()
})

test('"收益" shows money, experience and the items; scrolling to the end hides the card', async () => {
  fakeBackend.on(
    'app/hook/logEarning.php',
    JSON.stringify({
      money: 1200,
      exp: 560,
      msg: [{ imgId: '1001', itemName: '金創藥(小)', num: 3 }],
    }),
  )
  jest.spyOn(console, 'debug').mockImplementation(() => {})
  await shown()
  await userEvent.press(screen.getByTestId('onhook-tab-earnings'))
  await act(settle)
  expect(screen.getByTestId('onhook-money')).toHaveTextContent('1200')
  expect(screen.getByTestId('onhook-exp-earned')).toHaveTextContent('560')
  expect(screen.getByText('金創藥(小)')).toBeTruthy()
  const box = screen.getByTestId('onhook-earnings-items')
  // Reads the props afresh on each call, so the same box gives its height before and after the
  // card goes.
  const heightOf = (): number => (StyleSheet.flatten(box.props.style) as { height: number }).height
  const withCard = heightOf()
  const list = screen.UNSAFE_getByType(FlatList)
  // Offset 300 plus a viewport of 300 equals the content height of 600, which is exactly the end
  // of the list.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: 300 },
      contentSize: { height: 600 },
      layoutMeasurement: { height: 300 },
    },
  })
  expect(screen.queryByTestId('onhook-earnings-card')).toBeNull()
  // The items box takes up the room the card leaves, so hiding the card must make it taller.
  expect(heightOf()).toBeGreaterThan(withCard)
  await userEvent.press(screen.getByTestId('onhook-tab-log'))
  expect(screen.getByTestId('onhook-log')).toBeTruthy()
  screen.unmount()
})
