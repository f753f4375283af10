/*
 * Drives the complaint page through taps and checks what the user sees: the toasts, the reason
 * sheet opening and closing, and the page staying put. Toasts are caught by a spy, so their texts
 * can be compared exactly, and a check after each test confirms that nothing was sent or stored.
 */
import { screen, userEvent } from '@testing-library/react-native'
import React from 'react'

import { StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'

import { fakeBackend } from '../../jest/fakeBackend'
import { renderScreen } from '../../jest/renderScreen'
import { ComplainPage, REPORT_REASONS } from './Complain'

jest.mock('@/common/transport')
const toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {})
const setString = jest.spyOn(StorageUtils, 'setString')

async function renderPage(): Promise<void> {
  await renderScreen(<ComplainPage />)
  // Drops the calls recorded while the page was mounting, so later counts cover the taps alone.
  // The toast's empty implementation survives this.
  jest.clearAllMocks()
}

// The page only answers locally: nothing is sent, nothing is stored.
afterEach(() => {
  expect(fakeBackend.sent).toEqual([])
  expect(setString).not.toHaveBeenCalled()
})

test.each([
  ['屏蔽', '屏蔽請求中...'],
  ['拉黑', '拉黑請求中...'],
])('"%s" shows "%s" at each tap and the page stays', async (choice, text) => {
  await renderPage()
  const user = userEvent.setup()
  await user.press(screen.getByText(choice))
  await user.press(screen.getByText(choice))
  expect(toast.mock.calls).toEqual([[text], [text]])
  expect(screen.getByText('投訴中心')).toBeOnTheScreen()
})

test.each(REPORT_REASONS)(
  'the report reason "%s" shows "舉報成功" once and closes the sheet',
  async (reason) => {
    await renderPage()
    const user = userEvent.setup()
    await user.press(screen.getByText('舉報'))
    expect(screen.getByText('請選擇舉報原因')).toBeOnTheScreen()
    await user.press(screen.getByText(reason))
    expect(toast.mock.calls).toEqual([['舉報成功']])
    expect(screen.queryByTestId('report-sheet')).toBeNull()
    expect(screen.getByText('投訴中心')).toBeOnTheScreen()
  },
)

// The targets are functions because neither exists until the sheet is open; each is looked up
// after the tap on "舉報".
test.each([
  ['"取消"', () => screen.getByText('取消')],
  ['a tap outside', () => screen.getByTestId('modal-barrier')],
])('%s closes the sheet without a toast', async (_name, target) => {
  await renderPage()
  const user = userEvent.setup()
  await user.press(screen.getByText('舉報'))
  await user.press(target())
  expect(screen.queryByTestId('report-sheet')).toBeNull()
  expect(toast).not.toHaveBeenCalled()
})
