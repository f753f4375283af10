import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import React from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { colors } from '@/common/theme'

type MailBadgeProps = { count: number; onPress: () => void }

/** The app bar's mail icon, with a count badge over it from 1 on. */
export function MailBadge({ count, onPress }: MailBadgeProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.button}
      testID="app-bar-mail"
    >
      <MaterialIcons name="mail" size={24} color={colors.white} />
      {count >= 1 ? (
        <View style={styles.badge} testID="app-bar-mail-badge">
          <Text style={styles.count}>{String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.toastRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.white, fontSize: 11 },
})
