// Parts the roaming, protection, healing, lock-target and monster-filter panes share: the
// scrolling pane, its headings, a tick box with its label, and the bordered box with a fixed
// height that holds a list of its own (a green selected row, a deep-orange mark).
import React, { type ReactNode } from 'react'
import { Pressable, ScrollView, StyleSheet, type TextStyle, View } from 'react-native'

import { MaterialIcons } from '@/common/MaterialIcons'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { type FontName, perScreenSize, tokens } from '@/common/tokens'
import { spaceKeyProps } from '@/platform/keyboard'
import { CheckBox } from '@/widget/CheckBox'
import { Text } from '@/widget/Text'

export function PaneScroll({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <ScrollView style={styles.pane} contentContainerStyle={scaledStyles().pane} testID={testID}>
      {children}
    </ScrollView>
  )
}

export function PaneHeading({ text, size = 'sm' }: { text: string; size?: FontName }) {
  return <Text style={[styles.heading, tokens().text[size], scaledStyles().heading]}>{text}</Text>
}

export const labelSize = (): TextStyle => tokens().text.md

type TickProps = {
  label: string
  value: boolean
  testID: string
  /** A tap's new value; none draws the box disabled (it ignores taps). */
  onChange?: (value: boolean) => void
  /** The label in grey (a row that is only shown). */
  grey?: boolean
  children?: ReactNode
}

/** A tick box followed by its label (and anything after it on the row). */
export function Tick({ label, value, testID, onChange, grey, children }: TickProps) {
  return (
    <View style={[styles.tick, scaledStyles().tick]}>
      <CheckBox
        value={value}
        enabled={onChange !== undefined}
        onChange={onChange ?? (() => {})}
        color={colors.choice}
        label={label}
        testID={testID}
      />
      <Text style={[labelSize(), styles.tickLabel, grey ? styles.grey : null]}>{label}</Text>
      {children}
    </View>
  )
}

/** A box that shows a value and ignores taps: ticked or not, drawn enabled. */
export const ignoreTap = (): void => {}

/** A row of tick boxes that show their flags and ignore taps. */
export function ShownTicks({
  labels,
  flags,
  testID,
}: {
  labels: readonly string[]
  flags: readonly boolean[]
  testID: string
}): React.JSX.Element {
  return (
    <View style={paneStyles.row}>
      {labels.map((label, i) => (
        <Tick
          key={label}
          label={label}
          value={flags[i] === true}
          onChange={ignoreTap}
          testID={`${testID}-${i}`}
        />
      ))}
    </View>
  )
}

export type BoxedEntry = { key: string; name: string; marked?: boolean }

type BoxedListProps = {
  title: string
  /** Heights in design units: the whole box and its list area. */
  height: number
  listHeight: number
  entries: readonly BoxedEntry[]
  testID: string
  /** The two column titles, for lists with a mark column. */
  columns?: readonly [string, string]
  selected?: number
  onSelect?: (index: number) => void
}

/** The white bordered box: a centred heading, column titles, a divider, a list that scrolls. */
export function BoxedList(props: BoxedListProps): React.JSX.Element {
  const { title, height, listHeight, entries, testID, columns, selected, onSelect } = props
  return (
    <View style={[styles.box, { height: ScreenUtils.setHeight(height) }]} testID={testID}>
      <Text style={[styles.boxTitle, tokens().text.lg]}>{title}</Text>
      {columns !== undefined ? (
        <View style={[styles.entry, scaledStyles().columns]}>
          <Text style={[labelSize(), styles.nameColumn]}>{columns[0]}</Text>
          <Text style={[labelSize(), styles.markColumn]}>{columns[1]}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      {/* Rows that can be chosen are radios: one of them is the chosen row. */}
      <ScrollView
        style={{ height: ScreenUtils.setHeight(listHeight), flexGrow: 0 }}
        {...(onSelect !== undefined
          ? { role: 'radiogroup' as const, accessibilityLabel: title }
          : {})}
      >
        {entries.map((entry, index) => {
          const chosen = selected === index
          const content = (
            <>
              <Text style={[labelSize(), styles.nameColumn]}>{entry.name}</Text>
              {columns !== undefined ? (
                <View style={styles.markColumn}>
                  {entry.marked ? (
                    <MaterialIcons
                      name="check"
                      size={tokens().icon.md}
                      color={colors.setHook.listMark}
                      testID={`${testID}-mark-${index}`}
                    />
                  ) : null}
                </View>
              ) : null}
            </>
          )
          const style = [
            styles.entry,
            scaledStyles().entry,
            { backgroundColor: chosen ? colors.choice : colors.white },
          ]
          return onSelect !== undefined ? (
            <Pressable
              key={entry.key}
              style={style}
              onPress={() => onSelect(index)}
              // Space does what a tap does while the row has the keyboard focus (web).
              {...spaceKeyProps(() => onSelect(index))}
              role="radio"
              aria-checked={chosen}
              // The name, and the mark column's title when the row is marked.
              accessibilityLabel={
                entry.marked === true && columns !== undefined
                  ? `${entry.name} ${columns[1]}`
                  : entry.name
              }
              testID={`${testID}-row-${index}`}
            >
              {content}
            </Pressable>
          ) : (
            <View key={entry.key} style={style} testID={`${testID}-row-${index}`}>
              {content}
            </View>
          )
        })}
      </ScrollView>
    </View>
  )
}

export const paneStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  grey: { color: colors.setHook.muted },
  note: { color: colors.black, marginTop: 12 },
  panel: { paddingLeft: 8 },
})

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: colors.white },
  heading: { color: colors.black, fontWeight: '500' },
  tick: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  tickLabel: { marginLeft: 6, color: colors.black },
  grey: { color: colors.setHook.muted },
  box: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.black,
    marginVertical: 10,
    overflow: 'hidden',
  },
  boxTitle: { textAlign: 'center', color: colors.black, marginVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  nameColumn: { flex: 2, color: colors.black },
  markColumn: { flex: 1, alignItems: 'center', textAlign: 'center' },
  divider: { height: 1, backgroundColor: colors.divider },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  const { spaceX, spaceY } = tokens()
  return StyleSheet.create({
    pane: { paddingHorizontal: spaceX.xl, paddingBottom: 24 },
    heading: { marginVertical: spaceY.lg },
    tick: { minHeight: ScreenUtils.setHeight(64) },
    columns: { height: ScreenUtils.setHeight(50) },
    entry: { minHeight: ScreenUtils.setHeight(56) },
  })
})
