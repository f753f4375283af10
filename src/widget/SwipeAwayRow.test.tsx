/*
 * Checks the dismissal threshold on its own, then the whole swipe on a rendered row 370 wide. Fake
 * timers separate the release of the finger from the end of the slide that follows it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import React from 'react'
import { Text } from 'react-native'

import { drag } from '../../jest/drag'
import { dismisses, SwipeAwayRow } from '@/widget/SwipeAwayRow'

// 370 × 0.4 = 148, and the threshold itself counts, in both directions; 147 falls just short.
test.each([
  [-148, true],
  [148, true],
  [147, false],
  [-20, false],
])('a swipe of %d over a row 370 wide dismisses it: %s', (dx, gone) => {
  expect(dismisses(dx, 370)).toBe(gone)
})

describe('the row', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  function renderRow(onDismissed: () => void): void {
    render(
      <SwipeAwayRow background={<Text>behind</Text>} onDismissed={onDismissed} testID="row">
        <Text>front</Text>
      </SwipeAwayRow>,
    )
    // The row's width is 0 until a layout event arrives, and at width 0 no swipe dismisses.
    act(() => {
      fireEvent(screen.getByTestId('row'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 370, height: 60 } },
      })
    })
  }

  test('shows what lies behind while dragged, and reports a dismissal once it has slid out', () => {
    const onDismissed = jest.fn()
    renderRow(onDismissed)
    drag(screen.getByTestId('row'), [300, 30], [100, 30], { release: false })
    expect(screen.getByText('behind')).toBeOnTheScreen()
    act(() => {
      fireEvent(screen.getByTestId('row'), 'responderRelease', {
        nativeEvent: { pageX: 100, pageY: 30 },
      })
    })
    expect(onDismissed).not.toHaveBeenCalled()
    // The slide lasts 200 ms, so 300 ms carries it past its end, where the dismissal is reported.
    act(() => jest.advanceTimersByTime(300))
    expect(onDismissed).toHaveBeenCalledTimes(1)
  })

  test('an up-and-down drag is left to the list, a short swipe slides back', () => {
    const onDismissed = jest.fn()
    renderRow(onDismissed)
    expect(drag(screen.getByTestId('row'), [200, 30], [205, 200])).toBe(false)
    // 60 is under 148, so the row slides back, and the background goes once that slide finishes.
    drag(screen.getByTestId('row'), [200, 30], [260, 30])
    act(() => jest.advanceTimersByTime(300))
    expect(onDismissed).not.toHaveBeenCalled()
    expect(screen.queryByText('behind')).toBeNull()
  })
})
