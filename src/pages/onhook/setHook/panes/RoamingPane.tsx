// The roaming pane (掛機): where the character roams, 自動切換招式, and the potion rows with
// the counts the auto-play tab's socket handler stores, read through HookProvider.
import React, { useEffect, useState } from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'

import type { JsonObject } from '@/common/json'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import {
  POTION_ROWS,
  potionCount,
  potionIconUrl,
  type PotionRow,
  RANGE_AREA,
  triggerText,
} from '@/pages/onhook/setHook/roaming'
import { hookProvider, useHookProvider } from '@/provider/HookProvider'
import { CheckBox } from '@/widget/CheckBox'
import { RadioButton } from '@/widget/RadioButton'
import { Text } from '@/widget/Text'
import { TextInput } from '@/widget/TextInput'

import { ignoreTap, labelSize, PaneHeading, PaneScroll, paneStyles, Tick } from './paneParts'
import type { PaneProps } from './types'

/**
 * `value` is the number compared with `roamingArea` and sent by `chooseArea`. The last entry uses
 * the shared constant because the pane tests for it to place the X and Y boxes.
 */
const AREAS = [
  { value: 0, label: '任意' },
  { value: 1, label: '定點' },
  { value: RANGE_AREA, label: '範圍' },
] as const

/**
 * `hint` is the current range value from the page, and `onChange` gets the full text of the box
 * after each edit, not just the added character.
 */
type RangeBoxProps = {
  hint: string
  testID: string
  onChange: (text: string) => void
}

/**
 * An "X=" or "Y=" box: empty whenever the pane shows, the range value as its hint. What the user
 * typed stays only while it is the range value: a change that was not saved puts the value back,
 * and the box then shows it as its hint again rather than the text that was not saved.
 */
function RangeBox({ hint, testID, onChange }: RangeBoxProps): React.JSX.Element {
  // Holds the last typed text, saved or not, and is compared with the hint at each render. With a
  // hint of '35', typing '4' stores '4' here; if the page takes it, the hint becomes '4' and the
  // box shows it as text. If the page keeps '35', the two differ and the box is empty again with
  // 35 as its hint. Starting from '' is what makes a freshly opened pane show hints only.
  const [text, setText] = useState('')
  return (
    <TextInput
      value={text === hint ? text : ''}
      placeholder={hint}
      onChangeText={(next) => {
        // The text is kept here as well as reported, since the comparison with the hint needs
        // both; without this the box would stay empty even after an accepted change.
        setText(next)
        onChange(next)
      }}
      style={[styles.box, scaledStyles().range]}
      testID={testID}
    />
  )
}

/**
 * An undefined `icon` leaves the dark box without a picture, and the count is still drawn. `count`
 * is a ready text.
 */
type PotionBoxProps = { icon: string | undefined; count: string; testID: string; tappable: boolean }

/** A potion: its icon on the dark box, its count at the bottom right. */
function PotionBox({ icon, count, testID, tappable }: PotionBoxProps): React.JSX.Element {
  const scaled = scaledStyles()
  const box = (
    <View style={[styles.potion, scaled.potion]} testID={testID}>
      {icon !== undefined ? <Image source={{ uri: icon }} style={scaled.potion} /> : null}
      <Text style={[styles.count, scaled.count]} testID={`${testID}-count`}>
        {count}
      </Text>
    </View>
  )
  // The tappable form responds to a press but does nothing with it, as its handler is `ignoreTap`.
  return tappable ? <Pressable onPress={ignoreTap}>{box}</Pressable> : box
}

/**
 * Draws two potions and their trigger text from two sources: the icons and the text come from
 * `potion`, the page's record, and the counts from `counts`, the provider's map.
 */
function PotionLine({
  row,
  index,
  potion,
  counts,
}: {
  /**
   * Its `icons` and `counts` are read with the same index, 0 for the left box and 1 for the right,
   * so both must list the potions in the same order.
   */
  row: PotionRow
  index: number
  potion: JsonObject
  counts: JsonObject
}): React.JSX.Element {
  // Only the boxes of the first line are tappable. The line's index is also part of the test IDs:
  // the right box of the second line is `potion-1-1`.
  return (
    <View style={[paneStyles.row, scaledStyles().potionLine]}>
      {([0, 1] as const).map((which) => (
        <View key={which} style={scaledStyles().potionGap}>
          <PotionBox
            icon={potionIconUrl(potion, row.icons[which])}
            count={potionCount(counts, row.counts[which])}
            testID={`potion-${index}-${which}`}
            tappable={index === 0}
          />
        </View>
      ))}
      <Text style={tokens().text.sm} testID={`potion-text-${index}`}>
        {triggerText(row, potion)}
      </Text>
    </View>
  )
}

/**
 * Area, range and skill changes go through the controller, while the potion counts come from the
 * provider, so this pane is redrawn by two sources.
 */
export function RoamingPane({ state, controller }: PaneProps): React.JSX.Element {
  const { values } = state
  const { yaopinMap } = useHookProvider()
  useEffect(() => {
    // Asks for the counts once, when the pane appears. The promise is dropped on purpose: the
    // numbers are taken from `yaopinMap` and not from the result, so the pane draws at once with
    // whatever the map holds.
    void hookProvider.getMapNum()
  }, [])
  // The X and Y boxes belong to the range row and are drawn whichever area is selected, so a range
  // can be typed while another area is active; `typeRange` gets the name of the value to change
  // along with the text.
  return (
    <PaneScroll testID="pane-roaming">
      <PaneHeading text="基本設置" />
      {AREAS.map(({ value, label }) => (
        <View key={value} style={[paneStyles.row, scaledStyles().area]}>
          <RadioButton
            selected={values.roamingArea === value}
            onSelect={() => controller.chooseArea(value)}
            label={label}
            color={colors.choice}
            labelStyle={labelSize()}
            testID={`area-${value}`}
          />
          {value === RANGE_AREA ? (
            <>
              <Text style={[labelSize(), styles.axis]}>X=</Text>
              <RangeBox
                hint={values.rangeX}
                testID="range-x"
                onChange={(text) => controller.typeRange('rangeX', text)}
              />
              <Text style={[labelSize(), styles.axis]}>Y=</Text>
              <RangeBox
                hint={values.rangeY}
                testID="range-y"
                onChange={(text) => controller.typeRange('rangeY', text)}
              />
            </>
          ) : null}
        </View>
      ))}
      <Tick
        label="自動切換招式"
        value={values.autoSkill}
        onChange={(next) => controller.change('autoSkill', next)}
        testID="auto-skill"
      />

      <PaneHeading text="藥品回補" />
      {POTION_ROWS.map((row, index) => (
        <PotionLine key={index} row={row} index={index} potion={state.potion} counts={yaopinMap} />
      ))}
      <View style={paneStyles.row}>
        <CheckBox value={false} onChange={ignoreTap} label="(未開放)" testID="potion-other" />
        <Text style={[paneStyles.grey, tokens().text.sm, styles.other]}>
          藥品數量不足時,使用背包內其他補品(未開放)
        </Text>
      </View>
    </PaneScroll>
  )
}

/**
 * `count` is positioned absolutely so that it lies over the icon in the corner and does not push
 * it aside.
 */
const styles = StyleSheet.create({
  axis: { marginLeft: 10, marginRight: 4, color: colors.black },
  other: { flex: 1 },
  box: {
    borderWidth: 1,
    borderColor: colors.setHook.muted,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 0,
    backgroundColor: colors.white,
  },
  potion: { backgroundColor: colors.setHook.muted, justifyContent: 'flex-end' },
  count: { position: 'absolute', right: 2, bottom: 0, color: colors.white },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  const { font, spaceX, spaceY } = tokens()
  // One width for both sides, and the same style is used for the dark box and the icon in it, so
  // the picture is square and fills the box exactly.
  const potion = ScreenUtils.setWidth(40)
  return StyleSheet.create({
    range: {
      width: ScreenUtils.setWidth(100),
      height: ScreenUtils.setHeight(50),
      fontSize: font.sm,
    },
    potion: { width: potion, height: potion },
    count: { fontSize: ScreenUtils.setSize(14) },
    potionLine: { marginVertical: spaceY.sm },
    potionGap: { marginRight: spaceX.md },
    area: { minHeight: ScreenUtils.setHeight(70) },
  })
})
