// The lock-target pane (鎖定), shown only: the lock-target rows with their priority marks, and
// 任意技能攻擊 and the four skill bars of the chosen row. Only choosing a row changes it.
import React from 'react'
import { View } from 'react-native'

import { colors } from '@/common/theme'
import { rowEntries } from '@/pages/onhook/setHook/buffAndHook'
import { RadioButton } from '@/widget/RadioButton'
import { Text } from '@/widget/Text'

import {
  BoxedList,
  ignoreTap,
  labelSize,
  PaneHeading,
  PaneScroll,
  paneStyles,
  ShownTicks,
  Tick,
} from './paneParts'
import type { PaneProps } from './types'

/**
 * The pane looks nothing up in the chosen row itself. A tap on a row goes to `selectLockRow`, and
 * `anySkill` and `skillBars` are then read from the state, so the controller has to renew them
 * together with `lockRow`; otherwise the marks below would belong to another row.
 */
export function LockPane({ state, controller }: PaneProps): React.JSX.Element {
  const { values } = state
  // `anySkill` is a number, so it is compared with 1 and not used as a flag. The four skill bars
  // are cut into two pairs to match their labels: flags 0 and 1 go to 技能欄一 and 技能欄二, flags 2 and 3
  // to 技能欄三 and 技能欄四.
  return (
    <PaneScroll testID="pane-lock">
      <PaneHeading text="鎖定" />
      <View style={paneStyles.panel}>
        <Tick label="開啟鎖定" value={false} testID="lock-on" />
        <BoxedList
          title="鎖定攻擊"
          height={700}
          listHeight={550}
          columns={['玩家', '優先']}
          entries={rowEntries(values.lockRows)}
          selected={values.lockRow}
          onSelect={controller.selectLockRow}
          testID="lock-list"
        />
        <RadioButton
          selected={values.anySkill === 1}
          onSelect={ignoreTap}
          label="任意技能攻擊"
          color={colors.choice}
          labelStyle={labelSize()}
          testID="lock-any-skill"
        />
        <ShownTicks
          labels={['技能欄一', '技能欄二']}
          flags={values.skillBars.slice(0, 2)}
          testID="skill-bar"
        />
        <ShownTicks
          labels={['技能欄三', '技能欄四']}
          flags={values.skillBars.slice(2, 4)}
          testID="skill-bar-low"
        />
        <Text style={[labelSize(), paneStyles.note]}>
          說明：離線掛機不支持修改鎖定，且只鎖定攻擊非白名玩家。
        </Text>
      </View>
    </PaneScroll>
  )
}
