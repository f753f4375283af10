// The auto-play tab "掛機": app bar with the mail icon, the character header, the hook log and
// earnings views, and two buttons floating over the top of the list. Everything it does lives
// in the tab's controller.
import React from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { MaterialIcons } from '@/common/MaterialIcons'
import { useScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { tokens } from '@/common/tokens'
import { useHookProvider } from '@/provider/HookProvider'
import { AppBar } from '@/widget/AppBar'
import { MailBadge } from '@/widget/MailBadge'
import { Text } from '@/widget/Text'

import { Dibu } from './onhook/Dibu'
import { RoleMsg } from './onhook/RoleMsg'
import { StatusPanel } from './onhook/StatusPanel'
import { useOnhookPage } from './onhook/useOnhookPage'

/**
 * The icon and label share one pressable, so a tap on either counts. The component holds no state;
 * what a tap does is settled by the handler passed in.
 */
function FloatingButton(props: {
  label: string
  icon: 'home' | 'swap-horiz'
  onPress: () => void
  testID: string
}): React.JSX.Element {
  const { label, icon, onPress, testID } = props
  return (
    <Pressable onPress={onPress} style={styles.floating} accessibilityRole="button" testID={testID}>
      <MaterialIcons name={icon} size={tokens().icon.md} color={colors.white} />
      <Text style={[styles.floatingLabel, tokens().text.xs]}>{label}</Text>
    </Pressable>
  )
}

/**
 * Joins two sources. useOnhookPage gives the page's own state and the controller that receives the
 * taps; useHookProvider gives the hook state, the vitals and the log lines. StatusPanel needs
 * both, so it is built here and handed to RoleMsg as a ready element, which spares RoleMsg from
 * knowing any of its props.
 */
export function OnhookPage(): React.JSX.Element {
  // The hooks run unconditionally and in this order on every render, as React requires; keep any
  // early return below them.
  useScreenUtils()
  const { state, controller } = useOnhookPage()
  // Read directly from the provider and not copied into the page state, so the panel and the log
  // are drawn from the same hook object in a render.
  const hook = useHookProvider()
  // Chosen at this build, from the flag as it is now.
  const buttons = controller.floatingHandlers(state.isHookState)
  // The floating row covers the full width of the list's top. With box-none the row itself takes
  // no touches, so the gap between its two buttons still scrolls the list while the buttons stay
  // pressable.
  return (
    <View style={styles.page} testID="page-onhook">
      <AppBar
        title="離線掛機"
        centerTitle
        actions={<MailBadge count={state.badgeCount} onPress={controller.openMessages} />}
      />
      <View style={styles.body}>
        {/* First in the keyboard order, as they are first on the screen; drawn over the list. */}
        <View style={styles.floatingRow} pointerEvents="box-none">
          <FloatingButton
            label="回城掛機"
            icon="home"
            onPress={buttons.goHome}
            testID="onhook-go-home"
          />
          <FloatingButton
            label="切換地圖"
            icon="swap-horiz"
            onPress={buttons.switchMap}
            testID="onhook-switch-map"
          />
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          <RoleMsg
            roleInfo={state.roleInfo}
            panel={
              <StatusPanel
                isHookState={state.isHookState}
                hookState={hook.hookState}
                vitals={hook.xuetiaoMap}
                buffList={state.buffList}
                onSettings={controller.openSettings}
                onTrial={controller.openTrial}
                onDaily={controller.tapDaily}
                onStart={controller.tapStart}
                onEnd={controller.tapEnd}
              />
            }
          />
          <Dibu
            dtSelected={state.dtSelected}
            hookMsgList={hook.hookMsgList}
            earningMap={state.earningMap}
            cardVisible={state.cardVisible}
            onSelectLog={controller.selectLog}
            onSelectEarnings={controller.selectEarnings}
            onEarningsScroll={controller.onEarningsScroll}
          />
        </ScrollView>
      </View>
    </View>
  )
}

/**
 * The floating row comes before the ScrollView in the tree, and later siblings are normally drawn
 * on top, so zIndex 1 is what keeps the buttons visible. Being absolute, the row takes no space,
 * and the list starts at the same top edge beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  list: { paddingBottom: 16 },
  floatingRow: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  floating: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.green,
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 4,
    margin: 4,
  },
  floatingLabel: { color: colors.white, marginLeft: 2 },
})
