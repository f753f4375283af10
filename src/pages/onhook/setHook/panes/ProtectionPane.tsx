// The protection pane (保護): ten switches, each with its sender, and two rows that only show
// their flag (命低於 with the HP limit in a read-only box, and 自動接受復活).
import React from 'react'
import { StyleSheet, View } from 'react-native'

import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import type { ProtectionSwitch } from '@/pages/onhook/setHook/protection'
import { Text } from '@/widget/Text'
import { TextInput } from '@/widget/TextInput'

import { labelSize, PaneHeading, PaneScroll, paneStyles, Tick } from './paneParts'
import type { PaneProps } from './types'

/**
 * `flag` is the key of the value shown, the name passed to `controller.change` and the end of the
 * test ID, so one entry is enough to wire up a switch.
 */
type SwitchItem = { flag: ProtectionSwitch; label: string }

/** A row of the pane, in screen order. */
type Row =
  | { kind: 'switch'; item: SwitchItem }
  | { kind: 'group'; title: string; items: readonly SwitchItem[] }
  | { kind: 'lowLife' }
  | { kind: 'acceptRevive' }

/**
 * The order here is the order on the screen. `lowLife` and `acceptRevive` carry no data because
 * `row` draws each of them in a case of its own, and they have no handler since their flags are
 * only shown.
 */
const ROWS: readonly Row[] = [
  { kind: 'switch', item: { flag: 'refillStone', label: '自動補充掛機血石' } },
  { kind: 'switch', item: { flag: 'expPill', label: '自動使用經驗丹' } },
  {
    kind: 'group',
    title: '無恢復物品回城',
    items: [
      { flag: 'lifeHome', label: '命' },
      { flag: 'bodyHome', label: '體' },
      { flag: 'qiHome', label: '氣' },
    ],
  },
  { kind: 'lowLife' },
  { kind: 'switch', item: { flag: 'noItemHome', label: '無掛機道具回城' } },
  { kind: 'switch', item: { flag: 'attackedTeleport', label: '被玩家攻擊自動傳送' } },
  { kind: 'switch', item: { flag: 'acceptTeam', label: '自動接受組隊' } },
  { kind: 'acceptRevive' },
  { kind: 'switch', item: { flag: 'soulCharm', label: '自動使用聚魂符' } },
  { kind: 'switch', item: { flag: 'reviveInPlace', label: '免死金牌原地復活' } },
]

/**
 * Both helpers are made inside the component because they need the current values and the
 * controller.
 */
export function ProtectionPane({ state, controller }: PaneProps): React.JSX.Element {
  const { values } = state
  // The key is set here so that the group row can map its items straight through this function;
  // the index that `map` also passes is ignored. The new value goes to the controller, and the
  // tick changes only when the state brings it back.
  const tick = ({ flag, label }: SwitchItem) => (
    <Tick
      key={flag}
      label={label}
      value={values[flag]}
      onChange={(next) => controller.change(flag, next)}
      testID={`protect-${flag}`}
    />
  )
  // The index is good enough as a key because `ROWS` is fixed and never reordered. The switch has
  // no default: with strict null checks, a new kind of row without a case fails to compile, as the
  // function must return an element.
  const row = (item: Row, index: number): React.JSX.Element => {
    switch (item.kind) {
      // The wrapping view needs its own key, since the one set by `tick` is on an inner element
      // and does not count for the list of rows.
      case 'switch':
        return <View key={index}>{tick(item.item)}</View>
      case 'group':
        return (
          <View key={index} style={paneStyles.row}>
            <Text style={[labelSize(), styles.groupTitle]}>{item.title}</Text>
            {item.items.map(tick)}
          </View>
        )
      // The limit is passed as the placeholder of an empty, read-only box: a `limitHp` of '30'
      // appears as a hint between the label and the percent text, and the starting '' leaves the
      // box blank.
      case 'lowLife':
        return (
          <View key={index} style={paneStyles.row}>
            <Tick label="命低於 " value={values.lowLife} grey testID="protect-lowLife">
              <TextInput
                editable={false}
                value=""
                placeholder={values.limitHp}
                style={[styles.limit, scaledStyles().limit]}
                testID="protect-limit"
              />
              <Text style={[labelSize(), paneStyles.grey]}>% 時自動回城（掛機中）</Text>
            </Tick>
          </View>
        )
      // No `onChange` is given, as with `lowLife`: the row reports the flag and has no way to send
      // a change.
      case 'acceptRevive':
        return (
          <Tick
            key={index}
            label="自動接受復活"
            value={values.acceptRevive}
            grey
            testID="protect-acceptRevive"
          />
        )
    }
  }
  return (
    <PaneScroll testID="pane-protection">
      <PaneHeading text="基本設置" />
      <View>{ROWS.map(row)}</View>
    </PaneScroll>
  )
}

/**
 * Only the looks that do not scale; the limit box takes its width, height and font size from
 * `scaledStyles`, and the two are combined where it is drawn.
 */
const styles = StyleSheet.create({
  groupTitle: { color: colors.black, marginRight: 10 },
  limit: {
    borderWidth: 1,
    borderColor: colors.setHook.muted,
    borderRadius: 4,
    paddingHorizontal: 2,
    paddingVertical: 0,
    marginHorizontal: 4,
    backgroundColor: colors.white,
    textAlign: 'center',
  },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() =>
  StyleSheet.create({
    limit: {
      width: ScreenUtils.setWidth(50),
      height: ScreenUtils.setHeight(45),
      fontSize: tokens().font.xs,
    },
  }),
)
