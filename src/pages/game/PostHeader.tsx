// The author line of a trade post, in its row and on its detail page: head image, name, level,
// the type and category tags, and the title under them.
import React from 'react'
import { Image, StyleSheet, Text, View } from 'react-native'

import type { JsonObject } from '@/common/json'
import { headImageUrl, pictureSource } from '@/common/pictures'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'

import { shown } from './postFields'

function Tag({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.tag}>
      <Text style={[styles.tagText, { fontSize: ScreenUtils.setSize(26) }]}>{text}</Text>
    </View>
  )
}

/**
 * The post is raw JSON, so its members are not typed as texts; the header passes each one it reads
 * through `shown` before drawing it.
 */
type PostHeaderProps = {
  post: JsonObject
  /** Drawn last on the line (the detail page's time). */
  trailing?: React.ReactNode
}

export function PostHeader({ post, trailing }: PostHeaderProps): React.JSX.Element {
  // One scaled number serves as width, height and, halved, as radius, which keeps the image a
  // circle: a side of 50 gets a radius of 25. Scaling the height by setHeight instead could make
  // it an oval.
  const head = ScreenUtils.setWidth(100)
  // The text block is taller than the head image, 120 against 100 units on the same scale, and
  // spreads the name line and the title evenly over that height. It takes the width that the image
  // and `trailing` leave. The name has a fixed width and is cut with an ellipsis, so a long one
  // cannot push the level and the tags along the line.
  return (
    <View style={styles.line}>
      <Image
        source={pictureSource(headImageUrl(shown(post.img)))}
        style={[styles.head, { width: head, height: head, borderRadius: head / 2 }]}
        testID="post-head"
      />
      <View style={[styles.block, { height: ScreenUtils.setWidth(120) }]}>
        <View style={styles.names}>
          <Text
            style={[styles.name, { width: ScreenUtils.setWidth(150) }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {shown(post.szname)}
          </Text>
          <Text style={styles.level}>Lv{shown(post.level)}</Text>
          <Tag text={shown(post.type)} />
          <Tag text={shown(post.kind)} />
        </View>
        <Text style={[styles.title, { fontSize: ScreenUtils.setSize(28) }]} numberOfLines={1}>
          {shown(post.title)}
        </Text>
      </View>
      {trailing}
    </View>
  )
}

/**
 * Fixed values only; sizes that follow the screen are worked out inline at render.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  head: { backgroundColor: colors.divider },
  block: { flex: 1, justifyContent: 'space-evenly', marginLeft: 8 },
  names: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: colors.black },
  level: { color: colors.black },
  tag: { backgroundColor: colors.game.tag, borderRadius: 5, paddingHorizontal: 4 },
  tagText: { color: colors.white },
  title: { fontWeight: '700', color: colors.black },
})
