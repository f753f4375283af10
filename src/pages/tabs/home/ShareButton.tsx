// The share label at the right edge of the character tab: a tap on the label opens the share menu.
import React from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { colors, shadows } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { Text } from '@/widget/Text'

import { SHARE_LABELS } from './gift'

type ShareButtonProps = { isGift: boolean; onTap: () => void }

export function ShareButton({ isGift, onTap }: ShareButtonProps): React.JSX.Element {
  return (
    <View style={[styles.button, scaledStyles().button]} testID="home-share">
      <Pressable onPress={onTap} accessibilityRole="button" testID="home-share-label">
        <Text style={[styles.label, isGift && styles.dimmed, scaledStyles().label]}>
          {isGift ? SHARE_LABELS.claimed : SHARE_LABELS.open}
        </Text>
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    borderRadius: 4,
    elevation: 2,
    boxShadow: shadows.raised,
  },
  label: {
    color: colors.white,
    fontWeight: 'bold',
    backgroundColor: colors.home.shareLabel,
    borderRadius: 2,
  },
  dimmed: { color: colors.home.shareDimmed },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  const { font, spaceX } = tokens()
  return StyleSheet.create({
    button: { padding: spaceX.md },
    label: { fontSize: font.sm, padding: spaceX.sm },
  })
})
