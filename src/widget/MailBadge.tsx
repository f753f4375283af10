/*
 * Draws a mail button whose count badge and spoken label both come from one derived string, so
 * what is seen and what is read out agree. The component keeps no state: a new `count` from the
 * owner redraws it.
 */
import React from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { MaterialIcons } from '@/common/MaterialIcons'
import { colors } from '@/common/theme'

type MailBadgeProps = {
  /** Unread count; a badge with it shows from 1 up. */
  count: number
  onPress: () => void
  testID?: string
}

const ICON_SIZE = 24
const BOX_SIZE = 48

/** The app bar's mail button: the material `mail` icon, with a count badge while something is unread. */
export function MailBadge({
  count,
  onPress,
  testID = 'app-bar-mail',
}: MailBadgeProps): React.JSX.Element {
  // Undefined means no badge: 0, 0.5, negative numbers, NaN and Infinity all end there. Fractions
  // are rounded down, so 2.7 shows "2".
  const badge = Number.isFinite(count) && count >= 1 ? String(Math.floor(count)) : undefined
  return (
    <Pressable
      onPress={onPress}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={badge === undefined ? '消息' : `消息 ${badge}`}
      testID={testID}
    >
      <MaterialIcons name="mail" size={ICON_SIZE} color={colors.white} />
      {badge !== undefined ? (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <Text style={styles.count} numberOfLines={1}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  )
}

/**
 * The badge is absolute, so it overlaps the icon without shifting it.
 */
const styles = StyleSheet.create({
  box: { width: BOX_SIZE, height: BOX_SIZE, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.toastRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.white, fontSize: 11, fontWeight: '600' },
})
