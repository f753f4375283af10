// A bottom sheet listing options with a radio button (one choice) or a tick box (any number)
// each. The sheet keeps its own choice, so it redraws at once on a tap and stays open; the owner
// hears of every change and closes it by the usual means (a tap outside it, the back key).
import React, { useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { type ModalHandle, showModal } from '@/common/AlertMsg'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { CheckBox } from '@/widget/CheckBox'
import { RadioButton } from '@/widget/RadioButton'

export type SheetOption<Id extends string | number> = { id: Id; name: string }

export type OptionSheetProps<Id extends string | number> = {
  title: string
  options: readonly SheetOption<Id>[]
  /** 'radio': one option is chosen; 'check': each option is ticked on its own. */
  mode: 'radio' | 'check'
  /** The options chosen when the sheet opens. */
  selected: readonly Id[]
  /** A tap: the option and whether it is now chosen (a radio always is). */
  onChange: (id: Id, chosen: boolean) => void
  /** Height of the whole sheet in design units (default 450); the header takes 50 of it. */
  height?: number
  testID?: string
}

const HEADER_HEIGHT = 50

export function OptionSheet<Id extends string | number>({
  title,
  options,
  mode,
  selected,
  onChange,
  height = 450,
  testID = 'option-sheet',
}: OptionSheetProps<Id>): React.JSX.Element {
  const [chosen, setChosen] = useState<readonly Id[]>(selected)

  const tap = (id: Id): void => {
    const now = mode === 'radio' || !chosen.includes(id)
    setChosen((old) =>
      mode === 'radio' ? [id] : now ? [...old, id] : old.filter((other) => other !== id),
    )
    onChange(id, now)
  }

  const scaled = scaledStyles()
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={[styles.header, scaled.header]}>
        <Text style={[styles.title, tokens().text.sm]}>{title}</Text>
      </View>
      <ScrollView
        style={[styles.list, { height: ScreenUtils.setHeight(height - HEADER_HEIGHT) }]}
        contentContainerStyle={scaled.list}
      >
        {options.map(({ id, name }) => {
          const on = chosen.includes(id)
          const rowID = `${testID}-option-${id}`
          return (
            <View key={id} style={styles.row}>
              {mode === 'radio' ? (
                <RadioButton
                  selected={on}
                  onSelect={() => tap(id)}
                  color={colors.choice}
                  testID={rowID}
                  label={name}
                />
              ) : (
                <CheckBox
                  value={on}
                  onChange={() => tap(id)}
                  color={colors.choice}
                  testID={rowID}
                  label={name}
                />
              )}
              {mode === 'check' ? <Text style={styles.name}>{name}</Text> : null}
            </View>
          )
        })}
      </ScrollView>
    </View>
  )
}

/** Opens the sheet at the bottom of the screen. */
export function showOptionSheet<Id extends string | number>(
  props: OptionSheetProps<Id>,
): ModalHandle {
  return showModal(() => <OptionSheet {...props} />, { label: props.title, position: 'bottom' })
}

const styles = StyleSheet.create({
  // The sheet itself is clear (0x00FFFFFF): only its header and list are drawn.
  sheet: { backgroundColor: 'transparent' },
  header: {
    backgroundColor: colors.choice,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  title: { color: colors.white },
  list: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', margin: 5 },
  name: { color: colors.black, marginLeft: 12 },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() =>
  StyleSheet.create({
    header: {
      height: ScreenUtils.setHeight(HEADER_HEIGHT),
      paddingLeft: ScreenUtils.setWidth(100),
      paddingTop: tokens().spaceY.xs,
    },
    list: { paddingLeft: ScreenUtils.setWidth(100) },
  }),
)
