import { act, render, screen, userEvent } from '@testing-library/react-native'
import React from 'react'
import { BackHandler, DeviceEventEmitter, Text } from 'react-native'

import {
  AlertMsg,
  closeAllModalsForTests,
  DialogHost,
  showModal,
  type ModalOptions,
} from '@/common/AlertMsg'
import { ScreenUtils } from '@/common/ScreenUtils'

beforeEach(() => {
  ScreenUtils.init({ width: 375, height: 667, fontScale: 1 })
  // The stack outlives each test's rendered tree, so a dialog left open by one test would show up
  // in the next host.
  closeAllModalsForTests()
})

describe('AlertMsg.alertDialog', () => {
  test('without cancelText: only a centred confirm button, the shade does not close it', async () => {
    const user = userEvent.setup()
    const confirmFn = jest.fn()
    render(<DialogHost />)
    act(() => {
      // An empty `cancelText` counts the same as none: no cancel button, and the back key is off
      // as well.
      AlertMsg.alertDialog('當前APP不是最新版本', '更新', confirmFn, { cancelText: '' })
    })
    expect(screen.queryByTestId('alert-cancel')).toBeNull()
    expect(screen.getByTestId('alert-confirm')).toHaveStyle({ width: ScreenUtils.setWidth(600) })

    await user.press(screen.getByTestId('modal-barrier'))
    expect(screen.getByText('當前APP不是最新版本')).toBeTruthy()

    // This `confirmFn` never calls the `close` it is given, so the dialog must still be there
    // after the press.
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
    // With two buttons in the row, confirm takes 200 design units instead of the 600 it has alone.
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

describe('showModal handles', () => {
  test('a handle closes only its own dialog, and a second close does nothing', () => {
    render(<DialogHost />)
    let lower: { close(): void } | undefined
    act(() => {
      lower = showModal(() => <Text>下層</Text>, { label: '下層' })
      showModal(() => <Text>上層</Text>, { label: '上層' })
    })
    act(() => lower?.close())
    expect(screen.queryByText('下層')).toBeNull()
    expect(screen.getByText('上層')).toBeTruthy()
    act(() => lower?.close())
    expect(screen.getByText('上層')).toBeTruthy()
  })
})

describe('a dialog is named for screen readers', () => {
  test.each<[string, () => void, string]>([
    [
      'by its label',
      () => showModal(() => <Text>內容</Text>, { label: '選擇服務器' }),
      '選擇服務器',
    ],
    [
      'an alert, which has no title, by its text',
      () => AlertMsg.alertDialog('當前APP不是最新版本', '更新', () => {}),
      '當前APP不是最新版本',
    ],
  ])('%s', (_, openIt, name) => {
    render(<DialogHost />)
    act(openIt)
    expect(screen.getByLabelText(name)).toHaveProp('role', 'dialog')
  })
})

/** The system back key, as Android reports it. */
function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress')
  })
}

type Opener = () => void

describe('what closes a dialog or sheet', () => {
  const modal =
    (opts: Omit<ModalOptions, 'label'>): Opener =>
    () =>
      showModal(() => <Text>內容</Text>, { label: '內容', ...opts })
  const alert =
    (cancelText: string): Opener =>
    () =>
      AlertMsg.alertDialog('內容', '確定', () => {}, { cancelText })

  // `backCloses` falls back to `dismissible`, so only rows that set both can tell the two apart.
  // An alert passes `dismissible: false` and ties the back key to having a cancel text, hence
  // false/false without one and false/true with one.
  test.each<{ name: string; openIt: Opener; byShade: boolean; byBack: boolean }>([
    { name: 'showModal with defaults', openIt: modal({}), byShade: true, byBack: true },
    {
      name: 'dismissible: false',
      openIt: modal({ dismissible: false }),
      byShade: false,
      byBack: false,
    },
    {
      name: 'dismissible: false, backCloses: true',
      openIt: modal({ dismissible: false, backCloses: true }),
      byShade: false,
      byBack: true,
    },
    {
      name: 'dismissible: true, backCloses: false',
      openIt: modal({ dismissible: true, backCloses: false }),
      byShade: true,
      byBack: false,
    },
    { name: 'an alert without cancel', openIt: alert(''), byShade: false, byBack: false },
    { name: 'an alert with cancel', openIt: alert('取消'), byShade: false, byBack: true },
  ])(
    '$name: closed by the shade $byShade, by the back key $byBack',
    async ({ openIt, byShade, byBack }) => {
      const user = userEvent.setup()
      render(<DialogHost />)
      act(openIt)
      await user.press(screen.getByTestId('modal-barrier'))
      expect(screen.queryByText('內容') === null).toBe(byShade)

      // Where the shade did not close the layer it is still open. Without this reset the second
      // opening would put the same text on screen twice, and `queryByText` throws on several
      // matches.
      act(() => closeAllModalsForTests())
      act(openIt)
      pressBack()
      expect(screen.queryByText('內容') === null).toBe(byBack)
    },
  )

  test('the back key closes only the top-most one, and never reaches the page beneath', () => {
    const pageBack = jest.fn(() => true)
    const page = BackHandler.addEventListener('hardwareBackPress', pageBack)
    render(<DialogHost />)
    act(() => {
      showModal(() => <Text>對話框</Text>, {
        label: '對話框',
        dismissible: false,
        backCloses: true,
      })
      showModal(() => <Text>底部</Text>, { label: '底部', position: 'bottom' })
    })
    pressBack()
    expect(screen.queryByText('底部')).toBeNull()
    expect(screen.getByText('對話框')).toBeTruthy()
    pressBack()
    expect(screen.queryByText('對話框')).toBeNull()
    expect(pageBack).not.toHaveBeenCalled()
    page.remove()
  })
})
