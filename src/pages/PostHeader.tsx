// The author line of a trade post, in its row and on its detail page: head image, name, level,
// the type and category tags, and the title under them.
import React from 'react'
import { Image, StyleSheet, View } from 'react-native'

import type { JsonObject } from '@/common/json'
import { headImageUrl, pictureSource } from '@/common/pictures'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { Text } from '@/widget/Text'

import { shown } from './postFields'

function Tag({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.tag}>
      <Text style={[styles.tagText, tokens().text.md]}>{text}</Text>
    </View>
  )
}

type PostHeaderProps = {
  post: JsonObject
  /** Drawn last on the line (the detail page's time). */
  trailing?: React.ReactNode
}

export function PostHeader({ post, trailing }: PostHeaderProps): React.JSX.Element {
  const scaled = scaledStyles()
  return (
    <View style={styles.line}>
      <Image
        source={pictureSource(headImageUrl(shown(post.img)))}
        style={[styles.head, scaled.head]}
        testID="post-head"
      />
      <View style={[styles.block, scaled.block]}>
        <View style={styles.names}>
          <Text style={[styles.name, scaled.name]} numberOfLines={1} ellipsizeMode="tail">
            {shown(post.szname)}
          </Text>
          <Text style={styles.level}>Lv{shown(post.level)}</Text>
          <Tag text={shown(post.type)} />
          <Tag text={shown(post.kind)} />
        </View>
        <Text style={[styles.title, tokens().text.lg]} numberOfLines={1}>
          {shown(post.title)}
        </Text>
      </View>
      {trailing}
    </View>
  )
}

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

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  const head = ScreenUtils.setWidth(100)
  return StyleSheet.create({
    head: { width: head, height: head, borderRadius: head / 2 },
    block: { height: ScreenUtils.setWidth(120) },
    name: { width: ScreenUtils.setWidth(150) },
  })
})
