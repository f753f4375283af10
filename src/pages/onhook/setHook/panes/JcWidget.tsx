// The basic pane (基礎): hook mode with the offline token, when attacked, the enhanced settings
// behind their gates, and on death. It lays out the page's state and calls the controller.
import React from 'react'
import { Image, Pressable, ScrollView, StyleSheet, type TextStyle, View } from 'react-native'

import { showModal } from '@/common/AlertMsg'
import { memberText } from '@/common/json'
import { MaterialIcons } from '@/common/MaterialIcons'
import { tokenImageUrl } from '@/common/pictures'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { ENHANCED_SWITCHES, type EnhancedSwitch } from '@/pages/onhook/setHook/basicGates'
import type { CategoryList } from '@/pages/onhook/setHook/categories'
import { CheckBox } from '@/widget/CheckBox'
import { RadioButton } from '@/widget/RadioButton'
import { Text } from '@/widget/Text'

import type { PaneProps } from './types'

/**
 * Serves three places that should read alike: the dialog's title, the label of its modal, and the
 * accessibility label of the help button in `TokenTile`.
 */
const HELP_TITLE = '温馨提示'
const HELP_TEXT =
  '增強模式有效期內自動開啟，勾選增強模式時背包“離線令牌”不足將自動購買初級離線令牌，增強模式開啟後可設置【增強設定】中的欄目，怪物對角色的傷害減半'

/** The help dialog "温馨提示": no buttons; a tap outside or the back key closes it. */
export function simpleDialog(): void {
  // The content is handed over as a function, so the tokens and scaled sizes are read when the
  // dialog is drawn and not when this module loads.
  showModal(
    () => (
      <View style={styles.dialog} testID="hook-help">
        <Text style={[styles.dialogTitle, tokens().text.xxl]}>{HELP_TITLE}</Text>
        <View style={scaledStyles().helpBody}>
          <Text style={tokens().text.md}>{HELP_TEXT}</Text>
        </View>
      </View>
    ),
    { label: HELP_TITLE },
  )
}

function Heading({ text }: { text: string }): React.JSX.Element {
  return <Text style={[styles.heading, scaledStyles().heading]}>{text}</Text>
}

/**
 * A function and not a constant, so that the tokens are asked for at every render; a value taken
 * once at module load would keep the sizes of the screen at that moment.
 */
const labelSize = (): TextStyle => tokens().text.md

/**
 * The children go in the same row, after the radio button; the mode row uses this for the token
 * tile.
 */
type RadioRowProps = {
  selected: boolean
  onSelect: () => void
  label: string
  testID: string
  orange?: boolean
  children?: React.ReactNode
}

/**
 * Tapping the choice that is already selected does nothing: the button then gets an empty handler,
 * so `onSelect` runs only for a real change and the controller is not called again with the value
 * it already has.
 */
function RadioRow({ selected, onSelect, label, testID, orange, children }: RadioRowProps) {
  return (
    <View style={[styles.row, scaledStyles().row]}>
      <RadioButton
        selected={selected}
        onSelect={selected ? () => {} : onSelect}
        label={label}
        testID={testID}
        color={colors.choice}
        labelStyle={[labelSize(), orange ? styles.orange : null]}
      />
      {children}
    </View>
  )
}

/**
 * `open` tells whether the switch's gate is open, and `value` whether it is ticked; the two are
 * independent, so a ticked switch can be shut. `setButton` is left out for a switch without a
 * category list.
 */
type SwitchRowProps = {
  name: EnhancedSwitch
  label: string
  value: boolean
  open: boolean
  onTap: (name: EnhancedSwitch, value: boolean) => void
  testID: string
  setButton?: { onPress: () => void; testID: string }
}

/**
 * The box reports to `onTap` both through its normal change and through `onShutPress`, with the
 * wanted new value in each case: a shut, unticked box asks for true. The decision about a shut
 * switch is thus left to the controller, which must check the gate itself and not rely on the row.
 * The "設置" button differs: while shut it is disabled and has no press handler, so the tap goes
 * nowhere.
 */
function SwitchRow({ name, label, value, open, onTap, testID, setButton }: SwitchRowProps) {
  return (
    <View style={[styles.row, scaledStyles().row]}>
      <CheckBox
        value={value}
        enabled={open}
        onChange={(next) => onTap(name, next)}
        onShutPress={() => onTap(name, !value)}
        color={colors.choice}
        shutColor={colors.setHook.muted}
        label={label}
        testID={testID}
      />
      <Text style={[labelSize(), styles.orange, styles.switchLabel]}>{label}</Text>
      {setButton !== undefined ? (
        <Pressable
          onPress={open ? setButton.onPress : undefined}
          disabled={!open}
          accessibilityRole="button"
          aria-disabled={!open}
          testID={setButton.testID}
          style={[
            styles.setButton,
            { backgroundColor: open ? colors.choice : colors.setHook.disabledFill },
            scaledStyles().setButton,
          ]}
        >
          <Text
            style={[
              tokens().text.sm,
              { color: open ? colors.white : colors.setHook.disabledLabel },
            ]}
          >
            設置
          </Text>
        </Pressable>
      ) : null}
    </View>
  )
}

/**
 * `timeout` is put after the label as it comes, with no parsing or formatting; an empty text
 * leaves the label alone. The help button opens `simpleDialog`, which needs nothing from the tile.
 */
function TokenTile({ timeout }: { timeout: string }): React.JSX.Element {
  const scaled = scaledStyles()
  const small = scaled.small
  return (
    <View style={[styles.token, scaled.token]}>
      <Image source={{ uri: tokenImageUrl() }} style={scaled.tokenImage} testID="token-image" />
      <View style={[styles.tokenTexts, scaled.tokenTexts]}>
        <Text style={[labelSize(), styles.orange]}>離線令牌</Text>
        <Text style={small}>增強模式+怪物傷害減半</Text>
        <Text style={small} testID="token-validity">
          {'有效時間:' + timeout}
        </Text>
      </View>
      <Pressable
        onPress={simpleDialog}
        accessibilityRole="button"
        accessibilityLabel={HELP_TITLE}
        testID="token-help"
        hitSlop={8}
      >
        <MaterialIcons
          name="help-outline"
          size={tokens().icon.lg}
          color={colors.setHook.enhanced}
        />
      </Pressable>
    </View>
  )
}

/**
 * `value` is the number held in the pane's values and handed to the controller on a tap, so
 * changing one here changes what is stored, not only what is shown.
 */
type Choice = { value: number; label: string; testID: string; orange?: boolean }

/**
 * The entry with value 1 is also the one that gets the token tile in `JcWidget`, which tests the
 * value and not the position.
 */
const MODES: readonly Choice[] = [
  { value: 0, label: '普通', testID: 'hook-mode-0' },
  { value: 1, label: '增強', testID: 'hook-mode-1', orange: true },
]
const WHEN_ATTACKED: readonly Choice[] = [
  { value: 0, label: '隨機傳送', testID: 'attack-0' },
  { value: 1, label: '立即回城', testID: 'attack-1' },
]
/**
 * The two choices on death are separate constants and not a list, because the explanation lines
 * stand between their rows.
 */
const SMART: Choice = { value: 1, label: '智能', testID: 'death-1', orange: true }
const TO_TOWN: Choice = { value: 0, label: '立即回城（帝釋天城，桃花村掛禪悟）', testID: 'death-0' }

/** The three enhanced switches in screen order; two have a "設置" button for a category list. */
const SWITCHES: readonly {
  /**
   * Used twice: as the key of the ticked flag in the page's values, and as the key in
   * `ENHANCED_SWITCHES` that leads to the switch's gate. A name must therefore exist in both.
   */
  name: EnhancedSwitch
  label: string
  testID: string
  list?: CategoryList
}[] = [
  { name: 'buyStone', label: '自動購買血氣體', testID: 'buy-stone' },
  { name: 'sellJunk', label: '自動出售垃圾品', testID: 'sell-junk', list: 'articles' },
  { name: 'resolve', label: '自動拆分裝備類', testID: 'resolve', list: 'zbList' },
]

/**
 * A plain function rather than a component, so it can be mapped over a list or called for a single
 * row. The key is the choice's `testID`, which has to stay unique among the rows of the pane. With
 * a current value of 1, the `MODES` row of value 1 is selected and the row of value 0 is not; a
 * number that matches no choice leaves the group without a selection.
 */
function choiceRow(
  choice: Choice,
  current: number,
  onSelect: (value: number) => void,
  extra?: React.ReactNode,
): React.JSX.Element {
  // `onSelect` is wrapped so that the row, which knows nothing of values, reports the number of
  // its own choice.
  return (
    <RadioRow
      key={choice.testID}
      selected={current === choice.value}
      onSelect={() => onSelect(choice.value)}
      label={choice.label}
      testID={choice.testID}
      orange={choice.orange}
    >
      {extra}
    </RadioRow>
  )
}

/**
 * Controller methods such as `tapHookMode` are passed on detached from the controller, so they
 * have to work without `this`; turning them into ordinary methods that use it would break the
 * taps.
 */
export function JcWidget({ state, controller }: PaneProps): React.JSX.Element {
  const { values } = state
  // Asked for anew at each render, so the rows follow the gates as they stand when the state
  // changes. Each switch finds its own in two steps: its name gives a gate name through
  // `ENHANCED_SWITCHES`, and that name gives the flag here.
  const gates = controller.gates()
  const scaled = scaledStyles()
  const explain = [styles.explain, scaled.explain]
  // Settings without a usable `timeout` give an empty text, so the tile is still drawn and never
  // shows the word "undefined".
  const token = <TokenTile timeout={memberText(state.settings.timeout) ?? ''} />
  return (
    <ScrollView style={styles.pane} contentContainerStyle={scaled.pane} testID="pane-basic">
      <Heading text="掛機模式" />
      {MODES.map((mode) =>
        choiceRow(mode, values.hookMode, controller.tapHookMode, mode.value === 1 ? token : null),
      )}

      <Heading text="受到攻擊" />
      {WHEN_ATTACKED.map((choice) =>
        choiceRow(choice, values.whenAttacked, controller.chooseWhenAttacked),
      )}

      <Heading text="增強設定" />
      {SWITCHES.map(({ name, label, testID, list }) => (
        <SwitchRow
          key={name}
          name={name}
          label={label}
          value={values[name]}
          open={gates[ENHANCED_SWITCHES[name].gate]}
          onTap={controller.tapEnhancedSwitch}
          testID={testID}
          setButton={
            list === undefined
              ? undefined
              : { onPress: () => controller.openCategoryPicker(list), testID: `${testID}-set` }
          }
        />
      ))}

      <Heading text="角色死亡" />
      {choiceRow(SMART, values.onDeath, controller.chooseOnDeath)}
      <Text style={explain}>1、受到攻擊隨機傳送，不消耗傳送符</Text>
      <Text style={explain}>2、角色死亡後使用免死金牌並隨機傳送，無視玩家攻擊30分鐘</Text>
      {choiceRow(TO_TOWN, values.onDeath, controller.chooseOnDeath)}
    </ScrollView>
  )
}

/**
 * These styles do not depend on the scaled sizes; those are in `scaledStyles` below. Both
 * constants stand after the components that use them, which works because they are read only while
 * drawing, once the module has loaded.
 */
const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: colors.white },
  heading: { color: colors.black, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  orange: { color: colors.setHook.enhanced },
  switchLabel: { marginLeft: 12 },
  setButton: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  token: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  tokenTexts: { flex: 1 },
  explain: { color: colors.setHook.muted },
  dialog: { backgroundColor: colors.white, borderRadius: 4, padding: 16 },
  dialogTitle: { color: colors.setHook.helpTitle, marginBottom: 8 },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  // Read inside the callback, so that the sizes are worked out again for a new screen size.
  const { font, spaceX, spaceY } = tokens()
  // One width serves both sides of the picture, which keeps it square even where widths and
  // heights scale differently.
  const tokenImage = ScreenUtils.setWidth(50)
  return StyleSheet.create({
    pane: { paddingHorizontal: spaceX.xl, paddingBottom: 24 },
    helpBody: { width: ScreenUtils.setWidth(450), padding: spaceX.md },
    heading: { fontSize: font.sm, marginTop: spaceY.xl },
    row: { minHeight: ScreenUtils.setHeight(70) },
    setButton: {
      paddingHorizontal: spaceX.xxl,
      paddingVertical: spaceY.sm,
      marginLeft: spaceX.lg,
    },
    token: { marginLeft: spaceX.lg },
    tokenImage: { width: tokenImage, height: tokenImage },
    tokenTexts: { marginLeft: spaceX.md },
    small: { fontSize: ScreenUtils.setSize(16) },
    explain: { fontSize: font.sm, marginLeft: ScreenUtils.setWidth(65) },
  })
})
