/*
 * Renders the game tab against scripted replies and checks which news rows are drawn, how the list
 * ends when the first page brings nothing usable, and that the add button works from both inner
 * tabs. Each test sets its news reply before opening the tab, because the first page is requested
 * without any press.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native'
import React from 'react'

import { TRADE_LIST_PATH } from '@/pages/tradeList'
import { navigate } from '@/router/navigation'

import { drag } from '../../../jest/drag'
import { field, fakeBackend, held } from '../../../jest/fakeBackend'
import { renderScreen } from '../../../jest/renderScreen'
import { GamePage } from './Game'
import { NEWS_PATH } from './game/newsFeed'
import { NO_DATA } from './game/TradeBoard'

jest.mock('@/common/transport')
// Everything but navigate stays real, so a press can be checked by the recorded call.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  navigate: jest.fn(),
}))

/**
 * Two of the four are drawn: 2036 is not a known type, and the third is dropped because its type
 * is the number 2031, while the same value as a string is accepted.
 */
const ROWS = [
  { id: '1', type: '2030', time: 't1', notice: '寶箱' },
  { id: '2', type: '2036', time: 't2', notice: '未知' },
  { id: '3', type: 2031, time: 't3', notice: '數字' },
  { id: '4', type: '2031', time: 't4', notice: '排行' },
]

const openTab = () => renderScreen(<GamePage />, { stored: { qu: '1' } })

beforeEach(() => {
  fakeBackend.reset()
  jest.clearAllMocks()
  fakeBackend.on(TRADE_LIST_PATH, JSON.stringify([{ id: 9, title: '出售', szname: 'x' }]))
})

test('the spinner until the first page; only rows of the five types are drawn', async () => {
  // Holding the reply keeps the first page open long enough to see the spinner; the request must
  // have arrived before it can be released.
  const news = held()
  fakeBackend.on(NEWS_PATH, news.reply)
  await openTab()
  expect(screen.getByTestId('loading')).toBeTruthy()
  await waitFor(() => expect(news.count()).toBe(1))
  news.release(JSON.stringify(ROWS))
  expect(await screen.findByText('寶箱')).toBeTruthy()
  expect(screen.getAllByTestId(/^news-row-/)).toHaveLength(2)
  expect(screen.getByTestId('news-icon-db')).toBeTruthy()
  expect(screen.getByTestId('news-icon-mr')).toBeTruthy()
  expect(screen.queryByText('未知')).toBeNull()
  expect(screen.queryByText('數字')).toBeNull()
})

test.each([
  ['an empty first page', '[]'],
  ['the empty text', ''],
  ['an undecodable reply', 'oops'],
])('%s ends in "還沒有數據..." instead of endless loading', async (_n, reply) => {
  fakeBackend.on(NEWS_PATH, reply)
  await openTab()
  expect(await screen.findByText(NO_DATA)).toBeTruthy()
  expect(screen.queryByTestId('loading')).toBeNull()
  expect(screen.getByTestId('news-list')).toBeTruthy()
})

test('after an empty first page, a pull-down on "還沒有數據..." loads the first page again', async () => {
  const replies = ['[]', JSON.stringify(ROWS)]
  // The first request takes the empty list, the second the rows, and later ones would get an empty
  // list again.
  fakeBackend.on(NEWS_PATH, () => replies.shift() ?? '[]')
  await openTab()
  expect(await screen.findByText(NO_DATA)).toBeTruthy()
  const list = screen.getByTestId('news-list')
  // The finger moves from y 100 to y 260, a downward pull of 160.
  expect(drag(list, [100, 100], [100, 260])).toBe(true)
  expect(await screen.findByText('寶箱')).toBeTruthy()
  expect(screen.queryByText(NO_DATA)).toBeNull()
  // Both requests carry size 0, which shows that the pull started over instead of asking for a
  // following page.
  expect(fakeBackend.to(NEWS_PATH).map((r) => field(r, 'size'))).toEqual(['0', '0'])
})

test('the add button opens the publishing page from either inner tab; the trade tab lists posts', async () => {
  fakeBackend.on(NEWS_PATH, JSON.stringify(ROWS))
  await openTab()
  await userEvent.press(screen.getByTestId('game-publish'))
  await userEvent.press(screen.getByTestId('game-tab-1'))
  expect(await screen.findByText('出售')).toBeTruthy()
  await userEvent.press(screen.getByTestId('game-publish'))
  // One press on each inner tab makes two calls.
  expect(navigate).toHaveBeenCalledTimes(2)
  expect(navigate).toHaveBeenCalledWith('Publish')
})
