// The character choice page: the account's characters, the current one marked, a tap switches.
import React from 'react'
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { headImageUrl, pictureSource } from '@/common/pictures'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { memberText, type JsonObject } from '@/common/json'
import { usePageController } from '@/pages/usePageController'
import { goBack, resetToTabs } from '@/router/navigation'
import { AppBar } from '@/widget/AppBar'
import { Text } from '@/widget/Text'

import { roleId, roleLine } from './role/roleChoice'
import { RolePageController } from './role/rolePageController'

/**
 * The tile keeps no state of its own: the page decides which record is current and what a press
 * does.
 */
type RoleTileProps = { record: JsonObject; current: boolean; onSelect: () => void }

function RoleTile({ record, current, onSelect }: RoleTileProps): React.JSX.Element {
  const id = roleId(record)
  const scaled = scaledStyles()
  const { text } = tokens()
  return (
    <View style={[styles.tile, scaled.tile]} testID={`role-tile-${id}`}>
      <Image
        source={pictureSource(headImageUrl(memberText(record.tx) ?? ''))}
        style={scaled.head}
      />
      <View style={[styles.texts, scaled.texts]}>
        <Text style={[styles.name, text.xl]}>{memberText(record.szName) ?? ''}</Text>
        <Text style={[styles.line, text.md]}>{roleLine(record)}</Text>
      </View>
      <Pressable
        onPress={onSelect}
        accessibilityRole="button"
        testID={`role-button-${id}`}
        style={[styles.button, current ? styles.filled : styles.outlined, scaled.button]}
      >
        <Text style={[current ? styles.filledText : styles.outlinedText, text.md]}>
          {current ? '當前' : '切換'}
        </Text>
      </Pressable>
    </View>
  )
}

export function RolePage(): React.JSX.Element {
  const { state, controller } = usePageController(() => new RolePageController(resetToTabs))
  const { roles, currentId } = state

  return (
    <View style={styles.page} testID="role-page">
      <AppBar title="選擇角色" onBack={goBack} centerTitle />
      {roles !== undefined && roles.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[styles.line, tokens().text.lg]}>您還沒有角色...</Text>
        </View>
      ) : (
        <ScrollView>
          {(roles ?? []).map((record, index) => (
            <RoleTile
              key={`${roleId(record)}-${index}`}
              record={record}
              current={currentId !== null && roleId(record) === currentId}
              onSelect={() => controller.select(record)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  )
}

/**
 * Both button looks share the border width from `button` and differ only in colours, so a button
 * keeps its size when the mark moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  texts: { flex: 1 },
  name: { color: colors.black },
  line: { color: colors.mutedGrey, marginTop: 4 },
  button: { borderRadius: 4, borderWidth: 1 },
  filled: { backgroundColor: colors.green, borderColor: colors.green },
  outlined: { backgroundColor: 'transparent', borderColor: colors.primary },
  filledText: { color: colors.white },
  outlinedText: { color: colors.primary },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  const { spaceX, spaceY } = tokens()
  const head = ScreenUtils.setHeight(96)
  return StyleSheet.create({
    tile: { paddingVertical: spaceY.lg, paddingHorizontal: spaceX.xxxl },
    head: { width: head, height: head, borderRadius: head / 2 },
    texts: { marginLeft: spaceX.xxl },
    button: {
      paddingHorizontal: ScreenUtils.setWidth(28),
      paddingVertical: ScreenUtils.setHeight(12),
    },
  })
})
