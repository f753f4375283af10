// The auto-play status panel of the tab's header: vitals, BUFF icons, map and skill, option
// ticks and the command buttons. It keeps no state: it lays out what it is given and calls the
// handlers, which start the commands without waiting for them.
import React, { useEffect, useMemo, useRef, useState } from 'react'
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native'

import type { Json, JsonObject } from '@/common/json'
import { MaterialIcons } from '@/common/MaterialIcons'
import { ScreenUtils, useScreenUtils } from '@/common/ScreenUtils'
import { colors, shadows } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import labelTile from '@/images/zidise.png'
import { PaintWidget } from '@/widget/PaintWidget'
import { Text } from '@/widget/Text'

import {
  BUFF_BOX,
  bottomButton,
  buffIconLimit,
  buffIcons,
  fittingIcons,
  type HookFlag,
  type IconSize,
  PANEL_COLORS,
  type TickKey,
  ticks,
  VITALS,
  vitalFraction,
  whereAbouts,
} from './statusPanelView'

/**
 * Data goes in and presses come out. The flag picks the bottom button and, with the record, the
 * map and skill texts; the record alone sets the ticks, the vitals set the bars and the ids give
 * the icons.
 */
export type StatusPanelProps = {
  /** The tab's hook online flag (null: not yet known). */
  isHookState: HookFlag
  /** The stored hookState record as HookProvider holds it. */
  hookState: JsonObject
  /** The stored vitals as HookProvider holds them. */
  vitals: JsonObject
  /** The BUFF ids of the last type-5 message. */
  buffList: readonly Json[]
  onSettings: () => void
  onTrial: () => void
  onDaily: () => void
  /** The bottom button: "開始掛機" or "結束掛機", by the flag. */
  onStart: () => void
  /**
   * Called for whatever kind of bottom button is not 'start', which includes the time when the
   * flag is still null.
   */
  onEnd: () => void
}

/**
 * The least height of the panel and of its columns. Where the frame is less tall than the design
 * screen (a 9:16 window, a phone turned sideways) the rows' texts and buttons, scaled with the
 * width, need more than that, and the panel grows to hold them: nothing below it is drawn over them.
 */
const PANEL_HEIGHT = 410
const SETTINGS_HEIGHT = 40

/**
 * The panel. The tab re-renders at every hook-log line; the panel's props (holder values, the
 * controller's handlers) keep their identity until they change, so it is drawn again only then,
 * and when the frame changes size.
 */
export const StatusPanel = React.memo(function StatusPanel(
  props: StatusPanelProps,
): React.JSX.Element {
  const { isHookState, hookState, vitals, buffList } = props
  useScreenUtils()
  const { map, skill } = whereAbouts(isHookState, hookState)
  const ticked = ticks(hookState)
  const bottom = bottomButton(isHookState)
  const { icon, text } = tokens()
  const scaled = scaledStyles()

  return (
    <View style={[styles.panel, scaled.panel]} testID="status-panel">
      <View style={scaled.left}>
        {VITALS.map(({ key, label, colors: fill }) => (
          <View key={key} style={[styles.row, scaled.vital]}>
            <ImageBackground
              source={labelTile}
              resizeMode="stretch"
              style={[styles.tile, scaled.tile]}
            >
              <Text style={[styles.tileText, text.sm]}>{label}</Text>
            </ImageBackground>
            <View style={scaled.bar}>
              <PaintWidget
                width={200}
                height={20}
                backgroundColor={colors.track}
                colors={fill}
                value={vitalFraction(vitals, key)}
                label=""
                testID={`vital-${key}`}
              />
            </View>
          </View>
        ))}
        <Text style={[styles.heading, scaled.heading]}>BUFF狀態</Text>
        <BuffBox buffList={buffList} />
      </View>

      <View style={styles.right}>
        <Pressable
          onPress={props.onSettings}
          accessibilityRole="button"
          testID="open-sethook"
          style={[styles.settings, scaled.settings]}
        >
          <MaterialIcons name="settings" size={icon.sm} color={colors.textPrimary} />
          <Text style={[styles.plain, text.md]}>內掛設定</Text>
        </Pressable>
        <View style={scaled.options}>
          <InfoLine label="所在地圖：" value={map} testID="panel-map" />
          <InfoLine label="當前技能：" value={skill} testID="panel-skill" />
          <View style={styles.line}>
            <View style={styles.row}>
              <MaterialIcons name="shield" size={icon.sm} color={colors.textPrimary} />
              <Text style={[styles.plain, text.md]}>增強模式</Text>
            </View>
            <Tick name="zqms" label="增強模式" on={ticked.zqms} />
          </View>
          <View style={styles.line}>
            <Labelled label="遭遇攻擊" name="zygj" on={ticked.zygj} />
            <Labelled label="自動賣補" name="zdmb" on={ticked.zdmb} />
          </View>
          <View style={styles.line}>
            <Labelled label="自動出售" name="zdcs" on={ticked.zdcs} />
            <Labelled label="自動分解" name="zdfj" on={ticked.zdfj} />
          </View>
          <View style={[styles.row, scaled.buttonRow]}>
            <PanelButton
              text="進入試煉"
              color={PANEL_COLORS.dark}
              onPress={props.onTrial}
              testID="panel-trial"
            />
            <PanelButton
              text="日常直通"
              color={PANEL_COLORS.dark}
              onPress={props.onDaily}
              testID="panel-daily"
            />
          </View>
          <View style={[styles.row, scaled.buttonRow]}>
            <PanelButton
              text={bottom.text}
              color={bottom.color}
              onPress={bottom.kind === 'start' ? props.onStart : props.onEnd}
              testID="panel-hook-button"
            />
          </View>
        </View>
      </View>
    </View>
  )
})

/** A label at the left, its value at the right end. */
function InfoLine(props: { label: string; value: string; testID: string }): React.JSX.Element {
  const text24 = tokens().text.sm
  return (
    <View style={styles.line}>
      <Text style={[styles.plain, text24]}>{props.label}</Text>
      <Text style={[styles.plain, styles.value, text24]} testID={props.testID}>
        {props.value}
      </Text>
    </View>
  )
}

/**
 * An option's tick: it shows the stored option and cannot be changed here (the settings page
 * changes it), so screen readers hear a named check box that is shut.
 */
function Tick(props: { name: TickKey; label: string; on: boolean }): React.JSX.Element {
  const { name, label, on } = props
  return (
    <View
      testID={`tick-${name}`}
      role="checkbox"
      aria-checked={on}
      aria-disabled
      accessibilityLabel={label}
      // Not a stop of the keyboard's Tab order: there is nothing to do with it.
      focusable={false}
    >
      <MaterialIcons
        name="check-circle"
        size={tokens().icon.md}
        color={on ? PANEL_COLORS.bright : colors.textPrimary}
      />
    </View>
  )
}

function Labelled(props: { label: string; name: TickKey; on: boolean }): React.JSX.Element {
  return (
    <View style={[styles.row, styles.half]}>
      <Text style={[styles.plain, tokens().text.sm]}>{props.label}</Text>
      <Tick name={props.name} label={props.label} on={props.on} />
    </View>
  )
}

type PanelButtonProps = { text: string; color: string; onPress: () => void; testID: string }

/** A raised button sharing its row with its siblings. */
function PanelButton({ text, color, onPress, testID }: PanelButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.button, scaledStyles().button, { backgroundColor: color }]}
    >
      <Text style={[styles.buttonText, tokens().text.sm]}>{text}</Text>
    </Pressable>
  )
}

/**
 * The BUFF box: the status icons at their own sizes in one wrapping flow, only as many as fit it.
 * Only that many are measured and drawn, however long the list, and each shows once its size and
 * those of the icons before it are known (one that cannot be read stays empty).
 */
const BuffBox = React.memo(function BuffBox(props: {
  buffList: readonly Json[]
}): React.JSX.Element {
  const width = ScreenUtils.setWidth(BUFF_BOX.width)
  const height = ScreenUtils.setHeight(BUFF_BOX.height)
  const icons = useMemo(
    () => buffIcons(props.buffList, buffIconLimit({ width, height })),
    [props.buffList, width, height],
  )
  const sizes = useIconSizes(icons)
  const count = fittingIcons(
    icons.map((icon) => sizes.get(icon.uri)),
    { width, height },
  )
  return (
    <ScrollView
      style={[styles.buffBox, { width, height }]}
      contentContainerStyle={styles.buffFlow}
      testID="buff-box"
    >
      {icons.slice(0, count).map((icon) => (
        <Image
          key={icon.key}
          source={{ uri: icon.uri }}
          style={sizes.get(icon.uri)}
          testID="buff-icon"
        />
      ))}
    </ScrollView>
  )
})

const UNREADABLE: IconSize = { width: 0, height: 0 }

/**
 * The sizes of the icons' pictures as they become known (0 × 0 for one that cannot be read).
 * Each is measured once while it stays listed; a picture no longer listed is forgotten.
 */
function useIconSizes(icons: readonly { uri: string }[]): ReadonlyMap<string, IconSize> {
  const [sizes, setSizes] = useState<ReadonlyMap<string, IconSize>>(() => new Map())
  /** The pictures listed, each measured or being measured; an answer for another is dropped. */
  const asked = useRef(new Set<string>())
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  useEffect(() => {
    const listed = new Set(icons.map((icon) => icon.uri))
    const before = asked.current
    asked.current = listed
    const take = (uri: string, size: IconSize): void => {
      if (!mounted.current || !asked.current.has(uri)) return
      setSizes((known) => {
        const next = new Map([...known].filter(([kept]) => asked.current.has(kept)))
        return next.set(uri, size)
      })
    }
    for (const uri of listed) {
      if (before.has(uri)) continue
      Image.getSize(
        uri,
        (w, h) => take(uri, w > 0 && h > 0 ? { width: w, height: h } : UNREADABLE),
        () => take(uri, UNREADABLE),
      )
    }
  }, [icons])
  return sizes
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  right: { flex: 1 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  tileText: { color: colors.white },
  heading: { color: colors.black },
  buffBox: { flexGrow: 0, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.black },
  buffFlow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  settings: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
    paddingRight: 6,
  },
  half: { flex: 1, justifyContent: 'space-between', paddingRight: 6 },
  plain: { color: colors.black },
  value: { flexShrink: 1, textAlign: 'right' },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    elevation: 2,
    boxShadow: shadows.raised,
  },
  buttonText: { color: colors.white },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  const { font, spaceX, spaceY } = tokens()
  const tile = ScreenUtils.setWidth(44)
  return StyleSheet.create({
    panel: { minHeight: ScreenUtils.setHeight(PANEL_HEIGHT) },
    left: { width: ScreenUtils.getScreenWidth() / 2.1 },
    vital: { marginVertical: ScreenUtils.setHeight(6) },
    tile: { width: tile, height: tile },
    bar: { marginLeft: spaceX.md },
    heading: { fontSize: font.md, marginTop: spaceY.sm },
    buffBox: { width: ScreenUtils.setWidth(278), height: ScreenUtils.setHeight(125) },
    settings: { width: ScreenUtils.setWidth(200), height: ScreenUtils.setHeight(SETTINGS_HEIGHT) },
    options: { minHeight: ScreenUtils.setHeight(PANEL_HEIGHT - SETTINGS_HEIGHT) },
    buttonRow: { marginTop: spaceY.md },
    button: { height: ScreenUtils.setHeight(60), marginHorizontal: 3 },
  })
})
