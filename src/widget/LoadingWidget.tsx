import React, { useEffect, useState } from 'react'
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native'

import { colors } from '@/common/theme'

const SPINNER_SIZE = 20
const SPINNER_STROKE = 2
const TURN_MS = 1000

/** A spinner and "加載中...", centred on the space given to it; shown where a list has not arrived. */
export function LoadingWidget(): React.JSX.Element {
  const [turn] = useState(() => new Animated.Value(0))

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // A spinner that turns for as long as a load lasts is no interaction: marked as one, it
        // would hold back every list's rendering of rows past its first batch until it stops.
        isInteraction: false,
      }),
    )
    loop.start()
    return () => loop.stop()
  }, [turn])

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] })
  return (
    <View style={styles.centre} testID="loading">
      <View style={styles.row}>
        <Animated.View
          style={[styles.spinner, { transform: [{ rotate }] }]}
          accessibilityRole="progressbar"
          testID="loading-spinner"
        />
        <Text style={styles.text}>加載中...</Text>
      </View>
    </View>
  )
}

/**
 * Only the top and right borders have a colour, which leaves half a ring; a fully coloured one
 * would not appear to turn.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    borderWidth: SPINNER_STROKE,
    borderColor: 'transparent',
    borderTopColor: colors.spinner,
    borderRightColor: colors.spinner,
    marginRight: 8,
  },
  text: { color: colors.green, fontSize: 16 },
})
