// The details of the item worn in one slot, over the character tab; a tap outside closes it.
import React, { useSyncExternalStore } from 'react'
import { StyleSheet, View } from 'react-native'

import { showModal, type ModalHandle } from '@/common/AlertMsg'
import { isJsonObject } from '@/common/json'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { Text } from '@/widget/Text'

import { equipmentDialogLines } from './equipmentDialog'
import type { HomePageController } from './homePageController'
import { slotLabel } from './overviewPanel'

type EquipmentDialogProps = { controller: HomePageController; slot: string }

/** Built from the tab's equipment map each time it is drawn, not from a copy taken at the tap. */
function EquipmentDialog({ controller, slot }: EquipmentDialogProps): React.JSX.Element {
  const { equipment } = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  const lines = equipmentDialogLines(equipment, slot)
  const size = tokens().text.md
  return (
    <View style={[styles.box, scaledStyles().box]} testID="equipment-dialog">
      {lines.map((line, index) => (
        <React.Fragment key={index}>
          <Text style={[size, { color: colors.home.equipmentLines[line.colour] }]}>
            {line.text}
          </Text>
          {index === 0 && lines.length > 1 ? <View style={styles.gap} /> : null}
        </React.Fragment>
      ))}
    </View>
  )
}

/** Opens the details of `slot`; the dialog is named as the slot that was tapped. */
export function showEquipmentDialog(controller: HomePageController, slot: string): ModalHandle {
  const record = controller.getSnapshot().equipment[slot]
  return showModal(() => <EquipmentDialog controller={controller} slot={slot} />, {
    label: slotLabel(slot, isJsonObject(record) ? record : undefined),
  })
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.home.equipmentBox, borderRadius: 4 },
  gap: { height: 5 },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() =>
  StyleSheet.create({
    box: { width: ScreenUtils.setWidth(560), padding: tokens().spaceX.xxxl },
  }),
)
