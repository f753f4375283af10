import { act, render, screen } from '@testing-library/react-native'
import React from 'react'

import { ToastHost } from '@/common/ToastHost'
import { TOAST_LONG_MS, TOAST_SHORT_MS, ToastUtil, toastText } from '@/common/ToastUtil'

describe('toastText', () => {
  test.each<[string, unknown, string]>([
    ['a text as it is', '操作過於頻繁', '操作過於頻繁'],
    ['a number from a server msg', 42, '42'],
    ['a boolean', false, 'false'],
    ['null', null, 'null'],
    ['an object as JSON', { code: 1 }, '{"code":1}'],
    ['a list as JSON', ['a', 1], '["a",1]'],
  ])('%s', (_name, value, text) => {
    expect(toastText(value)).toBe(text)
  })

  test('a value that cannot be written as JSON still has a text form', () => {
    // JSON.stringify throws on an object that contains itself, so this reaches the String
    // fallback.
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(toastText(cyclic)).toBe('[object Object]')
  })
})

describe('ToastHost', () => {
  // Fake timers go in before the render so that the host's hide timer obeys advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  test('shows a non-text value in its text form, then hides it after a short time', () => {
    render(<ToastHost />)
    act(() => ToastUtil.toast(7))
    expect(screen.getByText('7')).toBeTruthy()
    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS))
    expect(screen.queryByText('7')).toBeNull()
  })

  test('a new toast replaces the shown one and gets its own full time', () => {
    render(<ToastHost />)
    act(() => ToastUtil.toast('一'))
    // With a short time of 2000 ms, the second toast comes at 1900 ms and the check at 2100 ms.
    // Had the first timer not been cancelled, it would have hidden the second toast at 2000 ms.
    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 100))
    act(() => ToastUtil.toast('二'))
    expect(screen.queryByText('一')).toBeNull()
    act(() => jest.advanceTimersByTime(200))
    expect(screen.getByText('二')).toBeTruthy()
  })

  test('is white on red', () => {
    render(<ToastHost />)
    act(() => ToastUtil.toast('紅'))
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#F44336' })
    expect(screen.getByText('紅')).toHaveStyle({ color: '#FFFFFF' })
  })

  test("a long toast keeps the facility's own colours and stays for the long time", () => {
    render(<ToastHost />)
    act(() => ToastUtil.longToast('下線成功'))
    expect(screen.getByTestId('toast-long')).toHaveStyle({ backgroundColor: '#323232' })
    // Stops 100 ms before the end, already past the short time, so a long toast using the short
    // timer would fail here.
    act(() => jest.advanceTimersByTime(TOAST_LONG_MS - 100))
    expect(screen.getByText('下線成功')).toBeTruthy()
    act(() => jest.advanceTimersByTime(100))
    expect(screen.queryByText('下線成功')).toBeNull()
  })
})
