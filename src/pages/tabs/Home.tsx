// The character tab: the character's overview and status, safe offline, the character choice,
// logout, the messages and the share-for-gift. Everything it does lives in its controller.
import React from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { MaterialIcons } from '@/common/MaterialIcons'
import { ScreenUtils, useScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { AppBar } from '@/widget/AppBar'
import { MailBadge } from '@/widget/MailBadge'
import { Text } from '@/widget/Text'

import { showEquipmentDialog } from './home/EquipmentDialog'
import { isOnline } from './home/overview'
import { OverviewPanel } from './home/OverviewPanel'
import { ShareButton } from './home/ShareButton'
import { StatusBox } from './home/StatusBox'
import { useHomePage } from './home/useHomePage'

/**
 * The side picks both the edge the band sticks to and which two of its corners are rounded; a
 * press is passed straight to the caller's onPress.
 */
type CornerTabProps = {
  side: 'left' | 'right'
  icon: 'home' | 'cached'
  label: string
  onPress: () => void
  testID: string
}

/** A band floating at one edge near the top of the body: an icon and a label. */
function CornerTab({ side, icon, label, onPress, testID }: CornerTabProps): React.JSX.Element {
  // The three style entries merge in order: shared look, then edge and rounding, then the scaled
  // top and padding. No key appears in two of them, so their order could change without moving the
  // band.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[
        styles.corner,
        side === 'left' ? styles.cornerLeft : styles.cornerRight,
        scaledStyles().corner,
      ]}
    >
      <MaterialIcons name={icon} size={tokens().icon.md} color={colors.white} />
      <Text style={[styles.cornerLabel, tokens().text.sm]}>{label}</Text>
    </Pressable>
  )
}

/**
 * State from useHomePage fills the panels, and presses go to its controller, so this component
 * keeps no state of its own. A slot tap is the one action wired here: it hands the controller and
 * the slot to showEquipmentDialog.
 */
export function HomePage(): React.JSX.Element {
  useScreenUtils()
  const { state, controller } = useHomePage()
  // Chooses the caption of the bottom bar and nothing else. The bar stays pressable in both cases,
  // and controller.bottomButton gets the press whether or not the character is online.
  const online = isOnline(state.roleInfo)
  // Fetched during the render and not at module load, because the sizes belong to the current
  // screen size.
  const scaled = scaledStyles()
  return (
    <View style={styles.page} testID="page-home">
      <AppBar
        title="角色信息"
        centerTitle
        actions={<MailBadge count={state.unreadCount} onPress={controller.openMessages} />}
      />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={scaled.scroll}>
          <OverviewPanel
            roleInfo={state.roleInfo}
            equipment={state.equipment}
            onSlot={(slot) => showEquipmentDialog(controller, slot)}
          />
          <StatusBox
            roleInfo={state.roleInfo}
            isHookState={state.isHookState}
            recordList={state.recordList}
          />
        </ScrollView>
        <CornerTab
          side="left"
          icon="home"
          label="賬號登出"
          onPress={controller.logout}
          testID="home-logout"
        />
        <CornerTab
          side="right"
          icon="cached"
          label="角色切換"
          onPress={controller.switchRole}
          testID="home-switch-role"
        />
        <View style={[styles.share, scaled.share]}>
          <ShareButton isGift={state.isGift} onTap={controller.showShareMenu} />
        </View>
        <Pressable
          onPress={controller.bottomButton}
          accessibilityRole="button"
          style={[styles.bottom, scaled.bottom]}
          testID="home-bottom-button"
        >
          <Text style={[styles.bottomLabel, tokens().text.lg]}>
            {online ? '安全下線' : '角色不在線'}
          </Text>
        </Pressable>
      </View>
    </View>
  )
}

/**
 * Sizes that don't follow the screen. The corner bands, the share button and the bottom bar are
 * absolute inside the body, so they stay put while the ScrollView moves beneath them. A band is
 * rounded on its inner side: the left one sits at left 0 and has right radii.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  corner: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.home.cornerButton,
  },
  cornerLeft: { left: 0, borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  cornerRight: { right: 0, borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  cornerLabel: { color: colors.white },
  share: { position: 'absolute', right: 0 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  bottomLabel: { color: colors.white },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  const { spaceY } = tokens()
  // Three of these heights depend on each other. The bottom bar is 68 units high, the list's
  // bottom padding is the same 68 so its last row can scroll clear of the bar, and the share
  // button at 70 floats 2 units above it. Change them together.
  return StyleSheet.create({
    corner: {
      top: spaceY.xl,
      paddingHorizontal: ScreenUtils.setWidth(14),
      paddingVertical: spaceY.sm,
    },
    scroll: { paddingBottom: ScreenUtils.setHeight(68) },
    share: { bottom: ScreenUtils.setHeight(70) },
    bottom: { height: ScreenUtils.setHeight(68) },
  })
})
