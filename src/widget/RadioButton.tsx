// A radio button with an optional label beside it; a shut one is grey and ignores taps.
import React from 'react'
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { MaterialIcons } from '@/common/MaterialIcons'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { tokens } from '@/common/tokens'
import { spaceKeyProps } from '@/platform/keyboard'

export type RadioButtonProps = {
  selected: boolean
  onSelect: () => void
  label?: string
  testID?: string
  enabled?: boolean
  /** Icon size in design units (default 36). */
  size?: number
  style?: StyleProp<ViewStyle>
  labelStyle?: StyleProp<TextStyle>
  /** Colour of the selected button (default the theme colour). */
  color?: string
}

export function RadioButton({
  selected,
  onSelect,
  label,
  testID,
  enabled = true,
  size = 36,
  style,
  labelStyle,
  color = colors.primary,
}: RadioButtonProps): React.JSX.Element {
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={enabled ? onSelect : undefined}
      // Space selects the radio while it has the keyboard focus (web).
      {...(enabled ? spaceKeyProps(onSelect) : {})}
      disabled={!enabled}
      role="radio"
      aria-checked={selected}
      aria-disabled={!enabled}
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={ScreenUtils.setSize(size)}
        color={enabled && selected ? color : colors.mutedGrey}
      />
      {label !== undefined ? (
        <Text style={[styles.label, tokens().text.lg, labelStyle]}>{label}</Text>
      ) : null}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { color: colors.black },
})
