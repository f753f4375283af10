// A row that a sideways swipe (finger or mouse, either direction) takes away. While it is
// dragged, what lies behind it shows; a swipe past the threshold slides it out and reports the
// dismissal, a shorter one lets it slide back.
import React, { useRef, useState } from 'react'
import { Animated, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native'

import { useTouchAction } from '@/widget/useTouchAction'
import { dragAxis, useDrag } from '@/widget/useDrag'

/** The share of the row's width a swipe must pass to dismiss it. */
export const DISMISS_THRESHOLD = 0.4

const SLIDE_MS = 200

/** Whether a swipe of dx over a row `width` wide dismisses it. */
export function dismisses(dx: number, width: number): boolean {
  return width > 0 && Math.abs(dx) >= width * DISMISS_THRESHOLD
}

type SwipeAwayRowProps = {
  children: React.ReactNode
  /** What shows behind the row while it is dragged. */
  background: React.ReactNode
  onDismissed: () => void
  testID?: string
}

export function SwipeAwayRow({
  children,
  background,
  onDismissed,
  testID,
}: SwipeAwayRowProps): React.JSX.Element {
  const [offset] = useState(() => new Animated.Value(0))
  const [dragging, setDragging] = useState(false)
  const width = useRef(0)
  const gone = useRef(false)
  const frame = useRef<View>(null)
  useTouchAction(frame, 'pan-y')

  const slide = (toValue: number, done?: () => void): void => {
    Animated.timing(offset, {
      toValue,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished) done?.()
    })
  }

  const drag = useDrag({
    claim: (dx, dy) => !gone.current && dragAxis(dx, dy) === 'horizontal',
    onMove: (dx) => {
      setDragging(true)
      offset.setValue(dx)
    },
    onEnd: (dx, _dy, cancelled) => {
      if (!cancelled && dismisses(dx, width.current)) {
        gone.current = true
        slide(Math.sign(dx) * width.current, onDismissed)
      } else {
        slide(0, () => setDragging(false))
      }
    },
  })

  const onLayout = (event: LayoutChangeEvent): void => {
    width.current = event.nativeEvent.layout.width
  }
  return (
    <View ref={frame} style={styles.frame} onLayout={onLayout} testID={testID} {...drag}>
      {dragging ? <View style={styles.background}>{background}</View> : null}
      <Animated.View style={{ transform: [{ translateX: offset }] }}>{children}</Animated.View>
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  background: { ...StyleSheet.absoluteFill },
})
