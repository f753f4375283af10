// The teleport sheet over the map-switching page: a random place or typed coordinates, the cost,
// and "是". The choice and the typed values belong to the page; the fields open empty each time.
import React, { useState, useSyncExternalStore } from 'react'
import { StyleSheet, View } from 'react-native'

import { type ModalHandle, showModal } from '@/common/AlertMsg'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { ButtonWidget } from '@/widget/ButtonWidget'
import { RadioButton } from '@/widget/RadioButton'
import { Text } from '@/widget/Text'
import { TextInput } from '@/widget/TextInput'

import type { SheetArgs } from './mapList'
import type { SwitchMapController } from './switchMapController'

/**
 * The title bar and the modal's label both take this text, so they cannot drift apart: a map named
 * 比奇城 gives 傳送至【比奇城】.
 */
const teleportTitle = (map: SheetArgs): string => '傳送至【' + map.mapName + '】'

/**
 * `page` holds the choice and does the sending. `close` comes from the modal and is passed on to
 * `page.confirm`, which calls it both for an accepted teleport and for one refused as too soon.
 */
type TeleportSheetProps = {
  page: SwitchMapController
  map: SheetArgs
  close: () => void
}

/**
 * `onChange` gets the raw text after an edit, the empty text included; turning it into a number is
 * left to the page.
 */
type FieldProps = { hint: string; onChange: (text: string) => void; testID: string }

/** A one-line outlined field that starts empty; the page reads every change. */
function CoordinateField({ hint, onChange, testID }: FieldProps): React.JSX.Element {
  // The raw text has to live here because the page stores just the parsed number. While "-47" is
  // being typed, the lone "-" parses to undefined, yet the field must go on showing it.
  const [text, setText] = useState('')
  return (
    <TextInput
      value={text}
      onChangeText={(next) => {
        setText(next)
        // In the page this also switches the choice to the typed coordinates, so typing selects
        // the second radio button without a tap on it.
        onChange(next)
      }}
      placeholder={hint}
      placeholderTextColor={colors.mutedGrey}
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      style={[styles.field, scaledStyles().field]}
      testID={testID}
    />
  )
}

function TeleportSheet({ page, map, close }: TeleportSheetProps): React.JSX.Element {
  // Taps are not the sole source of `switchType`: `typeX` and `typeY` set it to 1 as well.
  // Subscribing to the page redraws the radio buttons for those changes too.
  const { switchType } = useSyncExternalStore(page.subscribe, page.getSnapshot)
  const { text } = tokens()
  const scaled = scaledStyles()
  const label = text.md
  const row = [styles.row, scaled.row]
  return (
    <View style={[styles.sheet, scaled.sheet]} testID="teleport-sheet">
      <View style={[styles.titleBar, scaled.titleBar]}>
        <Text style={[styles.text, text.xl]}>{teleportTitle(map)}</Text>
      </View>
      <View style={row}>
        <RadioButton
          selected={switchType === 0}
          onSelect={() => page.setSwitchType(0)}
          label="隨機傳送"
          labelStyle={label}
          testID="teleport-random"
        />
      </View>
      <View style={row}>
        <RadioButton
          selected={switchType === 1}
          onSelect={() => page.setSwitchType(1)}
          label="指定坐標"
          labelStyle={label}
          testID="teleport-given"
        />
        <CoordinateField hint="X坐標" onChange={page.typeX} testID="teleport-x" />
        <CoordinateField hint="Y坐標" onChange={page.typeY} testID="teleport-y" />
      </View>
      <View style={row}>
        <Text style={[styles.text, label]}>傳送消耗</Text>
        <Text style={[styles.text, text.lg, styles.cost]} testID="teleport-cost">
          {map.yxb}
        </Text>
      </View>
      <View style={styles.centre}>
        <ButtonWidget
          callBack={() => page.confirm(map, close)}
          color={colors.green}
          text="是"
          width={400}
          height={68}
          fontSize={30}
          testID="teleport-confirm"
        />
      </View>
    </View>
  )
}

/** Opens the sheet for `map`; a tap outside it or the back key closes it without sending. */
export function showTeleportSheet(page: SwitchMapController, map: SheetArgs): ModalHandle {
  // The controller keeps the returned handle to close the sheet when the page is disposed; `close`
  // is the way out from inside the sheet.
  return showModal((close) => <TeleportSheet page={page} map={map} close={close} />, {
    label: teleportTitle(map),
    position: 'bottom',
  })
}

/**
 * Parts that do not depend on the screen size. The three rows and the button area each have `flex:
 * 1`, so they share the height left under the title bar: (550 - 80) / 4 = 117.5 design units
 * apiece.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  titleBar: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  text: { color: colors.black },
  cost: { marginLeft: 12 },
  field: {
    borderWidth: 1,
    borderColor: colors.mutedGrey,
    borderRadius: 4,
    paddingVertical: 0,
    paddingHorizontal: 6,
    color: colors.black,
  },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  // Read inside the callback so that font and spacing belong to the same screen size as the widths
  // below; read once at module level, they would keep the values of the first load.
  const { font, spaceX } = tokens()
  return StyleSheet.create({
    field: {
      width: ScreenUtils.setWidth(100),
      height: ScreenUtils.setHeight(56),
      fontSize: font.sm,
      marginLeft: spaceX.lg,
    },
    sheet: { height: ScreenUtils.setHeight(550) },
    titleBar: { height: ScreenUtils.setHeight(80) },
    row: { paddingHorizontal: spaceX.xxxl },
  })
})
