// The device sheet: the accounts bound to this device, each with its unbind link.
import React, { useSyncExternalStore } from 'react'
import { FlatList, Pressable, StyleSheet, View } from 'react-native'

import { showModal } from '@/common/AlertMsg'
import { memberText, type JsonObject } from '@/common/json'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { Text } from '@/widget/Text'

type DeviceSheetTexts = { Device: string; user: string; remove: string; explain: string }

type DeviceSheetProps = {
  /** The bound accounts as the login page holds them; the sheet follows every change. */
  list: { subscribe: (listener: () => void) => () => void; get: () => JsonObject[] | undefined }
  texts: DeviceSheetTexts
  onRemove: (row: JsonObject) => void
}

type DeviceRowProps = {
  row: JsonObject
  texts: DeviceSheetTexts
  onRemove: (row: JsonObject) => void
}

function DeviceRow({ row, texts, onRemove }: DeviceRowProps): React.JSX.Element {
  const scaled = scaledStyles()
  const line = scaled.line
  return (
    <View style={[styles.row, scaled.row]} testID="device-row">
      <Text style={[styles.text, line, scaled.user]}>{texts.user + '：'}</Text>
      <Text style={[styles.text, styles.half, line]}>{memberText(row.account) ?? ''}</Text>
      <Pressable
        style={styles.half}
        onPress={() => onRemove(row)}
        accessibilityRole="link"
        testID={`device-remove-${memberText(row.account) ?? ''}`}
      >
        <Text style={[styles.remove, line]}>{texts.remove}</Text>
      </Pressable>
    </View>
  )
}

export function DeviceSheet({ list, texts, onRemove }: DeviceSheetProps): React.JSX.Element {
  const rows = useSyncExternalStore(list.subscribe, list.get) ?? []
  const scaled = scaledStyles()
  const { text } = tokens()
  return (
    <View style={[styles.sheet, scaled.sheet]} testID="device-sheet">
      <View style={[styles.center, scaled.header]}>
        <Text style={[styles.title, text.xl]}>{texts.Device}</Text>
      </View>
      {/* Drawn lazily: a device with thousands of bound accounts draws only the rows in view. */}
      <FlatList
        style={scaled.list}
        data={rows}
        keyExtractor={(row, index) => `${memberText(row.id) ?? ''}-${index}`}
        renderItem={({ item }) => <DeviceRow row={item} texts={texts} onRemove={onRemove} />}
        initialNumToRender={12}
        windowSize={5}
        testID="device-list"
      />
      <View style={[styles.center, scaled.footer]}>
        <Text style={[styles.explain, text.sm]}>{texts.explain}</Text>
      </View>
    </View>
  )
}

/** Opens the device sheet at the bottom of the screen; a tap outside or the back key closes it. */
export function showDeviceSheet(props: DeviceSheetProps): void {
  showModal(() => <DeviceSheet {...props} />, {
    label: props.texts.Device,
    dismissible: true,
    position: 'bottom',
  })
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, width: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.black, fontWeight: '500' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  half: { flex: 1 },
  text: { color: colors.black },
  remove: { color: colors.toastRed, textAlign: 'center' },
  explain: { color: colors.black, textAlign: 'center' },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  const { font, spaceX, spaceY } = tokens()
  return StyleSheet.create({
    sheet: { height: ScreenUtils.setHeight(636) },
    header: { height: ScreenUtils.setHeight(68) },
    list: { height: ScreenUtils.setHeight(468), flexGrow: 0 },
    footer: { height: ScreenUtils.setHeight(100), paddingHorizontal: spaceX.xxxl },
    row: { paddingVertical: spaceY.xxl },
    // One line height for the Chinese label and the Latin account name, so they share a baseline.
    line: { fontSize: font.lg, lineHeight: Math.round(font.lg * 1.5) },
    user: { paddingLeft: spaceX.xxxl },
  })
})
