// The character header: the character box on the page background, the status panel below it,
// then the experience bar.
import React from 'react'
import { Image, ImageBackground, StyleSheet, View } from 'react-native'

import { type JsonObject } from '@/common/json'
import { headImageUrl, pictureSource } from '@/common/pictures'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import background from '@/images/bj.png'
import { PaintWidget } from '@/widget/PaintWidget'
import { Text } from '@/widget/Text'

import { expBar, roleHeader } from './roleHeader'

type RoleMsgProps = {
  /**
   * Passed unchanged to the character box and to the experience bar, which each derive their own
   * texts from it.
   */
  roleInfo: JsonObject
  /** The status panel, between the character box and the experience bar. */
  panel?: React.ReactNode
}

/**
 * Draws one of two shapes by `header.kind`. Both use the same box height and testID, so the parts
 * below do not move when the reply arrives.
 */
function CharacterBox({ roleInfo }: { roleInfo: JsonObject }): React.JSX.Element {
  const header = roleHeader(roleInfo)
  const { text } = tokens()
  const scaled = scaledStyles()
  const small = text.xxs
  // Returning here narrows the type, so the avatar, name and title can be read further down. The
  // single blank takes up a line above the three labels.
  if (header.kind === 'placeholder') {
    return (
      <View style={[styles.box, scaled.box]} testID="onhook-role">
        <Text style={small}> </Text>
        <View style={styles.row}>
          <Text style={[styles.line, small]}>{header.level}</Text>
          <Text style={[styles.line, small]}>{header.occupation}</Text>
          <Text style={[styles.line, small]}>{header.wuxing}</Text>
        </View>
      </View>
    )
  }
  // Name and title are nested in one Text so that they are cut as a single line: a long name
  // pushes the title out instead of wrapping. Without `tx` a view of the avatar's size holds its
  // place.
  return (
    <View style={[styles.box, scaled.box]} testID="onhook-role">
      <View style={styles.row}>
        {header.tx !== undefined ? (
          <Image
            source={pictureSource(headImageUrl(header.tx))}
            style={scaled.avatar}
            resizeMode="cover"
            testID="onhook-avatar"
          />
        ) : (
          <View style={scaled.noAvatar} />
        )}
        <View style={scaled.texts}>
          <Text numberOfLines={1}>
            <Text style={text.lg} testID="onhook-name">
              {header.name}
            </Text>
            <Text style={small} testID="onhook-title">
              {header.title}
            </Text>
          </Text>
          <View style={styles.row}>
            <Text style={[styles.line, small]} testID="onhook-level">
              {header.level}
            </Text>
            <Text style={[styles.line, small]}>{header.occupation}</Text>
            <Text style={[styles.line, small]}>{header.wuxing}</Text>
          </View>
        </View>
      </View>
    </View>
  )
}

export function RoleMsg({ roleInfo, panel }: RoleMsgProps): React.JSX.Element {
  const bar = expBar(roleInfo)
  // The background has no height of its own and grows with its children, so a panel taller than
  // its minimum pushes the experience bar down. When `panel` is omitted React draws nothing for it
  // and the bar follows the character box.
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.header}>
      <CharacterBox roleInfo={roleInfo} />
      {panel}
      <PaintWidget
        width={Infinity}
        height={20}
        backgroundColor={colors.track}
        colors={bar.colors}
        value={bar.value}
        label={bar.label}
        testID="onhook-exp"
      />
    </ImageBackground>
  )
}

const styles = StyleSheet.create({
  header: { width: '100%', overflow: 'hidden' },
  box: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { marginHorizontal: 6, color: colors.black },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  // Sides and radius come from one scaled width: 45 gives a 45 × 45 box with radius 22.5, a
  // circle. Scaling the height separately would make it an oval on some screens.
  const avatar = ScreenUtils.setWidth(90)
  return StyleSheet.create({
    box: { height: ScreenUtils.setHeight(80) },
    avatar: { width: avatar, height: avatar, borderRadius: avatar / 2 },
    noAvatar: { width: avatar, height: avatar },
    texts: { marginLeft: tokens().spaceX.lg },
  })
})
