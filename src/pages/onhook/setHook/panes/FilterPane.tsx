// The monster-filter pane (過濾), shown only: the filter switch and the two monster lists.
import React from 'react'
import { View } from 'react-native'

import { Text } from '@/widget/Text'

import {
  BoxedList,
  ignoreTap,
  labelSize,
  PaneHeading,
  PaneScroll,
  paneStyles,
  Tick,
} from './paneParts'
import type { PaneProps } from './types'

/**
 * The key is the position in the list, so a name that occurs twice still gives two entries with
 * different keys: two rows of 稻草人 become '0' and '1'. An empty list gives no entries.
 */
const entries = (names: readonly string[]) => names.map((name, i) => ({ key: String(i), name }))

/**
 * Takes only the state, not the controller, because nothing here is changed: the tick gets
 * `ignoreTap` and the lists get no select handler. Each list's height covers its whole box and
 * leaves 50 more than its `listHeight`.
 */
export function FilterPane({ state }: PaneProps): React.JSX.Element {
  const { values } = state
  return (
    <PaneScroll testID="pane-filter">
      <PaneHeading text="過濾" size="lg" />
      <View style={paneStyles.panel}>
        <Tick
          label="開啟怪物過濾"
          value={values.monsterFilter}
          onChange={ignoreTap}
          testID="filter-on"
        />
        <BoxedList
          title="怪物過濾列表"
          height={500}
          listHeight={450}
          entries={entries(values.filtered)}
          testID="filtered-list"
        />
        <BoxedList
          title="無效怪物列表"
          height={400}
          listHeight={350}
          entries={entries(values.ignored)}
          testID="ignored-list"
        />
        <Text style={[labelSize(), paneStyles.note, { textAlign: 'center' }]}>
          說明：離線掛機不支持修改過濾設置
        </Text>
      </View>
    </PaneScroll>
  )
}
