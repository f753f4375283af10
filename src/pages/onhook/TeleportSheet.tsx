// The teleport sheet over the map-switching page: a random place or typed coordinates, the cost,
// and "是". The choice and the typed values belong to the page; the fields open empty each time.
import React, { useState, useSyncExternalStore } from 'react'
import { StyleSheet, Text, TextInput, View } from 'react-native'

import { type ModalHandle, showModal } from '@/common/AlertMsg'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { ButtonWidget } from '@/widget/ButtonWidget'
import { RadioButton } from '@/widget/RadioButton'

import type { SheetArgs } from './mapList'
import type { SwitchMapController } from './switchMapController'

/**
 * Used for the heading and for the modal's label, so both name the map alike, as in 傳送至【比奇城】.
 */
const teleportTitle = (map: SheetArgs): string => '傳送至【' + map.mapName + '】'

/**
 * `page` outlives the sheet and holds the choice and the typed values; `map` is fixed for as long
 * as this sheet is open; `close` takes the sheet away.
 */
type TeleportSheetProps = {
  page: SwitchMapController
  map: SheetArgs
  close: () => void
}

type FieldProps = { hint: string; onChange: (text: string) => void; testID: string }

/** A one-line outlined field that starts empty; the page reads every change. */
function CoordinateField({ hint, onChange, testID }: FieldProps): React.JSX.Element {
  // The shown text lives in the field and goes with it when the sheet closes. The controller keeps
  // its own value, so after typing 31 and reopening, the field is empty while 31 is still what
  // would be sent.
  const [text, setText] = useState('')
  return (
    <TextInput
      value={text}
      onChangeText={(next) => {
        // Both calls are needed: the first keeps the controlled input showing what was typed, the
        // second gives the page the raw text. Nothing is filtered here, so 3.5 or an empty text
        // reaches the page as it is.
        setText(next)
        onChange(next)
      }}
      placeholder={hint}
      placeholderTextColor={colors.mutedGrey}
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      style={[
        styles.field,
        {
          width: ScreenUtils.setWidth(100),
          height: ScreenUtils.setHeight(56),
          fontSize: ScreenUtils.setSize(24),
          marginLeft: ScreenUtils.setWidth(16),
        },
      ]}
      testID={testID}
    />
  )
}

/**
 * Shows the choice and passes each action to the controller. Typing in a field also selects the
 * coordinates, because the controller changes switchType and the radio buttons follow it. The
 * button hands over `close`, and the controller closes the sheet even when it refuses the
 * teleport.
 */
function TeleportSheet({ page, map, close }: TeleportSheetProps): React.JSX.Element {
  // The sheet is drawn by showModal and gets no new props when the page's state changes, so it
  // subscribes to the controller itself. React needs getSnapshot to return the same object until
  // something has changed, or it would render again and again.
  const { switchType } = useSyncExternalStore(page.subscribe, page.getSnapshot)
  // Worked out in the render and not in the style sheet below, which is built once when the module
  // loads and would keep the sizes of that moment.
  const label = { fontSize: ScreenUtils.setSize(26) }
  const row = [styles.row, { paddingHorizontal: ScreenUtils.setWidth(30) }]
  // The title bar has a fixed height, and the three rows and the button's box share the rest
  // equally. Before scaling, 550 less 80 leaves 470, about 117 for each of the four.
  return (
    <View style={[styles.sheet, { height: ScreenUtils.setHeight(550) }]} testID="teleport-sheet">
      <View style={[styles.titleBar, { height: ScreenUtils.setHeight(80) }]}>
        <Text style={[styles.text, { fontSize: ScreenUtils.setSize(30) }]}>
          {teleportTitle(map)}
        </Text>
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
        <Text
          style={[styles.text, { fontSize: ScreenUtils.setSize(28), marginLeft: 12 }]}
          testID="teleport-cost"
        >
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
  // The modal gives its own `close` to the content, so the button and a tap outside end the same
  // sheet. The handle is returned for the caller to use.
  return showModal((close) => <TeleportSheet page={page} map={map} close={close} />, {
    label: teleportTitle(map),
    position: 'bottom',
  })
}

/**
 * Holds what does not scale with the screen. The field's vertical padding is set to 0 because
 * Android gives a TextInput padding of its own, which could cut off the text in a field of fixed
 * height.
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
  field: {
    borderWidth: 1,
    borderColor: colors.mutedGrey,
    borderRadius: 4,
    paddingVertical: 0,
    paddingHorizontal: 6,
    color: colors.black,
  },
})
