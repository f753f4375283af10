// An icon button for the end of the app bar: white material icon on the bar's colour, as large a
// target as the back arrow.
import React from 'react'
import { Pressable, StyleSheet } from 'react-native'

import { MaterialIcons } from '@/common/MaterialIcons'
import { colors } from '@/common/theme'

type AppBarIconButtonProps = {
  icon: React.ComponentProps<typeof MaterialIcons>['name']
  /** What a screen reader says. */
  label: string
  onPress: () => void
  /** Icon size in pixels (default 24). */
  size?: number
  testID?: string
}

export function AppBarIconButton({
  icon,
  label,
  onPress,
  size = 24,
  testID,
}: AppBarIconButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={icon} size={size} color={colors.white} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
})
