// A tick box: ticked, unticked, or shut (greyed; taps ignored, or answered by `onShutPress`;
// `greyFilled` draws a shut box as a filled grey tick).
import React from 'react'
import { Pressable } from 'react-native'

import { MaterialIcons } from '@/common/MaterialIcons'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { spaceKeyProps } from '@/platform/keyboard'

export type CheckBoxProps = {
  value: boolean
  onChange: (value: boolean) => void
  testID?: string
  label?: string
  /** Taps do nothing and the box is drawn grey (default true). */
  enabled?: boolean
  /** A shut box shows a grey filled tick instead of its value. */
  greyFilled?: boolean
  /** Icon size in design units (default 40). */
  size?: number
  /** A tap on a shut box calls this (a hint), and the box stays as it is. */
  onShutPress?: () => void
  /** Colour of a ticked box that is not shut (default the theme colour). */
  color?: string
  /** Colour of a shut box (default muted grey). */
  shutColor?: string
}

export function CheckBox({
  value,
  onChange,
  testID,
  label,
  enabled = true,
  greyFilled = false,
  size = 40,
  onShutPress,
  color = colors.primary,
  shutColor = colors.mutedGrey,
}: CheckBoxProps): React.JSX.Element {
  const ticked = !enabled && greyFilled ? true : value
  const colour = !enabled ? shutColor : value ? color : colors.mutedGrey
  const press = enabled ? () => onChange(!value) : onShutPress
  return (
    <Pressable
      onPress={press}
      // Space does what a tap does while the box has the keyboard focus (web).
      {...(press ? spaceKeyProps(press) : {})}
      disabled={!enabled && onShutPress === undefined}
      role="checkbox"
      aria-checked={value}
      aria-disabled={!enabled}
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
    >
      <MaterialIcons
        name={ticked ? 'check-box' : 'check-box-outline-blank'}
        size={ScreenUtils.setSize(size)}
        color={colour}
      />
    </Pressable>
  )
}
