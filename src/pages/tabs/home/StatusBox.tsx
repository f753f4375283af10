// The second item of the character tab: the character's state, map, last login address and its
// recent activity.
import React from 'react'
import { Image, StyleSheet, View } from 'react-native'

import type { JsonObject } from '@/common/json'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import arrow from '@/images/jt.png'
import { Text } from '@/widget/Text'

import { activityColumns, roleStatusTexts } from './roleStatus'

/**
 * `isHookState` is the flag as text, so the string "false" is truthy and a bare truth test on it
 * would read as on. In the controller it starts as "false" and is set in the same step as
 * `recordList`, which holds objects only and stays empty until a reply carries a list.
 */
type StatusBoxProps = { roleInfo: JsonObject; isHookState: string; recordList: JsonObject[] }

export function StatusBox({
  roleInfo,
  isHookState,
  recordList,
}: StatusBoxProps): React.JSX.Element {
  const status = roleStatusTexts(roleInfo, isHookState)
  const size = tokens().text.sm
  // Asked for on each render, not once at module load, so the sizes can follow a change of screen
  // size.
  const scaled = scaledStyles()
  const pad = scaled.pad
  return (
    <View style={styles.box} testID="home-status">
      <View style={[styles.titleRow, pad]}>
        <Image source={arrow} resizeMode="contain" style={scaled.arrow} />
        <Text style={[styles.title, tokens().text.lg]}>角色狀態</Text>
      </View>
      <View style={pad}>
        <Text style={[styles.line, size]} testID="home-status-state">
          {'當前狀態：' + status.state}
        </Text>
        <Text style={[styles.line, size]} testID="home-status-map">
          {'所在地圖：' + status.map}
        </Text>
        <View style={styles.ipRow}>
          <Text style={[styles.line, size]}>上次登入IP：</Text>
          <Text style={[styles.line, styles.rest, size]} testID="home-status-ip">
            {status.ip}
          </Text>
        </View>
      </View>
      <View style={pad} testID="home-activity">
        {recordList.map((record, index) => {
          // The columns are taken by position, so their order has to match the widths below: flex
          // 2, 1 and 1 split a row 400 wide into 200, 100 and 100.
          const [time, type, map] = activityColumns(record)
          // The index can serve as key because a row keeps no state of its own; a replaced list
          // simply redraws each position.
          return (
            <View key={index} style={styles.activity} testID={`home-activity-${index}`}>
              <Text style={[styles.line, styles.wide]}>{time}</Text>
              <Text style={[styles.line, styles.narrow]}>{type}</Text>
              <Text style={[styles.line, styles.narrow]}>{map}</Text>
            </View>
          )
        })}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { alignItems: 'stretch', paddingBottom: 160, backgroundColor: colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: colors.black, fontWeight: 'bold' },
  line: { color: colors.home.ink, paddingVertical: 2 },
  ipRow: { flexDirection: 'row' },
  rest: { flex: 1, textAlign: 'left' },
  activity: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  wide: { flex: 2 },
  narrow: { flex: 1 },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  // One scaled width serves both sides, which keeps the arrow's box square. Within this callback
  // the number hides the imported picture of the same name.
  const arrow = ScreenUtils.setWidth(36)
  return StyleSheet.create({
    pad: { paddingHorizontal: tokens().spaceX.xxl, paddingVertical: tokens().spaceY.sm },
    arrow: { width: arrow, height: arrow },
  })
})
