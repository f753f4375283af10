// Drags over a view in component tests, through the responder events a finger or the mouse
// produces: the press, the moves (the view may claim the drag at any of them), the release.
import { act, fireEvent } from '@testing-library/react-native'
import type { ReactTestInstance } from 'react-test-renderer'

export type Point = readonly [x: number, y: number]

function responderEvent([x, y]: Point): { nativeEvent: object } {
  return { nativeEvent: { pageX: x, pageY: y, locationX: x, locationY: y, touches: [] } }
}

/**
 * Drags from `from` to `to` in `steps` moves. Returns whether the view took the drag over;
 * `release: false` leaves it held at `to`.
 */
export function drag(
  target: ReactTestInstance,
  from: Point,
  to: Point,
  { steps = 5, release = true }: { steps?: number; release?: boolean } = {},
): boolean {
  let claimed = false
  act(() => {
    fireEvent(target, 'startShouldSetResponderCapture', responderEvent(from))
  })
  for (let i = 1; i <= steps; i += 1) {
    const at: Point = [
      from[0] + ((to[0] - from[0]) * i) / steps,
      from[1] + ((to[1] - from[1]) * i) / steps,
    ]
    act(() => {
      if (!claimed) {
        claimed = fireEvent(target, 'moveShouldSetResponderCapture', responderEvent(at)) === true
        if (claimed) fireEvent(target, 'responderGrant', responderEvent(at))
      }
      if (claimed) fireEvent(target, 'responderMove', responderEvent(at))
    })
  }
  if (claimed && release) {
    act(() => {
      fireEvent(target, 'responderRelease', responderEvent(to))
    })
  }
  return claimed
}
