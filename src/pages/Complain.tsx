/*
 * Shows a page of three complaint choices and answers them on the device. Two choices toast at
 * once; the third opens a bottom sheet of reasons, where a reason toasts and closes the sheet,
 * while cancelling just closes it. No state is kept here: the sheet's life belongs to `showModal`,
 * which hands down the `close` function. Fixed styles sit apart from those scaled to the screen,
 * which are fetched by a call during render.
 */
import React from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { showModal } from '@/common/AlertMsg'
import { ScreenUtils, useScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { ToastUtil } from '@/common/ToastUtil'
import { goBack } from '@/router/navigation'
import { perScreenSize, tokens } from '@/common/tokens'
import { AppBar } from '@/widget/AppBar'
import { Text } from '@/widget/Text'

/**
 * Used twice, as the modal's label and as the heading drawn in the sheet, so the two stay the
 * same.
 */
const REPORT_TITLE = '請選擇舉報原因'

/** The reasons of a report; each is answered by the same toast and is neither kept nor sent. */
export const REPORT_REASONS = ['色情低俗', '政治敏感', '違紀違法', '令人惡心', '其他'] as const

/** Report, block and blacklist, each answered on the phone alone by a toast. */
export function ComplainPage(): React.JSX.Element {
  useScreenUtils()
  return (
    <View style={styles.page} testID="page-complain">
      <AppBar title="投訴中心" onBack={goBack} />
      <View style={styles.body}>
        <Text>請選擇您的投訴內容：</Text>
        <View style={scaledStyles().gap} />
        <Choice text="舉報" onPress={showReportSheet} testID="complain-report" />
        <View style={styles.divider} />
        <Choice
          text="屏蔽"
          onPress={() => ToastUtil.toast('屏蔽請求中...')}
          testID="complain-block"
        />
        <View style={styles.divider} />
        <Choice
          text="拉黑"
          onPress={() => ToastUtil.toast('拉黑請求中...')}
          testID="complain-blacklist"
        />
      </View>
    </View>
  )
}

function Choice({
  text,
  onPress,
  testID,
}: {
  text: string
  onPress: () => void
  testID: string
}): React.JSX.Element {
  // The parent aligns its children to the start, so without the scaled width the pressable area
  // would shrink to the text. At 500 of 750 design units it covers two thirds of the screen's
  // width.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.choice, scaledStyles().choice, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.choiceText, tokens().text.lg]}>{text}</Text>
    </Pressable>
  )
}

/** The sheet of report reasons; it closes by a choice, by "取消" or by a tap outside it. */
function showReportSheet(): void {
  showModal((close) => <ReportSheet close={close} />, { label: REPORT_TITLE, position: 'bottom' })
}

function ReportSheet({ close }: { close: () => void }): React.JSX.Element {
  // One handler serves every reason and isn't told which was tapped. "取消" gets `close` itself,
  // which is why cancelling shows no toast.
  const report = (): void => {
    ToastUtil.toast('舉報成功')
    close()
  }
  return (
    <View style={[styles.sheet, scaledStyles().sheet]} testID="report-sheet">
      <Text style={styles.sheetTitle}>{REPORT_TITLE}</Text>
      {REPORT_REASONS.map((reason) => (
        <SheetChoice key={reason} text={reason} onPress={report} />
      ))}
      <SheetChoice text="取消" onPress={close} />
      <View style={styles.sheetEnd} />
    </View>
  )
}

function SheetChoice({ text, onPress }: { text: string; onPress: () => void }): React.JSX.Element {
  // The divider comes before the choice, so five reasons and "取消" draw six lines: the first under
  // the title, none below the last choice.
  return (
    <>
      <View style={styles.sheetDivider} />
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [styles.sheetChoice, pressed && styles.pressed]}
        accessibilityRole="button"
      >
        <Text style={styles.sheetText}>{text}</Text>
      </Pressable>
    </>
  )
}

/**
 * Numeric sizes here are logical pixels that don't follow the screen. Both style constants may
 * stand below the components because they are read at render, after the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { padding: 20, alignItems: 'flex-start' },
  choice: { paddingVertical: 12 },
  choiceText: { color: colors.complain.choice },
  pressed: { backgroundColor: colors.complain.pressed },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.complain.divider,
  },
  sheet: {
    backgroundColor: colors.white,
    justifyContent: 'center',
    alignItems: 'stretch',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  sheetTitle: { color: colors.complain.sheetTitle, textAlign: 'center', paddingVertical: 8 },
  sheetDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.complain.divider },
  sheetChoice: { paddingVertical: 8, alignItems: 'center' },
  sheetText: { color: colors.complain.choice },
  sheetEnd: { height: 10 },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() =>
  StyleSheet.create({
    gap: { height: tokens().spaceY.xxxl },
    choice: { width: ScreenUtils.setWidth(500) },
    sheet: { height: ScreenUtils.setHeight(450) },
  }),
)
