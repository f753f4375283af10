import { LinearGradient } from 'expo-linear-gradient'
import React, { useState } from 'react'
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native'

import { ScreenUtils } from '@/common/ScreenUtils'
import { colors as palette } from '@/common/theme'
import { perScreenSize } from '@/common/tokens'

type PaintWidgetProps = {
  /** Bar width in design units; Infinity makes the bar as wide as its parent. */
  width: number
  /** Kept for callers; the bar's height follows its width. */
  height: number
  /** Kept for callers; the track is always black at 20 %. */
  backgroundColor: string
  /** Colours of the fill's left-to-right gradient. */
  colors: readonly string[]
  /** Filled fraction, 0 to 1. */
  value: number
  label: string
  testID?: string
}

/** The visible fraction of the bar: 0 for anything below 0 or not a number, at most 1. */
export function filledFraction(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0
  return Math.min(1, Math.max(0, value))
}

/** A gradient needs two stops; a single colour is drawn flat. */
function gradientStops(colors: readonly string[]): [string, string, ...string[]] {
  const [first = palette.green, second = first, ...rest] = colors
  return [first, second, ...rest]
}

/**
 * A labelled progress bar. The fill is a gradient as wide as the whole bar, centred in a clip box
 * `value` of the bar wide, so a partly filled bar shows the middle section of the gradient.
 */
export function PaintWidget(props: PaintWidgetProps): React.JSX.Element {
  const { width, colors, value, label, testID } = props
  const fixedWidth = Number.isFinite(width) ? ScreenUtils.setWidth(width) : undefined
  const [measured, setMeasured] = useState(0)
  const barWidth = fixedWidth ?? measured
  const barHeight = ScreenUtils.setWidth(20)
  const fillHeight = Math.min(ScreenUtils.setHeight(20), barHeight)

  const onLayout = (event: LayoutChangeEvent): void => setMeasured(event.nativeEvent.layout.width)

  return (
    <View
      style={[styles.bar, { width: fixedWidth ?? '100%', height: barHeight }]}
      onLayout={fixedWidth === undefined ? onLayout : undefined}
      testID={testID}
    >
      <View style={styles.track} />
      <View
        style={[styles.clip, { width: filledFraction(value) * barWidth }]}
        testID={testID === undefined ? undefined : `${testID}-fill`}
      >
        <LinearGradient
          colors={gradientStops(colors)}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{ width: barWidth, height: fillHeight }}
          testID={testID === undefined ? undefined : `${testID}-gradient`}
        />
      </View>
      <View style={styles.labelBox}>
        <Text style={[styles.label, scaledStyles().label]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  track: { ...StyleSheet.absoluteFill, backgroundColor: palette.track },
  clip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { color: palette.white },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() =>
  StyleSheet.create({ label: { fontSize: ScreenUtils.setSize(18) } }),
)
