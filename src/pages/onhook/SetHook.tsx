// The auto-play settings page: the app bar, the six-entry menu down the left and the chosen
// pane beside it. Until the load has ended the pane area shows the loading indicator.
import React from 'react'
import { FlatList, Pressable, StyleSheet, View } from 'react-native'

import { ScreenUtils, useScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { usePageController } from '@/pages/usePageController'
import { goBack } from '@/router/navigation'
import { AppBar } from '@/widget/AppBar'
import { LoadingWidget } from '@/widget/LoadingWidget'
import { tabProps } from '@/widget/tabProps'
import { Text } from '@/widget/Text'

import { rightWidget } from './setHook/panes/panes'
import { showCategoryPicker } from './setHook/panes/CategorySheet'
import { defaultDeps, SetHookController } from './setHook/setHookController'
import { MENU } from './setHook/settingsRecord'

type MenuProps = { width: number; index: number; onSelect: (index: number) => void }

/** The left menu, a list of tabs: one box per entry, the chosen one green. */
function LeftWidget({ width, index, onSelect }: MenuProps): React.JSX.Element {
  return (
    <FlatList
      style={[styles.menu, { width, flexGrow: 0 }]}
      role="tablist"
      data={MENU}
      keyExtractor={(entry) => String(entry.sid)}
      renderItem={({ item, index: position }) => (
        <View>
          <Pressable
            {...tabProps(position === index, () => onSelect(position))}
            testID={`sethook-menu-${position}`}
            style={[
              styles.menuItem,
              scaledStyles().menuItem,
              {
                width,
                backgroundColor: position === index ? colors.choice : colors.setHook.menu,
              },
            ]}
          >
            <Text style={tokens().text.lg}>{item.title}</Text>
          </Pressable>
          <View style={styles.divider} />
        </View>
      )}
    />
  )
}

/** The page's controller, with the category pickers' sheet wired in. */
const newController = (): SetHookController =>
  new SetHookController({ ...defaultDeps, openCategoryPicker: showCategoryPicker })

export type SetHookProps = {
  /** Makes the page's controller (tests give one with fake requests). */
  makeController?: () => SetHookController
}

/** The page of the route "SetHook"; it takes no arguments. */
export function SetHook(): React.JSX.Element {
  return <SetHookPage />
}

export function SetHookPage({ makeController }: SetHookProps): React.JSX.Element {
  useScreenUtils()
  const { state, controller } = usePageController(makeController ?? newController)
  const width = ScreenUtils.getScreenWidth()
  return (
    <View style={styles.page} testID="page-setHook">
      <AppBar title="掛機設置" onBack={goBack} centerTitle />
      <View style={styles.body}>
        <LeftWidget width={width / 5} index={state.menuIndex} onSelect={controller.selectMenu} />
        <View style={styles.pane}>
          {state.loaded ? rightWidget(state.menuIndex, { state, controller }) : <LoadingWidget />}
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1, flexDirection: 'row' },
  menu: { backgroundColor: colors.setHook.menu },
  menuItem: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colors.divider },
  pane: { flex: 1 },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() =>
  StyleSheet.create({ menuItem: { height: ScreenUtils.setHeight(84) } }),
)
