// The pair of tabs under the header, "動態" and "收益", over the hook log or the earnings view.
import React from 'react'
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { type JsonObject } from '@/common/json'
import { itemIconUrl, pictureSource } from '@/common/pictures'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import moneyIcon from '@/images/jq.png'
import expIcon from '@/images/jingyantubiao.png'
import { scrollRegionProps } from '@/widget/scrollRegion'
import { tabProps } from '@/widget/tabProps'
import { Text } from '@/widget/Text'

import { earningsRows, earningsSummary, ITEM_BOX_HEIGHT, type EarningsRow } from './earningsView'
import { LOG_TONE_COLORS, shownLogLines } from './hookLogView'

type DibuProps = {
  /**
   * True shows the log and false the earnings. Both tab buttons read this one flag, so exactly one
   * of them is selected.
   */
  dtSelected: boolean
  hookMsgList: readonly string[]
  earningMap: JsonObject
  /**
   * The caller owns this: the component reports scrolling but does not hide or show the card
   * itself.
   */
  cardVisible: boolean
  onSelectLog: () => void
  onSelectEarnings: () => void
  /**
   * `offset` is how far the list has scrolled and `max` how far it can scroll. Both are in layout
   * units as the scroll event gives them, not in the design units passed to ScreenUtils.
   */
  onEarningsScroll: (offset: number, max: number) => void
}

/**
 * The `tabProps` spread comes first, so the testID and style given here win over members of the
 * same name. Selection shows in the background colour alone, which stands last in the style array.
 */
function TabButton(props: {
  label: string
  selected: boolean
  onPress: () => void
  testID: string
}): React.JSX.Element {
  const { label, selected, onPress, testID } = props
  return (
    <Pressable
      {...tabProps(selected, onPress)}
      testID={testID}
      style={[
        styles.tab,
        scaledStyles().tab,
        { backgroundColor: selected ? colors.green : colors.onhook.dark },
      ]}
    >
      <Text style={[styles.tabLabel, tokens().text.lg]}>{label}</Text>
    </Pressable>
  )
}

/** The hook log: the newest 20 lines, newest first. */
export function HookLogView({ log }: { log: readonly string[] }): React.JSX.Element {
  const lines = shownLogLines(log)
  // The same text can occur twice in the log, so the position is the key, not the text. A new line
  // at the top therefore gives each row another text, which does no harm while the rows keep no
  // state of their own.
  return (
    <View style={scaledStyles().panel} testID="onhook-log">
      <ScrollView nestedScrollEnabled {...scrollRegionProps('動態')}>
        {lines.map((line, index) => (
          <Text
            key={index}
            style={
              line.tone === 'plain'
                ? styles.logLine
                : [styles.logLine, { color: LOG_TONE_COLORS[line.tone] }]
            }
            testID="onhook-log-line"
          >
            {line.text}
          </Text>
        ))}
      </ScrollView>
    </View>
  )
}

/**
 * One side of the summary card, with the value above its icon and label. `flex: 1` gives both
 * sides the same width around the separator. The testID sits on the value alone, so a test reads
 * the amount without the label. `icon` is a number because that is what React Native makes of an
 * imported picture.
 */
function SummaryHalf(props: {
  value: string
  icon: number
  label: string
  testID: string
}): React.JSX.Element {
  const { value, icon, label, testID } = props
  const { text } = tokens()
  return (
    <View style={styles.half}>
      <Text style={text.xl} testID={testID}>
        {value}
      </Text>
      <View style={styles.row}>
        <Image source={icon} style={scaledStyles().summaryIcon} />
        <Text style={[styles.orange, text.sm]}>{label}</Text>
      </View>
    </View>
  )
}

/**
 * A row without an `imgId` gets an empty view of the icon's size, so its name stays in line with
 * the other rows. Name and amount share the remaining width 3 to 1 through the same two styles as
 * the column header, so change the styles and not one of the places.
 */
function ItemRow({ row }: { row: EarningsRow }): React.JSX.Element {
  const scaled = scaledStyles()
  const font = tokens().text.md
  return (
    <View style={[styles.itemRow, scaled.itemRow]} testID="onhook-earnings-row">
      {row.imgId !== undefined ? (
        <Image
          source={pictureSource(itemIconUrl(row.imgId))}
          style={scaled.itemIcon}
          resizeMode="cover"
        />
      ) : (
        <View style={scaled.itemIcon} />
      )}
      <View style={scaled.itemGap} />
      <Text style={[styles.grey, styles.name, font]}>{row.itemName}</Text>
      <Text style={[styles.orange, styles.amount, font]}>{row.num}</Text>
    </View>
  )
}

/** The earnings: the summary card (while it shows), the column header and the item list. */
export function EarningsView(props: {
  earningMap: JsonObject
  cardVisible: boolean
  onScroll: (offset: number, max: number) => void
}): React.JSX.Element {
  const { earningMap, cardVisible, onScroll } = props
  const summary = earningsSummary(earningMap)
  // Undefined means there is no list to draw: the items box then keeps its height but stays empty.
  // An empty array still mounts the list.
  const rows = earningsRows(earningMap)
  const scaled = scaledStyles()
  const font = tokens().text.md
  // Runs for each scroll event of the list, spaced by the throttle of 16 milliseconds on iOS. The
  // offset is passed on unclamped, so it can lie below 0 or beyond the maximum while iOS bounces
  // at an end.
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent
    // The furthest offset is the content's height less the visible height: 900 of content in a box
    // of 300 gives 600. Rows that do not fill the box would give a negative number, 200 - 300 =
    // -100, hence the floor of 0.
    onScroll(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height))
  }
  // The items box takes its height from `cardVisible`, so showing or hiding the card can change
  // the `max` reported for the same rows. A caller that sets the flag from the scroll values has
  // to allow for that feedback.
  return (
    <View style={[styles.earnings, scaled.panel]} testID="onhook-earnings">
      {cardVisible ? (
        <View style={[styles.card, scaled.card]} testID="onhook-earnings-card">
          <SummaryHalf value={summary.money} icon={moneyIcon} label="金錢" testID="onhook-money" />
          <Text style={[styles.separator, scaled.separator]}>|</Text>
          <SummaryHalf value={summary.exp} icon={expIcon} label="經驗" testID="onhook-exp-earned" />
        </View>
      ) : null}
      <View style={[styles.row, scaled.header]}>
        <Text style={[styles.name, styles.centred, font]}>名稱</Text>
        <Text style={[styles.amount, styles.centred, font]}>數量</Text>
      </View>
      <View
        style={cardVisible ? scaled.itemsWithCard : scaled.itemsWithoutCard}
        testID="onhook-earnings-items"
      >
        {rows !== undefined ? (
          <FlatList
            data={rows}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <ItemRow row={item} />}
            ItemSeparatorComponent={() => <View style={styles.divider} />}
            onScroll={scrolled}
            scrollEventThrottle={16}
            nestedScrollEnabled
            {...scrollRegionProps('收益')}
          />
        ) : null}
      </View>
    </View>
  )
}

/**
 * Only the chosen view is mounted. Switching tabs therefore drops the other view's scroll
 * position, and earnings scrolling is reported only while that view is up.
 */
export function Dibu(props: DibuProps): React.JSX.Element {
  const { dtSelected, hookMsgList, earningMap, cardVisible } = props
  return (
    <View style={[styles.dibu, scaledStyles().dibu]}>
      <View style={styles.row} role="tablist">
        <TabButton
          label="動態"
          selected={dtSelected}
          onPress={props.onSelectLog}
          testID="onhook-tab-log"
        />
        <TabButton
          label="收益"
          selected={!dtSelected}
          onPress={props.onSelectEarnings}
          testID="onhook-tab-earnings"
        />
      </View>
      {dtSelected ? (
        <HookLogView log={hookMsgList} />
      ) : (
        <EarningsView
          earningMap={earningMap}
          cardVisible={cardVisible}
          onScroll={props.onEarningsScroll}
        />
      )}
    </View>
  )
}

/**
 * These styles do not depend on the screen; sizes that do belong in `scaledStyles`, and the
 * components join the two in arrays. Both constants stand below the components that use them,
 * which works because they are read at render time, after the module has loaded.
 */
const styles = StyleSheet.create({
  dibu: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  tabLabel: { color: colors.white },
  logLine: { color: colors.black, paddingVertical: 2 },
  earnings: { backgroundColor: colors.white },
  card: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  half: { flex: 1, alignItems: 'center' },
  separator: { color: colors.onhook.earningsSeparator },
  orange: { color: colors.onhook.earningsLabel },
  grey: { color: colors.onhook.earningsGrey },
  name: { flex: 3 },
  amount: { flex: 1 },
  centred: { textAlign: 'center' },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  // The tokens are read inside the callback so that they belong to the same screen size as the
  // lengths below. Read outside, they would be taken once at load.
  const { spaceX, spaceY } = tokens()
  // One scaled width serves as both sides, which keeps the icon square where the horizontal and
  // vertical scales differ.
  const summaryIcon = ScreenUtils.setWidth(40)
  const itemIcon = ScreenUtils.setWidth(50)
  // The two tabs of 355 fill the 710 of the whole exactly, so change these widths together. In the
  // panel of 380 the header's 45 leaves 335 for the items, and the card's 85 brings that down to
  // 250; keep `ITEM_BOX_HEIGHT` in step when one of these changes.
  return StyleSheet.create({
    dibu: { width: ScreenUtils.setWidth(710) },
    tab: { width: ScreenUtils.setWidth(355), height: ScreenUtils.setHeight(60) },
    /** The log and the earnings take the same height. */
    panel: { height: ScreenUtils.setHeight(380) },
    card: { width: ScreenUtils.setWidth(628), height: ScreenUtils.setHeight(85) },
    summaryIcon: { width: summaryIcon, height: summaryIcon },
    separator: { fontSize: ScreenUtils.setSize(50) },
    header: { height: ScreenUtils.setHeight(45) },
    itemsWithCard: { height: ScreenUtils.setHeight(ITEM_BOX_HEIGHT.withCard) },
    itemsWithoutCard: { height: ScreenUtils.setHeight(ITEM_BOX_HEIGHT.withoutCard) },
    itemRow: { paddingLeft: spaceX.xl, paddingTop: spaceY.xs },
    itemIcon: { width: itemIcon, height: itemIcon },
    itemGap: { width: spaceX.md },
  })
})
