// The healing pane (幻道), shown only: the ten self-healing flags, the player-heal rows with
// their full-heal marks, and the five flags of the chosen row. Only choosing a row changes it.
import React from 'react'
import { StyleSheet, View } from 'react-native'

import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { rowEntries } from '@/pages/onhook/setHook/buffAndHook'
import { Text } from '@/widget/Text'

import { BoxedList, labelSize, PaneHeading, PaneScroll, paneStyles, ShownTicks } from './paneParts'
import type { PaneProps } from './types'

const FIVE = ['狠', '准', '穩', '快', '智'] as const
const ELEMENTS = ['金', '木', '水', '火', '土'] as const

export function HealingPane({ state, controller }: PaneProps): React.JSX.Element {
  const { values } = state
  return (
    <PaneScroll testID="pane-healing">
      <PaneHeading text="自我補法" />
      <View style={paneStyles.panel}>
        <ShownTicks labels={FIVE} flags={values.selfHeal.slice(0, 5)} testID="self-heal" />
        <ShownTicks labels={ELEMENTS} flags={values.selfHeal.slice(5, 10)} testID="self-element" />
        <View style={{ height: 1, backgroundColor: colors.divider, marginVertical: 8 }} />
        <BoxedList
          title="玩家補法"
          height={700}
          listHeight={500}
          columns={['玩家', '一鍵痊愈']}
          entries={rowEntries(values.playerRows)}
          selected={values.playerRow}
          onSelect={controller.selectPlayerRow}
          testID="player-list"
        />
        <ShownTicks labels={FIVE} flags={values.playerFlags} testID="player-flag" />
        <Text style={[labelSize(), paneStyles.note, scaledStyles().note]}>
          說明：離線掛機不支持修改補法設定
        </Text>
      </View>
    </PaneScroll>
  )
}

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() =>
  StyleSheet.create({ note: { marginBottom: tokens().spaceY.xl } }),
)
