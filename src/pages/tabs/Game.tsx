// The tab "動態": inner tabs "江湖快報" (the news feed) and "買賣訊息" (the trade board) in the app
// bar, and the add button that opens the publishing page. Made afresh at every visit.
import React, { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { useScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { tokens } from '@/common/tokens'
import { usePageController } from '@/pages/usePageController'
import { navigate } from '@/router/navigation'
import { AppBar } from '@/widget/AppBar'
import { AppBarIconButton } from '@/widget/AppBarIconButton'
import { InnerTabBar, InnerTabPages } from '@/widget/InnerTabs'

import { GamePageController } from './game/gamePageController'
import { NewsList } from './game/NewsList'
import { TradeBoard } from './game/TradeBoard'

/**
 * The order is tied to the children of InnerTabPages below: index 0 is the news list and index 1
 * the trade board. Reordering one without the other puts pages under the wrong label.
 */
const INNER_TABS = ['江湖快報', '買賣訊息'] as const

export function GamePage(): React.JSX.Element {
  useScreenUtils()
  // Held by the page rather than by the news list, because the trade board needs the role from the
  // same state.
  const { state, controller } = usePageController(() => new GamePageController())
  // The bar and the pages both read and set this one index, so they cannot disagree about the open
  // tab.
  const [tab, setTab] = useState(0)

  // Placed in the app bar, outside the inner pages, so it stays in reach whichever tab is open.
  const add = (
    <AppBarIconButton
      icon="add"
      label="發佈"
      onPress={() => navigate('Publish')}
      size={tokens().icon.xxl}
      testID="game-publish"
    />
  )

  return (
    <View style={styles.page} testID="page-game">
      <AppBar
        title="動態"
        titleView={
          <InnerTabBar tabs={INNER_TABS} index={tab} onChange={setTab} testID="game-tab" />
        }
        actions={add}
      />
      <InnerTabPages index={tab} onChange={setTab} testID="game-pages">
        <NewsList state={state} controller={controller} />
        <TradeBoard role={state.role} />
      </InnerTabPages>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
})
