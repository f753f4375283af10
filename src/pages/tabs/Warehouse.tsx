/*
 * Draws a two-tab screen of item lists, the bag and the warehouse, each under a header with money
 * amounts and column titles. `usePageController` supplies the `state`: its `role` goes to the
 * headers, and its `bag` and `warehouse` go to one shared `ItemList`, which draws each row through
 * `ItemEntry`. The chosen tab is local to the page and is set both by the tab bar and by the
 * pages, so the two stay in step. Sizes in design units pass through `ScreenUtils` during a render
 * or inside `scaledStyles`.
 */
import React, { useRef, useState } from 'react'
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native'

import type { JsonObject } from '@/common/json'
import { itemIconUrl, pictureSource } from '@/common/pictures'
import { ScreenUtils, useScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import flbIcon from '@/images/flb.png'
import jqIcon from '@/images/jq.png'
import ybIcon from '@/images/yb.png'
import { usePageController } from '@/pages/usePageController'
import { AppBar } from '@/widget/AppBar'
import { InnerTabBar, InnerTabPages } from '@/widget/InnerTabs'
import { LoadingWidget } from '@/widget/LoadingWidget'
import { scrollRegionProps } from '@/widget/scrollRegion'
import { Text } from '@/widget/Text'
import { useListTouchAction } from '@/widget/useTouchAction'

import { countText, iconId, moneyText, nameText, type MoneyKey } from './warehouse/houseRows'
import { WareHouseController, type HouseList } from './warehouse/wareHouseController'

/**
 * The position is the tab index, so this order must match the order of the children in
 * `InnerTabPages`: 0 is the bag, 1 the warehouse. The same texts also label the two lists.
 */
const TABS = ['背包', '倉庫'] as const

/** The texts shown in place of a list whose load has ended without rows. */
export const NO_DATA = '還沒有數據...'

/** The bag of the current character and the warehouse of the account, under money headers. */
export function WareHousePage(): React.JSX.Element {
  // Called for its effect alone: a change of the frame's size draws the page again, and with it
  // the headers and lists that compute their sizes while rendering.
  useScreenUtils()
  const { state } = usePageController(() => new WareHouseController())
  const [tab, setTab] = useState(0)
  return (
    <View style={styles.page} testID="page-warehouse">
      <AppBar
        title="物品"
        titleView={<InnerTabBar tabs={TABS} index={tab} onChange={setTab} testID="warehouse-tab" />}
      />
      <InnerTabPages index={tab} onChange={setTab} testID="warehouse-pages">
        <View style={styles.fill} testID="bag">
          <BagHeader role={state.role} />
          <ItemList list={state.bag} label={TABS[0]} iconSize={56} nameSize={tokens().font.sm} />
        </View>
        <View style={styles.fill} testID="warehouse">
          <WarehouseHeader role={state.role} />
          <ItemList list={state.warehouse} label={TABS[1]} iconSize={50} />
        </View>
      </InnerTabPages>
    </View>
  )
}

/**
 * `key` picks the amount out of the role and also ends the amount's test id; `width` is in design
 * units and is scaled when drawn.
 */
type MoneyColumn = { key: MoneyKey; label: string; icon: ImageSourcePropType; width: number }

/**
 * Array order is the order from left to right. The columns take 150 + 200 + 150 = 500 design units
 * of width, plus the two thin dividers between them.
 */
const BAG_MONEY: readonly (MoneyColumn & { iconWidth: number })[] = [
  { key: 'yb', label: '元寶', icon: ybIcon, width: 150, iconWidth: 32 },
  { key: 'jq', label: '金錢', icon: jqIcon, width: 200, iconWidth: 30 },
  { key: 'flb', label: '福利幣', icon: flbIcon, width: 150, iconWidth: 30 },
]

/**
 * The money row takes 100 and the titles 45 of the header's 180 design units, which leaves 35
 * blank above the list. Changing one of these heights moves that gap.
 */
function BagHeader({ role }: { role: JsonObject }): React.JSX.Element {
  return (
    <View style={scaledStyles().bagHeader} testID="bag-header">
      <View style={[styles.moneyRow, scaledStyles().bagMoneyRow]}>
        {BAG_MONEY.map(({ key, label, icon, width, iconWidth }, i) => (
          <React.Fragment key={key}>
            {i > 0 ? <View style={styles.verticalDivider} /> : null}
            <View style={[styles.moneyColumn, { width: ScreenUtils.setWidth(width) }]}>
              <Text style={[styles.amount, moneyFont()]} testID={`money-${key}`}>
                {moneyText(role, key)}
              </Text>
              <View style={styles.moneyLabel}>
                <MoneyIcon icon={icon} width={iconWidth} />
                <Text style={[styles.label, moneyFont()]}>{label}</Text>
              </View>
            </View>
          </React.Fragment>
        ))}
      </View>
      <ColumnTitles height={45} />
    </View>
  )
}

/**
 * Here the money row takes 92 and the titles 46 of 170 design units, leaving 32 blank. The single
 * amount is read under `iMoney`, a key the bag's columns do not use.
 */
function WarehouseHeader({ role }: { role: JsonObject }): React.JSX.Element {
  return (
    <View style={scaledStyles().warehouseHeader} testID="warehouse-header">
      <View style={[styles.moneyRow, scaledStyles().warehouseMoneyRow]}>
        <MoneyIcon icon={jqIcon} width={32} />
        <Text style={[styles.label, moneyFont()]}>金錢</Text>
        <Text style={[styles.amount, moneyFont()]} testID="money-iMoney">
          {' '}
          {moneyText(role, 'iMoney')}
        </Text>
      </View>
      <ColumnTitles height={46} />
    </View>
  )
}

/**
 * A function, not a constant, so the tokens are read at each render; a value taken when the module
 * loads would not follow a later change of screen size.
 */
const moneyFont = () => tokens().text.xl

function MoneyIcon({
  icon,
  width,
}: {
  icon: ImageSourcePropType
  width: number
}): React.JSX.Element {
  // Both sides come from the width scale, which keeps the icon square even where the width and
  // height scales differ.
  const side = ScreenUtils.setWidth(width)
  return <Image source={icon} style={{ width: side, height: side, marginRight: 4 }} />
}

/** "名稱" over three parts of the width, "數量" over the last one. */
function ColumnTitles({ height }: { height: number }): React.JSX.Element {
  // The titles share the 3 to 1 flex styles with `ItemEntry`. In a row the icon takes its fixed
  // width first, so there the same ratio divides only the remaining room.
  const font = tokens().text.md
  return (
    <View style={[styles.titles, { height: ScreenUtils.setHeight(height) }]}>
      <Text style={[styles.nameColumn, styles.titleText, font]}>名稱</Text>
      <Text style={[styles.countColumn, styles.titleText, font]}>數量</Text>
    </View>
  )
}

type ItemListProps = {
  list: HouseList
  /** The list's name for screen readers. */
  label: string
  /**
   * In design units, scaled by width in `ItemEntry`.
   */
  iconSize: number
  /**
   * A font size used as given, without further scaling; when absent, the name keeps the default
   * size of `Text`.
   */
  nameSize?: number
}

function ItemList({ list, label, iconSize, nameSize }: ItemListProps): React.JSX.Element {
  // A sideways swipe over the list changes the inner tab, so the browser keeps only up and down.
  const listRef = useRef<FlatList<JsonObject>>(null)
  // Must stay above the early return below, because hooks have to run in the same order on every
  // render. While there are no rows, no list is mounted and the ref holds null.
  useListTouchAction(listRef, 'pan-y')
  const inset = scaledStyles().inset
  // Rows are shown as soon as there are some, whatever `ended` says. Without rows, `ended` decides
  // between the no-data text and the loading widget.
  if (list.rows.length === 0) {
    return (
      <View style={[styles.fill, inset]}>
        {list.ended ? (
          <Text style={styles.empty} testID="house-empty">
            {NO_DATA}
          </Text>
        ) : (
          <LoadingWidget />
        )}
      </View>
    )
  }
  // New on each render, so `FlatList` sees a changed prop and its rows pick up new sizes.
  const renderItem: ListRenderItem<JsonObject> = ({ item }) => (
    <ItemEntry row={item} iconSize={iconSize} nameSize={nameSize} />
  )
  // Keys are positions, so rows with equal contents cannot clash. A row's key changes when rows
  // are inserted before it, which is harmless only as long as `ItemEntry` keeps no state of its
  // own.
  return (
    <FlatList
      ref={listRef}
      style={styles.fill}
      contentContainerStyle={inset}
      data={list.rows}
      renderItem={renderItem}
      keyExtractor={(_row, index) => String(index)}
      {...scrollRegionProps(label)}
    />
  )
}

function ItemEntry({
  row,
  iconSize,
  nameSize,
}: {
  row: JsonObject
  iconSize: number
  nameSize?: number
}): React.JSX.Element {
  // One scaled side serves as width and height, so the picture's box is square.
  const side = ScreenUtils.setWidth(iconSize)
  return (
    <View testID="house-item">
      <View style={styles.entry}>
        <Image
          source={pictureSource(itemIconUrl(iconId(row)))}
          resizeMode="cover"
          style={[styles.icon, { width: side, height: side }, scaledStyles().icon]}
        />
        <Text style={[styles.nameColumn, nameSize ? { fontSize: nameSize } : null]}>
          {nameText(row)}
        </Text>
        <Text style={styles.countColumn}>{countText(row)}</Text>
      </View>
      <View style={[styles.divider, scaledStyles().divider]} />
    </View>
  )
}

/**
 * Built once when the module loads, so plain numbers here stay unscaled; a size that depends on
 * the screen belongs in `scaledStyles`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  moneyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  moneyColumn: { alignItems: 'center', justifyContent: 'center' },
  moneyLabel: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  verticalDivider: { width: 1, height: '60%', backgroundColor: colors.divider },
  amount: { color: colors.primary, fontWeight: '500' },
  label: { color: colors.black },
  titles: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    backgroundColor: colors.warehouse.titleRow,
  },
  titleText: { color: colors.warehouse.titleText },
  nameColumn: { flex: 3 },
  countColumn: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  icon: { backgroundColor: colors.warehouse.icon, borderRadius: 4 },
  divider: { height: 1, backgroundColor: colors.divider },
  empty: { textAlign: 'center', color: colors.mutedGrey, marginTop: 20 },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  // Read inside the factory, so the spacing belongs to the same screen size as the scaled heights
  // below.
  const { spaceX, spaceY } = tokens()
  return StyleSheet.create({
    bagHeader: { height: ScreenUtils.setHeight(180) },
    bagMoneyRow: { height: ScreenUtils.setHeight(100) },
    warehouseHeader: { height: ScreenUtils.setHeight(170) },
    warehouseMoneyRow: { height: ScreenUtils.setHeight(92) },
    inset: {
      paddingLeft: spaceX.xl,
      paddingTop: ScreenUtils.setHeight(15),
      paddingBottom: ScreenUtils.setHeight(300),
    },
    icon: { marginRight: spaceX.md },
    divider: { marginVertical: spaceY.lg },
  })
})
