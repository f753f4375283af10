// The box every page, dialog and toast of the app is drawn in.
import React, { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { useScreenFrame } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'

/**
 * On a phone, the whole window. In a browser window wider than a phone held upright, a portrait
 * frame centred in it (drawn smaller when the window is too low for it), with the window's rest
 * left empty; the sizes of `ScreenUtils` are the frame's. The tree stays the same whatever the
 * window, so a change of its size only moves the frame, never starts the app again.
 */
export function AppFrame({ children }: { children: ReactNode }): React.JSX.Element {
  const { window, frame } = useScreenFrame()
  const fills = frame.scale === 1 && frame.width === window.width && frame.height === window.height
  const drawn = { width: frame.width * frame.scale, height: frame.height * frame.scale }
  const placed = [
    styles.frame,
    {
      width: frame.width,
      height: frame.height,
      // Scaled about its centre, so it is moved by half of what it loses.
      left: (drawn.width - frame.width) / 2,
      top: (drawn.height - frame.height) / 2,
      transform: [{ scale: frame.scale }],
    },
  ]
  // The page's main landmark: every page, dialog and toast lies in it.
  return (
    <View style={[styles.fill, !fills && styles.window]} role="main">
      <View style={fills ? styles.fill : drawn}>
        <View style={fills ? styles.fill : placed} testID="app-frame">
          {children}
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.frameBackdrop,
  },
  frame: { position: 'absolute', overflow: 'hidden', backgroundColor: colors.pageBackground },
})
