// The map-switching page: the world's regions in a narrow column on the left (a list of tabs), the
// maps of the selected region on the right, the highlighted one checked. A map that may be
// teleported to opens the teleport sheet.
import React from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import type { Json, JsonObject } from '@/common/json'
import { MaterialIcons } from '@/common/MaterialIcons'
import { ScreenUtils, useScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { spaceKeyProps } from '@/platform/keyboard'
import { goBack } from '@/router/navigation'
import { AppBar } from '@/widget/AppBar'
import { LoadingWidget } from '@/widget/LoadingWidget'
import { tabProps } from '@/widget/tabProps'
import { Text } from '@/widget/Text'

import { mapCrowd, regionAt, regionMaps, shownName } from './switchMap/mapList'
import { useSwitchMap } from './switchMap/useSwitchMap'

/**
 * `selected` may lie past the end of `list` after a shorter list has replaced a longer one; no
 * cell is marked then.
 */
type RegionColumnProps = {
  width: number
  list: readonly Json[]
  selected: number
  onTap: (index: number) => void
}

/**
 * Draws one tab per list entry and reports taps by position, leaving it to the controller whether
 * the region opens. An empty list gives a text in a column of the same width, so the right side
 * does not shift when the regions arrive.
 */
function RegionColumn({ width, list, selected, onTap }: RegionColumnProps): React.JSX.Element {
  if (list.length === 0) {
    return (
      <View style={[styles.column, { width }]}>
        <Text testID="switchMap-regions-loading">加载中...</Text>
      </View>
    )
  }
  return (
    <ScrollView style={[styles.column, { width }]} role="tablist">
      {list.map((_, index) => {
        // An entry that gives no region is drawn as an empty object and not skipped, so a cell's
        // index stays the entry's index in the list, which is what onTap reports.
        const region = regionAt(list, index) ?? {}
        const isSelected = index === selected
        return (
          <View key={index}>
            <Pressable
              {...tabProps(isSelected, () => onTap(index))}
              style={[
                styles.regionCell,
                scaledStyles().regionCell,
                { backgroundColor: isSelected ? colors.green : colors.switchMap.regionCell },
              ]}
              testID={`switchMap-region-${index}`}
            >
              <Text
                style={[styles.centredText, tokens().text.md, isSelected && styles.selectedText]}
                numberOfLines={2}
              >
                {shownName(region)}
              </Text>
            </Pressable>
            <View style={styles.divider} />
          </View>
        )
      })}
    </ScrollView>
  )
}

/**
 * `index` is the place within the chosen region. It sets the stripe colour, the test ids and the
 * value handed to onTap.
 */
type MapRowProps = {
  map: JsonObject
  index: number
  highlighted: boolean
  onTap: (index: number) => void
}

/**
 * One map as a radio button: the name on the left, the crowd on the right. A tap only reports the
 * index; highlighting comes back through `highlighted` once the page's state has changed.
 */
function MapRow({ map, index, highlighted, onTap }: MapRowProps): React.JSX.Element {
  // Read once and used for both the icon and the count, so the two appear together. A map with
  // isNot '1' and num 23 shows the icon and 23, one with isNot '0' shows 安全.
  const crowd = mapCrowd(map)
  const tint = highlighted ? colors.switchMap.highlight : colors.switchMap.rowText
  // The highlight is tested before the stripes, so a chosen row is white wherever it stands.
  // Otherwise rows 0, 2 and 4 take the even colour and rows 1 and 3 the odd one.
  const background = highlighted
    ? colors.white
    : index % 2 === 0
      ? colors.switchMap.rowEven
      : colors.switchMap.rowOdd
  // An array used as a style. The count nests it in a further array, which React Native flattens,
  // with later entries winning.
  const text = [{ color: tint }, tokens().text.md]
  return (
    <Pressable
      onPress={() => onTap(index)}
      // Space does what a tap does while the row has the keyboard focus (web).
      {...spaceKeyProps(() => onTap(index))}
      role="radio"
      aria-checked={highlighted}
      style={[styles.mapRow, scaledStyles().mapRow, { backgroundColor: background }]}
      testID={`switchMap-map-${index}`}
    >
      <Text style={text} numberOfLines={1}>
        {shownName(map)}
      </Text>
      <View style={styles.gap} />
      {crowd.kind === 'crowded' ? (
        <MaterialIcons
          name="people"
          size={tokens().icon.md}
          color={tint}
          testID={`switchMap-people-${index}`}
        />
      ) : (
        <Text style={text}>安全</Text>
      )}
      <View style={{ width: 5 }} />
      {crowd.kind === 'crowded' ? (
        <Text style={[text, styles.count]} testID={`switchMap-num-${index}`}>
          {crowd.num}
        </Text>
      ) : null}
    </Pressable>
  )
}

/**
 * `region` is undefined when the selected index finds no entry in the list, for example before a
 * list has come.
 */
type MapAreaProps = {
  region: JsonObject | undefined
  highlighted: number
  onTap: (index: number) => void
}

/**
 * Lists the maps of the chosen region. `highlighted` is kept when the region changes, so a row
 * with that index is checked in the new region too; with index 3 and only two maps, no row is
 * checked.
 */
function MapArea({ region, highlighted, onTap }: MapAreaProps): React.JSX.Element {
  const maps = regionMaps(region)
  // Three cases end here: no list yet, a region whose type is empty, and a selection past the end
  // of the list. All show the loading indicator.
  if (maps.length === 0) {
    return (
      <View style={styles.mapArea}>
        <LoadingWidget />
      </View>
    )
  }
  return (
    <ScrollView
      style={styles.mapArea}
      role="radiogroup"
      accessibilityLabel={region === undefined ? undefined : shownName(region)}
    >
      {maps.map((map, index) => (
        <MapRow
          key={index}
          map={map}
          index={index}
          highlighted={index === highlighted}
          onTap={onTap}
        />
      ))}
    </ScrollView>
  )
}

/**
 * Joins the page's state to the two lists. The region is looked up again in each render from the
 * list and the index, so a list that replaces the cached one shows at once without a stored region
 * going stale.
 */
export function SwitchMap(): React.JSX.Element {
  useScreenUtils()
  // tapRegion and tapMap are handed on as bare functions, so they have to work when called without
  // the controller in front.
  const { state, controller } = useSwitchMap()
  // The column takes a quarter of the screen and the maps the rest: on a width of 400 that is 100
  // and 300.
  return (
    <View style={styles.page} testID="page-switchMap">
      <AppBar title="切換地圖" onBack={goBack} centerTitle />
      <View style={styles.body}>
        <RegionColumn
          width={ScreenUtils.getScreenWidth() / 4}
          list={state.mapList}
          selected={state.leftIndex}
          onTap={controller.tapRegion}
        />
        <MapArea
          region={regionAt(state.mapList, state.leftIndex)}
          highlighted={state.rightIndex}
          onTap={controller.tapMap}
        />
      </View>
    </View>
  )
}

/**
 * Sizes that do not depend on the screen. The column neither grows nor shrinks, because a
 * ScrollView would otherwise stretch beyond the width it is given. `gap` takes the free space in a
 * row and so pushes the crowd to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1, flexDirection: 'row' },
  column: { flexGrow: 0, flexShrink: 0 },
  regionCell: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  centredText: { textAlign: 'center', color: colors.black },
  selectedText: { color: colors.white },
  divider: { height: 1, backgroundColor: colors.divider },
  mapArea: { flex: 1 },
  mapRow: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
  count: { textAlign: 'right' },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() =>
  StyleSheet.create({
    regionCell: { height: ScreenUtils.setWidth(100) },
    mapRow: { height: ScreenUtils.setHeight(80), paddingHorizontal: tokens().spaceX.xxl },
  }),
)
