// The confirmation sheet of the trial dungeon: it shows what entering costs for the character's
// level and hands that cost to the trial command. Dismissing it sends nothing.
import React from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'

import { showModal } from '@/common/AlertMsg'
import type { Json } from '@/common/json'
import { trialTokenIconUrl } from '@/common/pictures'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { Text } from '@/widget/Text'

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
  const scaled = scaledStyles()
  const { text } = tokens()
  return (
    <View style={[styles.box, scaled.box]} testID="trial-sheet">
      <View style={[styles.title, scaled.title]}>
        <Text style={[styles.titleText, text.xl]}>{TRIAL_TITLE}</Text>
      </View>
      <Text style={[styles.text, text.sm, scaled.lead]}>傳送至【試煉副本】將消耗</Text>
      <View style={[styles.cost, scaled.cost]}>
        <Image source={{ uri: trialTokenIconUrl() }} style={scaled.token} testID="trial-token" />
        <Text style={[styles.text, text.sm]} testID="trial-cost">
          {`云渡令牌X${cost}`}
        </Text>
      </View>
      <Pressable
        onPress={onConfirm}
        accessibilityRole="button"
        testID="trial-confirm"
        style={[styles.confirm, scaled.confirm]}
      >
        <Text style={[styles.confirmText, text.xl]}>是</Text>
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

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  const { spaceY } = tokens()
  return StyleSheet.create({
    box: { height: ScreenUtils.setHeight(500) },
    title: { paddingVertical: spaceY.xl },
    lead: { marginTop: ScreenUtils.setHeight(40) },
    cost: { marginTop: spaceY.xxxl },
    token: { width: ScreenUtils.setWidth(50), height: ScreenUtils.setHeight(50) },
    confirm: {
      width: ScreenUtils.setWidth(400),
      height: ScreenUtils.setHeight(68),
      marginTop: ScreenUtils.setHeight(60),
    },
  })
})
