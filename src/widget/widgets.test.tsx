/*
 * Renders the shared widgets and checks their computed styles, labels and callbacks. Sizes depend
 * on the screen last given to `ScreenUtils.init`, which is state shared by the whole file, so a
 * test that asserts scaled sizes must set its screen before it renders. Tests that check only
 * taps, titles or the back arrow leave the screen as it stands.
 */
import { render, screen, userEvent } from '@testing-library/react-native'
import React from 'react'
import { StyleSheet, View } from 'react-native'

import { ScreenUtils } from '@/common/ScreenUtils'
import { AppBar } from '@/widget/AppBar'
import { ButtonWidget } from '@/widget/ButtonWidget'
import { LoadingWidget } from '@/widget/LoadingWidget'
import { filledFraction, PaintWidget } from '@/widget/PaintWidget'

const GREEN = '#069D6D'

/**
 * On the 375 × 667 screen the tests set, sizes halve (667 / 1334), so this 500 × 20 bar is drawn
 * 250 × 10.
 */
function paintBar(value: number, label = '0.00%'): React.JSX.Element {
  return (
    <PaintWidget
      width={500}
      height={20}
      backgroundColor="#00000033"
      colors={['#FF0000', '#00FF00']}
      value={value}
      label={label}
      testID="bar"
    />
  )
}

/** A colour written "#RRGGBB" or "#RRGGBBAA" as the ARGB number it is designed with. */
function argb(color: unknown): number {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(String(color))
  // NaN equals no expected colour number, so a colour in another notation fails the test instead
  // of passing by accident.
  if (!hex) return Number.NaN
  // Alpha moves from the end to the front, and a missing one counts as opaque: "#069D6DF7" becomes
  // 0xF7069D6D, "#069D6D" becomes 0xFF069D6D.
  return parseInt((hex[2] ?? 'FF') + hex[1], 16)
}

function bar(value: number, label?: string): void {
  render(paintBar(value, label))
}

describe('ButtonWidget', () => {
  test('the login button (width 500) on a 360 × 780 screen is 292.35 wide: the width scales with the height', () => {
    ScreenUtils.init({ width: 360, height: 780, fontScale: 1 })
    render(
      <ButtonWidget callBack={() => {}} color={GREEN} text="登入" width={500} testID="login" />,
    )
    const style = StyleSheet.flatten(screen.getByTestId('login').props.style) as {
      width: number
      height: number
    }
    // 780 / 1334 is about 0.5847, and 500 times that is 292.35.
    expect(style.width).toBeCloseTo(292.35, 2)
    // No height was passed, so this also pins the default of 88, scaled by the same factor.
    expect(style.height).toBeCloseTo((88 * 780) / 1334, 6)
  })

  test('a tap runs callBack', async () => {
    const callBack = jest.fn()
    render(<ButtonWidget callBack={callBack} color={GREEN} text="換服" height={60} fontSize={28} />)
    await userEvent.setup().press(screen.getByText('換服'))
    expect(callBack).toHaveBeenCalledTimes(1)
  })

  test('with the system font size doubled its label doubles, while the bar label keeps its size', () => {
    ScreenUtils.init({ width: 375, height: 667, fontScale: 2 })
    render(
      <View>
        <ButtonWidget callBack={() => {}} color={GREEN} text="登入" />
        {paintBar(0.5, '50.00%')}
      </View>,
    )
    // The text engine multiplies by the scale factor: drawn sizes are these times 2.
    expect(screen.getByText('登入')).toHaveStyle({ fontSize: 17.5 })
    // The bar's style size has to shrink as the system font grows: 4.5 × 2 is drawn at 9, whereas
    // the button's 17.5 is drawn at 35.
    expect(screen.getByText('50.00%')).toHaveStyle({ fontSize: 4.5 })
  })
})

describe('PaintWidget', () => {
  beforeEach(() => ScreenUtils.init({ width: 375, height: 667, fontScale: 1 }))

  test.each([
    [0, 0],
    [0.5, 125],
    [1, 250],
    [1.2, 250],
    [-0.3, 0],
    [Number.NaN, 0],
  ])('value %s fills %s of a 250 px bar', (value, fill) => {
    // Values outside 0 to 1 are clamped before the width is worked out: 1.2 fills all 250, while
    // -0.3 and NaN fill nothing.
    bar(value)
    expect(screen.getByTestId('bar')).toHaveStyle({ width: 250, height: 10 })
    expect(screen.getByTestId('bar-fill')).toHaveStyle({ width: fill })
    // The gradient spans the whole bar, so a part-filled bar shows its middle section.
    expect(screen.getByTestId('bar-gradient')).toHaveStyle({ width: 250 })
    // The label is the caller's string and is not derived from `value`, so it reads the same in
    // every row.
    expect(screen.getByText('0.00%')).toBeTruthy()
  })

  test.each([
    [0, 0],
    [0.4, 0.4],
    [1.2, 1],
    [Infinity, 1],
  ])('filledFraction(%s) = %s', (value, fraction) => {
    expect(filledFraction(value)).toBe(fraction)
  })
})

describe('LoadingWidget', () => {
  test('a spinner in 0xF7069D6D beside "加載中..." in 0xFF069D6D at 16, whatever the screen', () => {
    ScreenUtils.init({ width: 360, height: 780, fontScale: 2 })
    render(<LoadingWidget />)
    const spinner = StyleSheet.flatten(screen.getByTestId('loading-spinner').props.style)
    expect(argb(spinner.borderTopColor)).toBe(0xf7069d6d)
    expect(spinner.borderWidth).toBe(2)
    const text = StyleSheet.flatten(screen.getByText('加載中...').props.style)
    expect(argb(text.color)).toBe(0xff069d6d)
    // Still 16 with a font scale of 2 on a taller screen: this size goes through no scaling.
    expect(text.fontSize).toBe(16)
  })
})

describe('AppBar', () => {
  test.each([
    ['starts after the back arrow by default', undefined, 'auto'],
    ['sits in the middle with centerTitle', true, 'center'],
  ])('its title %s', (_name, centerTitle, textAlign) => {
    render(<AppBar title="選擇角色" centerTitle={centerTitle} onBack={() => {}} />)
    const title = StyleSheet.flatten(screen.getByRole('header').props.style)
    // An unset `textAlign` counts as 'auto', so the default case passes whether the bar omits the
    // style or spells it out.
    expect(title.textAlign ?? 'auto').toBe(textAlign)
    expect(screen.getByTestId('app-bar-back')).toBeTruthy()
  })

  test('the back arrow does what the page handed in; without a handler there is none', async () => {
    const onBack = jest.fn()
    const { rerender } = render(<AppBar title="選擇角色" onBack={onBack} />)
    await userEvent.setup().press(screen.getByRole('button', { name: '返回' }))
    expect(onBack).toHaveBeenCalledTimes(1)
    // Updating the mounted bar, not rendering a new one, shows that the arrow also goes away when
    // the handler is dropped later.
    rerender(<AppBar title="選擇角色" />)
    expect(screen.queryByTestId('app-bar-back')).toBeNull()
  })
})
