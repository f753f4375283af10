// The inner tab "買賣訊息": the stored trade posts through the shared holder, one row each; a
// tap opens the post's detail page.
import React, { memo, useCallback } from 'react'
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native'

import { type Json, type JsonObject, isJsonObject } from '@/common/json'
import { ScreenUtils, useScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { isOwnPost, postId, rowPicture, shown } from '@/pages/postFields'
import { PostHeader } from '@/pages/PostHeader'
import { useJyData } from '@/provider/JyDataProvider'
import { navigate } from '@/router/navigation'
import { Text } from '@/widget/Text'

export const NO_DATA = '還沒有數據...'

const EMPTY: JsonObject = {}

function openDetail(post: JsonObject): void {
  const id = postId(post)
  if (id !== undefined) navigate('Detail', { arguments: { id } })
}

type TradeRowProps = { post: JsonObject; role: JsonObject | undefined; index: number }

const TradeRow = memo(function TradeRow({ post, role, index }: TradeRowProps): React.JSX.Element {
  // Drawn again when the frame changes size, though the post stays the same.
  useScreenUtils()
  const picture = rowPicture(post)
  const own = isOwnPost(post, role)
  const scaled = scaledStyles()
  const { text } = tokens()
  return (
    <View>
      <Pressable
        onPress={() => openDetail(post)}
        style={[styles.row, own && styles.own]}
        testID={`trade-row-${index}`}
      >
        <View style={styles.left}>
          <PostHeader post={post} />
          <Text style={[styles.describe, text.md]} numberOfLines={2} ellipsizeMode="tail">
            {shown(post.describe)}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.time, text.sm]}>{shown(post.logtime)}</Text>
          <View style={[styles.pictureBox, scaled.pictureBox]}>
            {picture !== undefined ? (
              <Image
                source={{ uri: picture.uri }}
                // The completed mark keeps its own size, scaled down only when larger.
                resizeMode={picture.completed ? 'center' : 'cover'}
                style={styles.picture}
                testID={picture.completed ? `trade-completed-${index}` : `trade-picture-${index}`}
              />
            ) : null}
          </View>
        </View>
      </Pressable>
      <View style={[styles.divider, scaled.divider]} />
    </View>
  )
})

type TradeBoardProps = {
  /** The current character record; no row is the player's own before it is read. */
  role: JsonObject | undefined
}

/** Shows what the holder holds; building it never loads anything. */
export function TradeBoard({ role }: TradeBoardProps): React.JSX.Element {
  const { dealList } = useJyData()
  const renderItem = useCallback(
    ({ item, index }: { item: Json; index: number }) => (
      <TradeRow post={isJsonObject(item) ? item : EMPTY} role={role} index={index} />
    ),
    [role],
  )
  if (dealList.length === 0) {
    return (
      <View style={styles.empty} testID="trade-empty">
        <Text style={styles.emptyText}>{NO_DATA}</Text>
      </View>
    )
  }
  return (
    <FlatList
      data={dealList}
      keyExtractor={(_post: Json, index) => String(index)}
      renderItem={renderItem}
      windowSize={7}
      testID="trade-list"
    />
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 8, backgroundColor: colors.white },
  own: { backgroundColor: colors.game.ownPost },
  left: { flex: 1 },
  describe: { color: colors.black, marginTop: 4 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  time: { color: colors.black, marginBottom: 4 },
  pictureBox: { overflow: 'hidden', backgroundColor: colors.divider },
  picture: { width: '100%', height: '100%' },
  divider: { height: 1, backgroundColor: colors.game.divider },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.mutedGrey },
})

/** The sizes scaled to the screen, made once per screen size (rows are many). */
const scaledStyles = perScreenSize(() =>
  StyleSheet.create({
    pictureBox: {
      width: ScreenUtils.setWidth(180),
      height: ScreenUtils.setWidth(160),
      borderRadius: 15,
    },
    divider: { marginVertical: tokens().spaceY.md },
  }),
)
