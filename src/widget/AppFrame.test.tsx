/*
 * Renders `AppFrame` around the dialog host in windows of several sizes and checks the frame's
 * style, the sizes `ScreenUtils` reports and the width of an open dialog. Each test sets the
 * window before it renders, so the first layout already has the size under test. The window and
 * the open dialogs live outside the rendered tree, so both are put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native'
import React from 'react'
import { Dimensions, StyleSheet } from 'react-native'

import { AlertMsg, closeAllModalsForTests, DialogHost } from '@/common/AlertMsg'
import { ScreenUtils } from '@/common/ScreenUtils'
import { AppFrame } from '@/widget/AppFrame'

// The app in a browser window: the frame is measured as the web build measures it.
jest.mock('@/platform/screenFrame', () => jest.requireActual('@/platform/screenFrame.web'))

/**
 * Read while the module loads, before a test has replaced the window, so it holds the size to go
 * back to.
 */
const startWindow = Dimensions.get('window')

/**
 * Inside `act`, so components that listen for the window's size have rendered again when this
 * returns.
 */
function setWindow(width: number, height: number): void {
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }))
}

afterEach(() => {
  closeAllModalsForTests()
  act(() => Dimensions.set({ window: startWindow }))
})

const frameStyle = () => StyleSheet.flatten(screen.getByTestId('app-frame').props.style)

function renderApp(): void {
  render(
    <AppFrame>
      <DialogHost />
    </AppFrame>,
  )
}

// Both widths are 9/16 of the frame's height: 800 × 9/16 = 450 and 740 × 9/16 = 416.25. `left` and
// `top` count from the box of the drawn size, which the outer view centres, so they are 0 when
// nothing is scaled, though the frame stands mid-window.
test.each([
  // window, the frame laid out, its place and scale in the window
  ['a desktop window', [1280, 800], { width: 450, height: 800, left: 0, top: 0, scale: 1 }],
  [
    'a phone turned sideways',
    [740, 360],
    // Drawn 202.5 × 360: moved by half of what it loses each way.
    { width: 416.25, height: 740, left: -106.875, top: -190, scale: 360 / 740 },
  ],
])('%s: a portrait frame, and ScreenUtils measures it', (_name, [width, height], expected) => {
  setWindow(width!, height!)
  renderApp()
  const style = frameStyle()
  expect(style).toMatchObject({ position: 'absolute', overflow: 'hidden' })
  expect(style.width).toBeCloseTo(expected.width, 6)
  expect(style.height).toBeCloseTo(expected.height, 6)
  expect(style.left).toBeCloseTo(expected.left, 6)
  expect(style.top).toBeCloseTo(expected.top, 6)
  expect(style.transform).toEqual([{ scale: expect.closeTo(expected.scale, 6) }])
  expect(ScreenUtils.getScreenWidth()).toBeCloseTo(expected.width, 6)
  expect(ScreenUtils.getScreenHeight()).toBeCloseTo(expected.height, 6)
  expect(ScreenUtils.getDrawScale()).toBeCloseTo(expected.scale, 6)
})

test("a phone's window is the frame: it fills the window, unscaled", () => {
  setWindow(360, 740)
  renderApp()
  // An exact match, so a leftover position, size or transform would fail here.
  expect(frameStyle()).toEqual({ flex: 1 })
  expect([ScreenUtils.getScreenWidth(), ScreenUtils.getScreenHeight()]).toEqual([360, 740])
  expect(ScreenUtils.getDrawScale()).toBe(1)
})

test('an open dialog is drawn again at the new frame when the window changes', () => {
  setWindow(360, 740)
  renderApp()
  act(() => {
    AlertMsg.alertDialog('確認？', '確定', () => {}, { cancelText: '取消' })
  })
  // A function, because the style must be read afresh after each change of the window.
  const width = () => StyleSheet.flatten(screen.getByTestId('alert').props.style).width
  // 650 of the 750 design units.
  expect(width()).toBeCloseTo(312, 6)
  setWindow(1280, 800)
  expect(width()).toBeCloseTo(390, 6)
  setWindow(740, 360)
  // 650/750 of the frame's own 416.25, before the frame's scale shrinks it on screen.
  expect(width()).toBeCloseTo(360.75, 6)
  // The same dialog, still open.
  expect(screen.getByText('確認？')).toBeTruthy()
})
