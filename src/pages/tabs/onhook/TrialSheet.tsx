// The confirmation sheet of the trial dungeon: it shows what entering costs for the character's
// level and hands that cost to the trial command. Dismissing it sends nothing.
import React from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { showModal } from '@/common/AlertMsg'
import type { Json } from '@/common/json'
import { trialTokenIconUrl } from '@/common/pictures'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'

import { levelOf, trialCost } from './trialCost'

const TRIAL_TITLE = '確認進入試煉'

/**
 * Opens the sheet for a status record's `level`; the cost is fixed now, for the sheet's life.
 * "是" starts `enter` with it and closes the sheet at once. A level that is no integer text
 * opens nothing (false).
 */
export function openTrialSheet(level: Json | undefined, enter: (tokens: number) => void): boolean {
  const parsed = levelOf(level)
  if (parsed === undefined) return false
  const cost = trialCost(parsed)
  showModal(
    (close) => (
      <TrialSheet
        cost={cost}
        onConfirm={() => {
          enter(cost)
          close()
        }}
      />
    ),
    { label: TRIAL_TITLE, position: 'bottom' },
  )
  return true
}

type TrialSheetProps = { cost: number; onConfirm: () => void }

export function TrialSheet({ cost, onConfirm }: TrialSheetProps): React.JSX.Element {
  const s = ScreenUtils
  const text24 = { fontSize: s.setSize(24) }
  return (
    <View style={[styles.box, { height: s.setHeight(500) }]} testID="trial-sheet">
      <View style={[styles.title, { paddingVertical: s.setHeight(20) }]}>
        <Text style={[styles.titleText, { fontSize: s.setSize(30) }]}>{TRIAL_TITLE}</Text>
      </View>
      <Text style={[styles.text, text24, { marginTop: s.setHeight(40) }]}>
        傳送至【試煉副本】將消耗
      </Text>
      <View style={[styles.cost, { marginTop: s.setHeight(30) }]}>
        <Image
          source={{ uri: trialTokenIconUrl() }}
          style={{ width: s.setWidth(50), height: s.setHeight(50) }}
          testID="trial-token"
        />
        <Text style={[styles.text, text24]} testID="trial-cost">
          {`云渡令牌X${cost}`}
        </Text>
      </View>
      <Pressable
        onPress={onConfirm}
        accessibilityRole="button"
        testID="trial-confirm"
        style={[
          styles.confirm,
          { width: s.setWidth(400), height: s.setHeight(68), marginTop: s.setHeight(60) },
        ]}
      >
        <Text style={[styles.confirmText, { fontSize: s.setSize(30) }]}>是</Text>
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  title: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: colors.primary },
  titleText: { color: colors.white },
  text: { color: colors.black, textAlign: 'center' },
  cost: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  confirm: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.green,
  },
  confirmText: { color: colors.white },
})
