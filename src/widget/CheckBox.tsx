// A tick box: ticked, unticked, or shut (greyed, taps ignored; `greyFilled` draws a shut box
// as a filled grey tick).
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import React from 'react'
import { Pressable } from 'react-native'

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
}

export function CheckBox({
  value,
  onChange,
  testID,
  label,
  enabled = true,
  greyFilled = false,
  size = 40,
}: CheckBoxProps): React.JSX.Element {
  const ticked = !enabled && greyFilled ? true : value
  const colour = !enabled ? colors.mutedGrey : value ? colors.primary : colors.mutedGrey
  const toggle = enabled ? () => onChange(!value) : undefined
  return (
    <Pressable
      onPress={toggle}
      // Space toggles the box while it has the keyboard focus (web).
      {...(toggle ? spaceKeyProps(toggle) : {})}
      disabled={!enabled}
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
