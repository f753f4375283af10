// The first item of the character tab: header, the seven equipment slots around the avatar, the
// combat power and the five attributes with their equipment bonuses.
import React from 'react'
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native'

import type { JsonObject } from '@/common/json'
import { memberText } from '@/common/json'
import { equipmentFrameUrl, headImageUrl, itemIconUrl, pictureSource } from '@/common/pictures'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import background from '@/images/bj.png'
import combatPicture from '@/images/zlz.png'

import {
  attributeCells,
  avatarFile,
  combatText,
  headerTexts,
  slotLabel,
  slotRecord,
  type SlotKey,
} from './overviewPanel'

/**
 * The panel holds no state of its own: both records come from the parent, and a tap is handed back
 * through onSlot with the slot's key.
 */
type PanelProps = {
  roleInfo: JsonObject
  equipment: JsonObject
  onSlot: (slot: SlotKey) => void
}

/**
 * SLOT and AVATAR are design units, not pixels; they must pass through ScreenUtils before they
 * reach a style.
 */
const SLOT = 100
const AVATAR = 200

/**
 * `left` is the gap to the previous item in the row, not to the panel's edge. In the top row the
 * right slot starts at 50 + 100 + 450 = 600 units, so changing one gap moves everything after it.
 */
type SlotProps = PanelProps & { slot: SlotKey; left: number }

function Slot({ roleInfo, equipment, onSlot, slot, left }: SlotProps): React.JSX.Element {
  // Width and height both use setWidth, which keeps the slot square; setHeight for one of them
  // could stretch it where the two scales differ.
  const size = { width: ScreenUtils.setWidth(SLOT), height: ScreenUtils.setWidth(SLOT) }
  const margin = { marginLeft: ScreenUtils.setWidth(left) }
  const record = slotRecord(roleInfo, equipment, slot)
  // An empty slot is a plain View, so it cannot be tapped and onSlot is never called for it. It
  // keeps the size and margin of a filled one, or the rest of the row would shift left.
  if (record === undefined) {
    return <View style={[styles.emptySlot, size, margin]} testID={`home-slot-${slot}`} />
  }
  // A record whose img gives no text still counts as a filled slot: itemIconUrl then gets an empty
  // name, and the frame stays tappable.
  const icon = memberText(record.img) ?? ''
  // The margin sits on the Pressable, so the gap beside a slot does not react to taps. The icon
  // takes 64 of the frame's 100 units and is centred by filledSlot, which leaves 18 on each side.
  return (
    <Pressable
      onPress={() => onSlot(slot)}
      accessibilityRole="button"
      accessibilityLabel={slotLabel(slot, record)}
      style={margin}
      testID={`home-slot-${slot}`}
    >
      <ImageBackground source={{ uri: equipmentFrameUrl() }} style={[styles.filledSlot, size]}>
        <Image
          source={pictureSource(itemIconUrl(icon))}
          style={{ width: ScreenUtils.setWidth(64), height: ScreenUtils.setWidth(64) }}
          testID={`home-slot-${slot}-icon`}
        />
      </ImageBackground>
    </Pressable>
  )
}

function Avatar({ roleInfo }: { roleInfo: JsonObject }): React.JSX.Element {
  // One scaled side serves as width and height, and half of it as the radius, so the picture is
  // cut to a circle.
  const side = ScreenUtils.setWidth(AVATAR)
  const box = { width: side, height: side, marginLeft: ScreenUtils.setWidth(15) }
  // Without a file the box is still drawn, only empty; it holds the place between slots "1" and
  // "5".
  const file = avatarFile(roleInfo)
  return (
    <View style={box} testID="home-avatar">
      {file !== undefined ? (
        <Image
          source={pictureSource(headImageUrl(file))}
          resizeMode="cover"
          style={{ width: side, height: side, borderRadius: side / 2 }}
        />
      ) : null}
    </View>
  )
}

/**
 * Lays the panel out from top to bottom and leaves the texts to helpers that read the two records.
 * Slots get all the props by spreading and differ only in key and gap. The combat picture uses
 * setHeight for both sides, so it too stays square.
 */
export function OverviewPanel(props: PanelProps): React.JSX.Element {
  const { roleInfo, equipment } = props
  const header = headerTexts(roleInfo, equipment)
  const small = { fontSize: ScreenUtils.setSize(20) }
  const gap = { height: ScreenUtils.setHeight(20) }
  // The attributes are two separate rows, values above labels, both mapped from attributeCells.
  // They line up because the two calls give the same order and each cell has flex 1. The label is
  // also the React key, so labels must differ within a row.
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.panel}>
      <View style={[styles.header, { height: ScreenUtils.setHeight(80) }]} testID="home-header">
        <View style={styles.row}>
          <Text style={[styles.name, { fontSize: ScreenUtils.setSize(28) }]}>{header.name}</Text>
          <Text style={[styles.light, small]}>{header.title}</Text>
        </View>
        <View style={[styles.row, { gap: ScreenUtils.setWidth(20) }]}>
          <Text style={[styles.light, small]}>{header.level}</Text>
          <Text style={[styles.light, small]}>{header.occupation}</Text>
          <Text style={[styles.light, small]}>{header.wuxing}</Text>
        </View>
      </View>
      <View style={styles.slotRow}>
        <Slot {...props} slot="3" left={50} />
        <Slot {...props} slot="7" left={450} />
      </View>
      <View style={gap} />
      <View style={[styles.slotRow, styles.middle]}>
        <Slot {...props} slot="2" left={50} />
        <Slot {...props} slot="1" left={15} />
        <Avatar roleInfo={roleInfo} />
        <Slot {...props} slot="5" left={15} />
      </View>
      <View style={gap} />
      <View style={styles.slotRow}>
        <Slot {...props} slot="4" left={50} />
        <Slot {...props} slot="6" left={450} />
      </View>
      <View style={[styles.combat, { marginTop: ScreenUtils.setHeight(20) }]}>
        <Image
          source={combatPicture}
          resizeMode="contain"
          style={{ height: ScreenUtils.setHeight(100), width: ScreenUtils.setHeight(100) }}
        />
        <View style={styles.centred}>
          <Text
            style={[styles.combatValue, { fontSize: ScreenUtils.setSize(36) }]}
            testID="home-combat"
          >
            {combatText(roleInfo)}
          </Text>
          <Text style={[styles.light, { fontSize: ScreenUtils.setSize(21) }]}>綜合戰力</Text>
        </View>
      </View>
      <View style={[styles.attributes, { paddingVertical: ScreenUtils.setHeight(16) }]}>
        <View style={styles.cells}>
          {attributeCells(roleInfo, equipment).map(({ label, base, bonus }) => (
            <Text
              key={label}
              style={[styles.cell, styles.value, { fontSize: ScreenUtils.setSize(26) }]}
              testID={`home-attribute-${label}`}
            >
              {base}
              <Text style={styles.bonus}>{bonus}</Text>
            </Text>
          ))}
        </View>
        <View style={styles.cells}>
          {attributeCells(roleInfo, equipment).map(({ label }) => (
            <Text
              key={label}
              style={[styles.cell, styles.light, { fontSize: ScreenUtils.setSize(24) }]}
            >
              {label}
            </Text>
          ))}
        </View>
      </View>
    </ImageBackground>
  )
}

/**
 * This sheet is built once, when the module loads, and its numbers, such as the gap of 12, are not
 * scaled. Sizes that follow the screen are worked out during rendering and added beside these
 * styles, so they have to be changed there.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', paddingBottom: 8 },
  header: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  name: { color: colors.home.ink, fontWeight: 'bold' },
  light: { color: colors.home.ink },
  slotRow: { flexDirection: 'row', alignItems: 'center' },
  middle: { alignItems: 'center' },
  emptySlot: { backgroundColor: colors.home.emptySlot, borderRadius: 4 },
  filledSlot: { alignItems: 'center', justifyContent: 'center' },
  combat: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  centred: { alignItems: 'center' },
  combatValue: { color: colors.home.combatValue, fontWeight: 'bold' },
  attributes: { backgroundColor: colors.home.attributes, marginTop: 12 },
  cells: { flexDirection: 'row' },
  cell: { flex: 1, textAlign: 'center' },
  value: { color: colors.white },
  bonus: { color: colors.home.gold },
})
