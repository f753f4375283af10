// The inner tab "江湖快報": the news rows in a pull list. Pull down for older rows (they come in
// at the top), pull up for newer ones (at the bottom).
import React, { useEffect, useRef } from 'react'
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native'

import { type Json, isJsonObject } from '@/common/json'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import cc from '@/images/cc.png'
import db from '@/images/db.png'
import mr from '@/images/mr.png'
import zd from '@/images/zd.png'
import { LoadingWidget } from '@/widget/LoadingWidget'
import { PullList, type PullListHandle } from '@/widget/PullList'

import type { GamePageController, GamePageState } from './gamePageController'
import { JUMP_OFFSET, newsLook, type NewsLook } from './newsFeed'
import { shown } from './postFields'
import { NO_DATA } from './TradeBoard'

/**
 * Keyed by the icon names of NewsLook, so a name added to that type fails to compile until it has
 * an image here.
 */
const ICONS: Record<NewsLook['icon'], ImageSourcePropType> = { cc, db, mr, zd }

/** One news row: its type's icon in an oval, the time above a coloured bubble with the notice. */
function NewsRow({ row }: { row: Json }): React.JSX.Element | null {
  const look = newsLook(row)
  // A row without a look, or one that is not an object, draws nothing, yet it stays in the list's
  // data and counts in `rows.length`. The object check also lets the members below be read.
  if (look === undefined || !isJsonObject(row)) return null
  const icon = ScreenUtils.setWidth(85)
  return (
    <View style={styles.row} testID={`news-row-${shown(row.id)}`}>
      <Image
        source={ICONS[look.icon]}
        resizeMode="contain"
        style={{ width: icon, height: icon, borderRadius: icon / 2 }}
        testID={`news-icon-${look.icon}`}
      />
      <View style={styles.text}>
        <Text style={styles.time}>{shown(row.time)}</Text>
        <View
          style={[
            styles.bubble,
            { height: ScreenUtils.setHeight(80), backgroundColor: look.bubble },
          ]}
        >
          <Text numberOfLines={2}>{shown(row.notice)}</Text>
        </View>
      </View>
    </View>
  )
}

/**
 * A row with an id keeps its key when older rows come in above it and shift the indexes. The
 * prefixes keep the two kinds apart: id 3 gives id:3, while a row without an id at index 3 gives
 * at:3.
 */
function rowKey(row: Json, index: number): string {
  const id = isJsonObject(row) ? row.id : undefined
  return typeof id === 'string' || typeof id === 'number' ? `id:${id}` : `at:${index}`
}

type NewsListProps = { state: GamePageState; controller: GamePageController }

/**
 * The wiring runs against the usual sense of the names: pulling down calls `onLoading` and pulling
 * up calls `onRefresh`, because older rows belong at the top. Both are passed as bare functions,
 * so they must not depend on being called as methods of the controller.
 */
export function NewsList({ state, controller }: NewsListProps): React.JSX.Element {
  // Null while the loading widget stands in place of the list; a jump asked for then does nothing,
  // thanks to the optional call below.
  const list = useRef<PullListHandle>(null)
  useEffect(() => {
    // The handler reads the ref and scales the offset when it is called, so it works for a list
    // that mounts after this effect has run.
    controller.setJumpHandler(() =>
      list.current?.scrollToOffset(ScreenUtils.setHeight(JUMP_OFFSET), false),
    )
    // Takes the handler back on unmount, or before another controller gets its own, so the
    // controller does not keep calling into a list that is gone.
    return () => controller.setJumpHandler(undefined)
  }, [controller])

  const { rows } = state.paging
  // Until the visit's first load has ended there is nothing to pull.
  if (rows.length === 0 && !state.firstLoadEnded) return <LoadingWidget />
  // With no rows after the first load, the list still mounts with the empty text, so pulling down
  // remains possible; pulling up is offered only once there is a row.
  return (
    <PullList
      data={rows}
      keyExtractor={rowKey}
      renderItem={({ item }) => <NewsRow row={item} />}
      onPullDown={controller.onLoading}
      onPullUp={rows.length > 0 ? controller.onRefresh : undefined}
      showFooter
      listRef={list}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{NO_DATA}</Text>
        </View>
      }
      testID="news-list"
    />
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  text: { flex: 1, marginLeft: 10 },
  time: { textAlign: 'right', color: colors.mutedGrey, marginBottom: 4 },
  bubble: { borderRadius: 10, justifyContent: 'center', paddingHorizontal: 10 },
  empty: { paddingVertical: 40, alignItems: 'center' },
  emptyText: { color: colors.mutedGrey },
})
