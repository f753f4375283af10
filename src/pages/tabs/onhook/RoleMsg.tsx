// The character header: the character box on the page background, the status panel below it,
// then the experience bar.
import React from 'react'
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native'

import { type JsonObject } from '@/common/json'
import { headImageUrl, pictureSource } from '@/common/pictures'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import background from '@/images/bj.png'
import { PaintWidget } from '@/widget/PaintWidget'

import { expBar, roleHeader } from './roleHeader'

type RoleMsgProps = {
  roleInfo: JsonObject
  /** The status panel, between the character box and the experience bar. */
  panel?: React.ReactNode
}

function CharacterBox({ roleInfo }: { roleInfo: JsonObject }): React.JSX.Element {
  const header = roleHeader(roleInfo)
  const small = { fontSize: ScreenUtils.setSize(20) }
  if (header.kind === 'placeholder') {
    return (
      <View style={[styles.box, { height: ScreenUtils.setHeight(80) }]} testID="onhook-role">
        <Text style={small}> </Text>
        <View style={styles.row}>
          <Text style={[styles.line, small]}>{header.level}</Text>
          <Text style={[styles.line, small]}>{header.occupation}</Text>
          <Text style={[styles.line, small]}>{header.wuxing}</Text>
        </View>
      </View>
    )
  }
  const avatar = ScreenUtils.setWidth(90)
  return (
    <View style={[styles.box, { height: ScreenUtils.setHeight(80) }]} testID="onhook-role">
      <View style={styles.row}>
        {header.tx !== undefined ? (
          <Image
            source={pictureSource(headImageUrl(header.tx))}
            style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }}
            resizeMode="cover"
            testID="onhook-avatar"
          />
        ) : (
          <View style={{ width: avatar, height: avatar }} />
        )}
        <View style={{ marginLeft: ScreenUtils.setWidth(16) }}>
          <Text numberOfLines={1}>
            <Text style={{ fontSize: ScreenUtils.setSize(28) }} testID="onhook-name">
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
