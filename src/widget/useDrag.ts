// One drag of a finger or of the mouse (with its button held) over a view, through the responder
// system, which react-native-web feeds from touch and mouse events alike. The view takes the drag
// over from its children only once it has moved in a direction the owner claims, so taps and
// scrolling the other way still reach them.
import { useLayoutEffect, useMemo, useRef } from 'react'
import type { GestureResponderEvent, ViewProps } from 'react-native'

import { ScreenUtils } from '@/common/ScreenUtils'

/** How far a drag moves before anyone may claim it. */
export const DRAG_SLOP = 8

export type DragAxis = 'horizontal' | 'vertical'

/** The axis a drag of (dx, dy) moves along, or undefined while it is within the slop. */
export function dragAxis(dx: number, dy: number, slop: number = DRAG_SLOP): DragAxis | undefined {
  if (Math.hypot(dx, dy) < slop) return undefined
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical'
}

export type DragHandlers = {
  /** Whether the view takes over a drag that has moved (dx, dy) from where it started. */
  claim(dx: number, dy: number): boolean
  /** The drag, taken over, is now at (dx, dy) from where it started. */
  onMove(dx: number, dy: number): void
  /** The drag ended at (dx, dy); `cancelled` when the system took it away. */
  onEnd(dx: number, dy: number, cancelled: boolean): void
}

export type DragProps = Pick<
  ViewProps,
  | 'onStartShouldSetResponderCapture'
  | 'onMoveShouldSetResponderCapture'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
  | 'onResponderTerminationRequest'
>

type Point = { x: number; y: number }

/** Where the pointer is, in the frame's pixels (more of them than the window's in a frame drawn smaller). */
function pointOf(event: GestureResponderEvent): Point | undefined {
  const { pageX, pageY } = event.nativeEvent
  if (!Number.isFinite(pageX) || !Number.isFinite(pageY)) return undefined
  const scale = ScreenUtils.getDrawScale()
  return { x: pageX / scale, y: pageY / scale }
}

/** Responder props for a view; the handlers of the latest render answer each event. */
export function useDrag(handlers: DragHandlers): DragProps {
  const current = useRef(handlers)
  useLayoutEffect(() => {
    current.current = handlers
  })
  const start = useRef<Point | undefined>(undefined)

  return useMemo(() => {
    const delta = (event: GestureResponderEvent): Point | undefined => {
      const from = start.current
      const at = pointOf(event)
      return from && at ? { x: at.x - from.x, y: at.y - from.y } : undefined
    }
    const end = (event: GestureResponderEvent, cancelled: boolean): void => {
      const d = delta(event) ?? { x: 0, y: 0 }
      start.current = undefined
      current.current.onEnd(d.x, d.y, cancelled)
    }
    return {
      // Asked first at every press: remember where it began, never take it yet.
      onStartShouldSetResponderCapture: (event) => {
        start.current = pointOf(event)
        return false
      },
      onMoveShouldSetResponderCapture: (event) => {
        const d = delta(event)
        return d !== undefined && current.current.claim(d.x, d.y)
      },
      onResponderGrant: () => {},
      onResponderMove: (event) => {
        const d = delta(event)
        if (d) current.current.onMove(d.x, d.y)
      },
      onResponderRelease: (event) => end(event, false),
      onResponderTerminate: (event) => end(event, true),
      onResponderTerminationRequest: () => false,
    }
  }, [])
}
