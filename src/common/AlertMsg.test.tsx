import { act, render, screen, userEvent } from '@testing-library/react-native'
import React from 'react'
import { Text } from 'react-native'

import { AlertMsg, closeAllModalsForTests, DialogHost, showModal } from '@/common/AlertMsg'
import { ScreenUtils } from '@/common/ScreenUtils'

beforeEach(() => {
  ScreenUtils.init({ width: 375, height: 667, fontScale: 1 })
  closeAllModalsForTests()
})

describe('AlertMsg.alertDialog', () => {
  test('without cancelText: only a centred confirm button, the shade does not close it', async () => {
    const user = userEvent.setup()
    const confirmFn = jest.fn()
    render(<DialogHost />)
    act(() => {
      AlertMsg.alertDialog('當前APP不是最新版本', '更新', confirmFn, { cancelText: '' })
    })
    expect(screen.queryByTestId('alert-cancel')).toBeNull()
    expect(screen.getByTestId('alert-confirm')).toHaveStyle({ width: ScreenUtils.setWidth(600) })

    await user.press(screen.getByTestId('modal-barrier'))
    expect(screen.getByText('當前APP不是最新版本')).toBeTruthy()

    await user.press(screen.getByTestId('alert-confirm'))
    expect(confirmFn).toHaveBeenCalledTimes(1)
    expect(screen.getByText('當前APP不是最新版本')).toBeTruthy()
  })

  test('confirm closes the dialog only when confirmFn closes it', async () => {
    const user = userEvent.setup()
    render(<DialogHost />)
    act(() => {
      AlertMsg.alertDialog('確認？', '確定', (close) => close())
    })
    await user.press(screen.getByText('確定'))
    expect(screen.queryByText('確認？')).toBeNull()
  })

  test('with cancelText: the cancel button closes it without running confirmFn', async () => {
    const user = userEvent.setup()
    const confirmFn = jest.fn()
    render(<DialogHost />)
    act(() => {
      AlertMsg.alertDialog('更新？', '更新', confirmFn, { cancelText: '暂不更新' })
    })
    expect(screen.getByTestId('alert-confirm')).toHaveStyle({ width: ScreenUtils.setWidth(200) })
    await user.press(screen.getByText('暂不更新'))
    expect(screen.queryByText('更新？')).toBeNull()
    expect(confirmFn).not.toHaveBeenCalled()
  })

  test('the returned handle closes it', () => {
    render(<DialogHost />)
    let handle: { close(): void } | undefined
    act(() => {
      handle = AlertMsg.alertDialog('文字', '確定', () => {})
    })
    act(() => handle?.close())
    expect(screen.queryByText('文字')).toBeNull()
  })
})

describe('showModal', () => {
  test.each([
    [true, false],
    [false, true],
  ])(
    'dismissible %s: after a tap on the shade it is still shown: %s',
    async (dismissible, kept) => {
      const user = userEvent.setup()
      render(<DialogHost />)
      act(() => {
        showModal(() => <Text>底部</Text>, { dismissible, position: 'bottom' })
      })
      await user.press(screen.getByTestId('modal-barrier'))
      expect(screen.queryByText('底部') !== null).toBe(kept)
    },
  )
})
