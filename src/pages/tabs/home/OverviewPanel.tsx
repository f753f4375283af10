// The first item of the character tab: header, the seven equipment slots around the avatar, the
// combat power and the five attributes with their equipment bonuses.
import React from 'react'
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native'

import type { JsonObject } from '@/common/json'
import { memberText } from '@/common/json'
import { equipmentFrameUrl, headImageUrl, itemIconUrl, pictureSource } from '@/common/pictures'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import background from '@/images/bj.png'
import combatPicture from '@/images/zlz.png'
import { Text } from '@/widget/Text'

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
 * Both records go in whole, since the header, the slots and the attributes each draw on the two
 * together. `onSlot` is called for filled slots only.
 */
type PanelProps = {
  roleInfo: JsonObject
  equipment: JsonObject
  onSlot: (slot: SlotKey) => void
}

/**
 * Side length in design units. It is scaled by setWidth for width and height alike, so a slot
 * stays square on any screen shape.
 */
const SLOT = 100
const AVATAR = 200

/**
 * Takes over the panel's props so that OverviewPanel can spread its own into each slot. `left` is
 * the gap to the element before it in the row, not a position on the screen.
 */
type SlotProps = PanelProps & { slot: SlotKey; left: number }

/**
 * Draws a slot in one of two forms, a plain box when nothing is worn or a button with frame and
 * icon. Both use the same size and margin, so putting an item on or off does not shift the row.
 */
function Slot({ roleInfo, equipment, onSlot, slot, left }: SlotProps): React.JSX.Element {
  const scaled = scaledStyles()
  const size = scaled.slot
  // Worked out while drawing because it depends on `left`, which differs between slots and so
  // cannot sit in the shared scaled styles.
  const margin = { marginLeft: ScreenUtils.setWidth(left) }
  const record = slotRecord(roleInfo, equipment, slot)
  if (record === undefined) {
    // Not pressable, so an empty slot never calls onSlot. Both forms carry the same testID; only
    // the filled one also has an element ending in `-icon`.
    return <View style={[styles.emptySlot, size, margin]} testID={`home-slot-${slot}`} />
  }
  // Without a text in `img` the slot still draws its frame and can still be tapped.
  const icon = memberText(record.img) ?? ''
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
          style={scaled.slotIcon}
          testID={`home-slot-${slot}-icon`}
        />
      </ImageBackground>
    </Pressable>
  )
}

/**
 * The box is drawn even when there is no picture file, because it holds the space between slot 1
 * and slot 5.
 */
function Avatar({ roleInfo }: { roleInfo: JsonObject }): React.JSX.Element {
  const scaled = scaledStyles()
  const file = avatarFile(roleInfo)
  return (
    <View style={scaled.avatarBox} testID="home-avatar">
      {file !== undefined ? (
        <Image
          source={pictureSource(headImageUrl(file))}
          resizeMode="cover"
          style={scaled.avatar}
        />
      ) : null}
    </View>
  )
}

/**
 * Stacks the header, three rows of slots, the combat power and the attributes. In the middle row,
 * in design units, slot 2 spans 50 to 150, slot 1 165 to 265, the avatar 280 to 480 and slot 5 495
 * to 595. The attributes are two rows made from the same attributeCells call: its order must be
 * stable, so that each value stands above its own label, and its labels must differ, as they serve
 * as keys.
 */
export function OverviewPanel(props: PanelProps): React.JSX.Element {
  const { roleInfo, equipment } = props
  const header = headerTexts(roleInfo, equipment)
  const { text } = tokens()
  // Fetched at each drawing rather than once at module load, so that a new screen size brings new
  // styles. It also lets the constant stand below the components that use it.
  const scaled = scaledStyles()
  const small = text.xxs
  // The style of the empty views that keep the three slot rows apart.
  const gap = scaled.gap
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.panel}>
      <View style={[styles.header, scaled.header]} testID="home-header">
        <View style={styles.row}>
          <Text style={[styles.name, text.lg]}>{header.name}</Text>
          <Text style={[styles.light, small]}>{header.title}</Text>
        </View>
        <View style={[styles.row, scaled.headerLine]}>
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
      <View style={[styles.combat, scaled.combat]}>
        <Image source={combatPicture} resizeMode="contain" style={scaled.combatPicture} />
        <View style={styles.centred}>
          <Text style={[styles.combatValue, scaled.combatValue]} testID="home-combat">
            {combatText(roleInfo)}
          </Text>
          <Text style={[styles.light, scaled.combatLabel]}>綜合戰力</Text>
        </View>
      </View>
      <View style={[styles.attributes, scaled.attributes]}>
        <View style={styles.cells}>
          {attributeCells(roleInfo, equipment).map(({ label, base, bonus }) => (
            <Text
              key={label}
              style={[styles.cell, styles.value, text.md]}
              testID={`home-attribute-${label}`}
            >
              {base}
              <Text style={styles.bonus}>{bonus}</Text>
            </Text>
          ))}
        </View>
        <View style={styles.cells}>
          {attributeCells(roleInfo, equipment).map(({ label }) => (
            <Text key={label} style={[styles.cell, styles.light, text.sm]}>
              {label}
            </Text>
          ))}
        </View>
      </View>
    </ImageBackground>
  )
}

/**
 * Holds what does not depend on the screen; the numbers here are used unscaled. `cell` has flex 1
 * in both attribute rows, which gives equal columns and lines the values up with the labels.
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

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  const { spaceX, spaceY } = tokens()
  // One scaled number serves as both width and height. Scaling the height with setHeight instead
  // would distort the square wherever the two factors differ.
  const slot = ScreenUtils.setWidth(SLOT)
  const slotIcon = ScreenUtils.setWidth(64)
  // Half of this is the corner radius, which makes the picture a circle: at a scale of 1, 200 wide
  // with a radius of 100.
  const avatar = ScreenUtils.setWidth(AVATAR)
  // Scaled by height, unlike the slots, but again used for both sides so that the picture's box
  // stays square.
  const combatPicture = ScreenUtils.setHeight(100)
  return StyleSheet.create({
    header: { height: ScreenUtils.setHeight(80) },
    headerLine: { gap: spaceX.xl },
    gap: { height: spaceY.xl },
    slot: { width: slot, height: slot },
    slotIcon: { width: slotIcon, height: slotIcon },
    avatarBox: { width: avatar, height: avatar, marginLeft: ScreenUtils.setWidth(15) },
    avatar: { width: avatar, height: avatar, borderRadius: avatar / 2 },
    combat: { marginTop: spaceY.xl },
    combatPicture: { height: combatPicture, width: combatPicture },
    combatValue: { fontSize: ScreenUtils.setSize(36) },
    combatLabel: { fontSize: ScreenUtils.setSize(21) },
    attributes: { paddingVertical: spaceY.lg },
  })
})
