/*
 * Mounts DialogHost, opens the sheet through openTrialSheet and follows the cost from the level
 * text to the screen and on to the `enter` callback. The tests press the confirm button or the
 * barrier, then look up the trial-sheet id to see whether the modal is gone. Opening runs inside
 * act so that the host has redrawn before the queries look at it.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native'
import React from 'react'

import { closeAllModalsForTests, DialogHost } from '@/common/AlertMsg'
import { Config } from '@/common/Config'
import { ScreenUtils } from '@/common/ScreenUtils'

import { openTrialSheet } from './TrialSheet'

beforeEach(() => {
  ScreenUtils.init({ width: 375, height: 667, fontScale: 1 })
  Config.tolmic = 'http://site/'
  closeAllModalsForTests()
})

test('shows the cost fixed at opening; "是" enters once and closes at once', async () => {
  const enter = jest.fn()
  render(<DialogHost />)
  act(() => {
    expect(openTrialSheet('100', enter)).toBe(true)
  })
  expect(screen.getByText('確認進入試煉')).toBeTruthy()
  expect(screen.getByText('傳送至【試煉副本】將消耗')).toBeTruthy()
  expect(screen.getByTestId('trial-cost')).toHaveTextContent('云渡令牌X3')
  expect(screen.getByTestId('trial-token').props.source).toEqual({
    uri: `${Config.tolmic}images/upload/icon/2330_0000.png`,
  })
  await userEvent.setup().press(screen.getByTestId('trial-confirm'))
  expect(enter).toHaveBeenCalledWith(3)
  expect(enter).toHaveBeenCalledTimes(1)
  expect(screen.queryByTestId('trial-sheet')).toBeNull()
})

test('a tap outside closes it and sends nothing', async () => {
  const enter = jest.fn()
  render(<DialogHost />)
  act(() => {
    openTrialSheet('59', enter)
  })
  expect(screen.getByTestId('trial-cost')).toHaveTextContent('云渡令牌X5')
  await userEvent.setup().press(screen.getByTestId('modal-barrier'))
  expect(screen.queryByTestId('trial-sheet')).toBeNull()
  expect(enter).not.toHaveBeenCalled()
})

// A number is refused just like unreadable text: 80 would open the sheet as '80', but levelOf
// takes text. The false result tells the caller that no modal was shown.
test.each([[undefined], [''], ['abc'], [80]])('level %j opens no sheet', (level) => {
  render(<DialogHost />)
  act(() => {
    expect(openTrialSheet(level, jest.fn())).toBe(false)
  })
  expect(screen.queryByTestId('trial-sheet')).toBeNull()
})
