// The inner tab "江湖快報": the news rows in a pull list. Pull down for older rows (they come in
// at the top), pull up for newer ones (at the bottom).
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react'
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native'

import { type Json, isJsonObject } from '@/common/json'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize } from '@/common/tokens'
import cc from '@/images/cc.png'
import db from '@/images/db.png'
import mr from '@/images/mr.png'
import zd from '@/images/zd.png'
import { shown } from '@/pages/postFields'
import { LoadingWidget } from '@/widget/LoadingWidget'
import { PullList, type PullListHandle } from '@/widget/PullList'
import { Text } from '@/widget/Text'

import type { GamePageController, GamePageState } from './gamePageController'
import { JUMP_OFFSET, newsLook, type NewsLook } from './newsFeed'
import { NO_DATA } from './TradeBoard'

const ICONS: Record<NewsLook['icon'], ImageSourcePropType> = { cc, db, mr, zd }

/** Space around a row and its time line, in logical pixels. */
const ROW_PADDING = 6
const TIME_LINE = 22

/** A shown row's height: all rows are alike, so the list never measures them. */
const rowHeight = perScreenSize(
  (): number =>
    Math.max(ScreenUtils.setWidth(85), TIME_LINE + ScreenUtils.setHeight(80)) + 2 * ROW_PADDING,
)

/**
 * One news row: its type's icon in an oval, the time above a coloured bubble with the notice.
 * `height` is the row's height for the frame's size, so a row is drawn again when that changes.
 */
const NewsRow = memo(function NewsRow({
  row,
  height,
}: {
  row: Json
  height: number
}): React.JSX.Element | null {
  const look = newsLook(row)
  if (look === undefined || !isJsonObject(row)) return null
  const scaled = scaledStyles()
  return (
    <View style={[styles.row, { height }]} testID={`news-row-${shown(row.id)}`}>
      <Image
        source={ICONS[look.icon]}
        resizeMode="contain"
        style={scaled.icon}
        testID={`news-icon-${look.icon}`}
      />
      <View style={styles.text}>
        <Text style={styles.time}>{shown(row.time)}</Text>
        <View style={[styles.bubble, scaled.bubble, { backgroundColor: look.bubble }]}>
          <Text numberOfLines={2}>{shown(row.notice)}</Text>
        </View>
      </View>
    </View>
  )
})

function rowKey(row: Json, index: number): string {
  const id = isJsonObject(row) ? row.id : undefined
  return typeof id === 'string' || typeof id === 'number' ? `id:${id}` : `at:${index}`
}

type NewsListProps = { state: GamePageState; controller: GamePageController }

export function NewsList({ state, controller }: NewsListProps): React.JSX.Element {
  const list = useRef<PullListHandle>(null)
  useEffect(() => {
    controller.setJumpHandler(() =>
      list.current?.scrollToOffset(ScreenUtils.setHeight(JUMP_OFFSET), false),
    )
    return () => controller.setJumpHandler(undefined)
  }, [controller])

  const { rows } = state.paging
  // Rows of a type that is not drawn take no room; every other row is as high as the next.
  const height = rowHeight()
  const offsets = useMemo(() => {
    const out = new Float64Array(rows.length + 1)
    rows.forEach((row, i) => (out[i + 1] = (out[i] ?? 0) + (newsLook(row) ? height : 0)))
    return out
  }, [rows, height])
  const getItemLayout = useCallback(
    (_data: ArrayLike<Json> | null | undefined, index: number) => ({
      length: (offsets[index + 1] ?? 0) - (offsets[index] ?? 0),
      offset: offsets[index] ?? 0,
      index,
    }),
    [offsets],
  )
  const renderItem = useCallback(
    ({ item }: { item: Json }) => <NewsRow row={item} height={height} />,
    [height],
  )

  // Until the visit's first load has ended there is nothing to pull.
  if (rows.length === 0 && !state.firstLoadEnded) return <LoadingWidget />
  return (
    <PullList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      windowSize={7}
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: ROW_PADDING,
    overflow: 'hidden',
  },
  text: { flex: 1, marginLeft: 10 },
  time: { textAlign: 'right', color: colors.mutedGrey, height: TIME_LINE },
  bubble: { borderRadius: 10, justifyContent: 'center', paddingHorizontal: 10 },
  empty: { paddingVertical: 40, alignItems: 'center' },
  emptyText: { color: colors.mutedGrey },
})

/** The sizes scaled to the screen, made once per screen size (rows are many). */
const scaledStyles = perScreenSize(() => {
  const icon = ScreenUtils.setWidth(85)
  return StyleSheet.create({
    icon: { width: icon, height: icon, borderRadius: icon / 2 },
    bubble: { height: ScreenUtils.setHeight(80) },
  })
})
