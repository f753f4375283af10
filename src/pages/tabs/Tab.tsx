import React, { useState, type ComponentType } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { AppIcons } from '@/common/AppIcons'
import { MaterialIcons } from '@/common/MaterialIcons'
import { ScreenUtils, useScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { ChatPage } from '@/pages/tabs/Chat'
import { GamePage } from '@/pages/tabs/Game'
import { HomePage } from '@/pages/tabs/Home'
import { OnhookPage } from '@/pages/tabs/Onhook'
import { WareHousePage } from '@/pages/tabs/Warehouse'
import { PageBoundary } from '@/widget/PageFault'
import { tabProps } from '@/widget/tabProps'
import { Text } from '@/widget/Text'

type TabItem = {
  label: string
  testID: string
  /**
   * A function and not a ready element, because the colour depends on the selection and the size
   * is computed at each render.
   */
  icon: (color: string, size: number) => React.ReactNode
  /**
   * Rendered without props, so a page has to get all it needs through its own hooks.
   */
  Page: ComponentType
  /** Stays mounted (hidden) once opened, until the shell itself goes. */
  keepAlive: boolean
}

/**
 * The first entry is the starting tab, matching the 0 in both useState calls below. Labels must
 * stay unique, since the bar uses them as React keys.
 */
const TAB_ITEMS: readonly TabItem[] = [
  {
    label: '人物',
    testID: 'tab-home',
    icon: (color, size) => <MaterialIcons name="person" color={color} size={size} />,
    Page: HomePage,
    keepAlive: false,
  },
  {
    label: '掛機',
    testID: 'tab-onhook',
    icon: (color, size) => <AppIcons name="onhook" color={color} size={size} />,
    Page: OnhookPage,
    keepAlive: false,
  },
  {
    label: '物品',
    testID: 'tab-warehouse',
    icon: (color, size) => <MaterialIcons name="business-center" color={color} size={size} />,
    Page: WareHousePage,
    keepAlive: true,
  },
  {
    label: '聊天',
    testID: 'tab-chat',
    icon: (color, size) => <MaterialIcons name="supervisor-account" color={color} size={size} />,
    Page: ChatPage,
    keepAlive: false,
  },
  {
    label: '動態',
    testID: 'tab-game',
    icon: (color, size) => <MaterialIcons name="explore" color={color} size={size} />,
    Page: GamePage,
    keepAlive: false,
  },
]

/**
 * The main screen after login: five tab pages over a bottom bar. Only the current page is built;
 * 物品 stays alive once opened, the others are released when left and built afresh when opened.
 * Tabs change only by a tap on the bar (or Enter or Space on a focused tab), at once and without
 * animation. The bar is the app's navigation landmark. A tab page that fails to draw shows the
 * page-load notice in its place, and the bar keeps working.
 */
export function Tabs(): React.JSX.Element {
  useScreenUtils()
  const insets = useSafeAreaInsets()
  const [currentIndex, setCurrentIndex] = useState(0)
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]))

  const select = (index: number): void => {
    if (index === currentIndex) return
    setOpened((old) => (old.has(index) ? old : new Set(old).add(index)))
    setCurrentIndex(index)
  }

  const iconSize = ScreenUtils.setWidth(50)
  return (
    <View style={styles.shell} testID="tabs">
      <View style={styles.pages}>
        {TAB_ITEMS.map(({ Page, keepAlive, label }, index) => {
          const shown = index === currentIndex
          if (!shown && !(keepAlive && opened.has(index))) return null
          return (
            <View key={index} style={[styles.page, !shown && styles.hidden]}>
              <PageBoundary name={label}>
                <Page />
              </PageBoundary>
            </View>
          )
        })}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="navigation">
        <View style={styles.items} role="tablist">
          {TAB_ITEMS.map(({ label, testID, icon }, index) => {
            const selected = index === currentIndex
            const color = selected ? colors.green : colors.mutedGrey
            return (
              <Pressable
                key={label}
                style={styles.item}
                {...tabProps(selected, () => select(index))}
                testID={testID}
              >
                {icon(color, iconSize)}
                <Text style={[styles.label, selected && styles.selectedLabel, { color }]}>
                  {label}
                </Text>
              </Pressable>
            )
          })}
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.pageBackground },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    elevation: 8,
  },
  items: { flexDirection: 'row' },
  item: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  label: { fontSize: 12 },
  selectedLabel: { fontSize: 14 },
})
