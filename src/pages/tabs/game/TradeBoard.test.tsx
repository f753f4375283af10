/*
 * Renders the trade board and checks its rows, pictures, navigation and empty text. The board
 * loads nothing itself, so each test renders first and then calls `showList`, which stores posts
 * and has the shared provider read them.
 */
import { act, screen, userEvent } from '@testing-library/react-native'
import React from 'react'

import { Config } from '@/common/Config'
import type { Json } from '@/common/json'
import { StorageUtils } from '@/common/StorageUtils'
import { colors } from '@/common/theme'
import { jyDataProvider } from '@/provider/JyDataProvider'
import { navigate } from '@/router/navigation'

import { renderScreen } from '../../../../jest/renderScreen'
import { NO_DATA, TradeBoard } from './TradeBoard'

// Only `navigate` is replaced; the module's other exports stay real. Jest hoists this call above
// the imports, so the board gets the mock as well.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  navigate: jest.fn(),
}))

/**
 * The posts differ on purpose: number and text ids, two pictures, one picture, and no picture or
 * state.
 */
const POSTS: Json[] = [
  { id: 57, iMailId: '10001', szname: '雲中鶴', title: '出售', image: 'a.png|b.png', state: '0' },
  { id: '56', iMailId: '20001', szname: '浪子燕青', title: '收藥', image: 'c.png', state: '1' },
  { id: 55, iMailId: '10002', title: '技能書' },
]

/**
 * A string is stored as it stands, which lets a test supply text that is not a list; an array is
 * serialised first.
 */
async function showList(list: Json[] | string) {
  await StorageUtils.setString('_dealInfo', typeof list === 'string' ? list : JSON.stringify(list))
  // `act` lets the provider's update reach the rendered board before the checks run.
  await act(() => jyDataProvider.dealInfo())
}

beforeEach(() => {
  // Clears recorded `navigate` calls, so one test's tap cannot satisfy another's check.
  jest.clearAllMocks()
  Config.url = 'http://demo.test/'
})

test('one row per post; own posts are light green once the character is known', async () => {
  const { rerender } = await renderScreen(<TradeBoard role={undefined} />)
  await showList(POSTS)
  expect(screen.getAllByTestId(/^trade-row-/)).toHaveLength(3)
  expect(screen.getByTestId('trade-row-0')).not.toHaveStyle({
    backgroundColor: colors.game.ownPost,
  })
  // The posts are not loaded again; the new role alone must redraw the rows.
  rerender(<TradeBoard role={{ iMailId: '10001' }} />)
  expect(screen.getByTestId('trade-row-0')).toHaveStyle({ backgroundColor: colors.game.ownPost })
  expect(screen.getByTestId('trade-row-1')).not.toHaveStyle({
    backgroundColor: colors.game.ownPost,
  })
})

test('the first picture, the completed mark for state "1", nothing without image', async () => {
  await renderScreen(<TradeBoard role={undefined} />)
  await showList(POSTS)
  const uri = (id: string) => (screen.getByTestId(id).props.source as { uri: string }).uri
  // From `a.png|b.png` only the part before the bar is used.
  expect(uri('trade-picture-0')).toBe('http://demo.test/app/game/images/a.png')
  // State `1` takes precedence over the post's own `c.png`.
  expect(uri('trade-completed-1')).toBe('http://demo.test/app/game/images/wancheng.png')
  expect(screen.queryByTestId('trade-picture-2')).toBeNull()
  expect(screen.getAllByText('Lvnull')).toHaveLength(3)
})

test('a tap on the second row opens its detail with its id', async () => {
  await renderScreen(<TradeBoard role={undefined} />)
  await showList(POSTS)
  await userEvent.press(screen.getByTestId('trade-row-1'))
  expect(navigate).toHaveBeenCalledWith('Detail', { arguments: { id: '56' } })
})

// The first and third are valid JSON but not lists, the second is an empty list, and the last does
// not parse.
test.each([['0'], ['[]'], ['{"code":0}'], ['not json']])(
  'stored %j shows "還沒有數據..."',
  async (stored) => {
    await renderScreen(<TradeBoard role={undefined} />)
    await showList(stored)
    expect(screen.getByText(NO_DATA)).toBeTruthy()
  },
)

test('rows that are not objects do not break the list', async () => {
  await renderScreen(<TradeBoard role={undefined} />)
  await showList([null, 'x', 3, POSTS[0] ?? null])
  // The three values that are not objects still get a row each, drawn from an empty post: 3 + 1 =
  // 4.
  expect(screen.getAllByTestId(/^trade-row-/)).toHaveLength(4)
})
