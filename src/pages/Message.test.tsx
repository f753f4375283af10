import { act, fireEvent, screen } from '@testing-library/react-native'
import React from 'react'

import { MaterialIcons } from '@/common/MaterialIcons'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { pushBadge } from '@/platform/push'

import { drag } from '../../jest/drag'
import { fakeBackend, held, type Reply } from '../../jest/fakeBackend'
import { renderScreen } from '../../jest/renderScreen'
import { MessagePage, NO_NOTICES } from './Message'
import { DELETE_FAILED } from './message/messagePageController'
import { DELETE_PATH, LIST_PATH } from './message/notices'

jest.mock('@/common/transport')
const toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {})
const setBadge = jest.spyOn(pushBadge, 'setBadge')

const NOTICES = [
  { id: '71', title: '1', titles: '系統通知', notice: '歡迎回來', time: '12-26 10:00' },
  { id: '72', title: '3', titles: '掛機提醒', notice: '血量過低', time: '12-26 10:05' },
  { id: '73', title: 5, titles: '活動', notice: '雙倍經驗', time: '12-26 10:10' },
]
const PUSHED = JSON.stringify([{ title: '推送', content: '掛機結束' }])
const STORED = {
  [StorageKeys.role]: JSON.stringify({ iMailId: '10001' }),
  [StorageKeys.qu]: '2',
  [StorageKeys.badgeCount]: '4',
  [StorageKeys.msgList]: PUSHED,
}

async function open(replies: Record<string, Reply | (() => Promise<Reply>)>): Promise<void> {
  for (const [path, reply] of Object.entries(replies)) fakeBackend.on(path, reply)
  await renderScreen(<MessagePage />, { stored: STORED })
  await act(async () => {})
}

beforeEach(() => {
  jest.clearAllMocks()
  fakeBackend.reset()
})

/** Swipes a notice sideways past the threshold and lets the slide finish. */
async function swipeAway(id: string, dx: number): Promise<void> {
  const row = screen.getByTestId(`notice-${id}`)
  // No real layout happens in tests, so the row is told its width. A move of 200 is about 54 % of
  // 370 and removes the row; the 50 of the short swipe is about 14 % and does not.
  act(() => {
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 370, height: 72 } } })
  })
  // Time is faked for the slide alone: 500 ms pass at once, and real timers are back before the
  // async `act` waits for the delete to be handled.
  jest.useFakeTimers()
  expect(drag(row, [200, 30], [200 + dx, 35])).toBe(true)
  act(() => jest.advanceTimersByTime(500))
  jest.useRealTimers()
  await act(async () => {})
}

describe('opening the page', () => {
  // The badge is cleared even if the list cannot be fetched.
  test.each<[string, Reply]>([
    ['with notices', JSON.stringify(NOTICES)],
    ['when the list fails', { kind: 'server', status: 500 }],
  ])('clears the badge and stores "0" %s', async (_name, reply) => {
    await open({ [LIST_PATH]: reply })
    expect(setBadge).toHaveBeenCalledWith(0)
    expect(await StorageUtils.getString(StorageKeys.badgeCount)).toBe('0')
  })

  test('lists the notices of the character with their texts and icons', async () => {
    await open({ [LIST_PATH]: JSON.stringify(NOTICES) })
    expect(fakeBackend.sent).toMatchObject([
      {
        path: LIST_PATH,
        fields: [
          ['iMailId', '10001'],
          ['qu', '2'],
        ],
      },
    ])
    expect(screen.getByText('系統通知')).toBeOnTheScreen()
    expect(screen.getByText('血量過低')).toBeOnTheScreen()
    expect(screen.getByText('12-26 10:10')).toBeOnTheScreen()
    // The number code 5 is compared as its text.
    expect(
      screen
        .UNSAFE_getAllByType(MaterialIcons)
        .map((i) => i.props.name)
        .slice(1),
    ).toEqual(['contact-mail', 'error', 'campaign'])
  })

  // Empty, unreadable and failed replies all end in the same text, so the page does not tell them
  // apart.
  test.each<[string, Reply]>([
    ['an empty list', '[]'],
    ['an absent body', ''],
    ['a reply that is not a list', '{"msg":"error"}'],
    ['a failed request', { kind: 'cannot-connect' }],
  ])('%s shows "還沒有新的通知..."', async (_name, reply) => {
    await open({ [LIST_PATH]: reply })
    expect(screen.getByText(NO_NOTICES)).toBeOnTheScreen()
  })

  test('rows with missing values show null', async () => {
    await open({ [LIST_PATH]: JSON.stringify([{ id: '9' }]) })
    // The three are `titles`, `notice` and `time`; the missing `title` only affects the icon and
    // adds no fourth.
    expect(screen.getAllByText('null')).toHaveLength(3)
  })
})

describe('a swipe', () => {
  test.each([
    ['to the left', -200],
    ['to the right', 200],
  ])(
    '%s removes exactly that row and sends its delete; the pushed messages stay',
    async (_n, dx) => {
      await open({ [LIST_PATH]: JSON.stringify(NOTICES), [DELETE_PATH]: '' })
      await swipeAway('72', dx)
      expect(screen.queryByText('掛機提醒')).toBeNull()
      expect(screen.getByText('系統通知')).toBeOnTheScreen()
      expect(screen.getByText('活動')).toBeOnTheScreen()
      expect(fakeBackend.sent[1]).toMatchObject({
        path: DELETE_PATH,
        fields: [
          ['iMailId', '10001'],
          ['id', '72'],
          ['qu', '2'],
        ],
      })
      expect(await StorageUtils.getString(StorageKeys.msgList)).toBe(PUSHED)
      expect(toast).not.toHaveBeenCalled()
    },
  )

  test('a short swipe lets the row slide back and sends nothing', async () => {
    await open({ [LIST_PATH]: JSON.stringify(NOTICES) })
    const row = screen.getByTestId('notice-71')
    act(() => {
      fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 370, height: 72 } } })
    })
    drag(row, [200, 30], [150, 30])
    await act(async () => {})
    expect(screen.getByText('系統通知')).toBeOnTheScreen()
    expect(fakeBackend.sent).toHaveLength(1)
  })

  test('the last row swiped away leaves "還沒有新的通知..."', async () => {
    // The delete is answered with "OK" here and with an empty body above; both count as done.
    await open({ [LIST_PATH]: JSON.stringify(NOTICES.slice(0, 1)), [DELETE_PATH]: 'OK' })
    await swipeAway('71', -250)
    expect(screen.getByText(NO_NOTICES)).toBeOnTheScreen()
  })

  test('a failed delete is gone from the screen while it runs, then comes back at its place with the toast', async () => {
    const deletes = held()
    await open({ [LIST_PATH]: JSON.stringify(NOTICES), [DELETE_PATH]: deletes.reply })
    await swipeAway('72', -200)
    expect(screen.queryByText('掛機提醒')).toBeNull()
    await act(async () => deletes.release({ kind: 'server', status: 500 }))
    const titles = screen.getAllByText(/系統通知|掛機提醒|活動/).map((t) => t.props.children)
    expect(titles).toEqual(['系統通知', '掛機提醒', '活動'])
    expect(toast).toHaveBeenCalledWith(DELETE_FAILED)
  })
})
