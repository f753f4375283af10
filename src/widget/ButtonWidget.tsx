import React from 'react'
import { Pressable, StyleSheet, Text } from 'react-native'

import { ScreenUtils } from '@/common/ScreenUtils'
import { colors, shadows } from '@/common/theme'
import { tokens } from '@/common/tokens'

type ButtonWidgetProps = {
  callBack: () => void
  /** Fill colour. */
  color: string
  text: string
  /** Label size in design units (default 35); scaled with the width, so the system font size enlarges it. */
  fontSize?: number
  /** Design units (default 88). */
  height?: number
  /** Design units (default 750); scaled with the screen height, like the height. */
  width?: number
  testID?: string
}

/** A raised, filled, rounded button without press highlight. */
export function ButtonWidget(props: ButtonWidgetProps): React.JSX.Element {
  const { callBack, color, text, fontSize = 35, height = 88, width = 750, testID } = props
  const boxHeight = ScreenUtils.setHeight(height)
  return (
    <Pressable
      onPress={callBack}
      accessibilityRole="button"
      testID={testID}
      style={[
        styles.button,
        {
          width: ScreenUtils.setHeight(width),
          height: boxHeight,
          margin: tokens().spaceY.md,
          borderRadius: boxHeight / 2,
          backgroundColor: color,
        },
      ]}
    >
      <Text style={[styles.label, { fontSize: ScreenUtils.setWidth(fontSize) }]}>{text}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: shadows.raised,
  },
  label: { color: colors.white, textAlign: 'center' },
})
