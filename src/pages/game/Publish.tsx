// The publishing page: type and category pickers, title and description, up to three pictures,
// and the "發佈" button in the app bar.
import React from 'react'
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { MaterialIcons } from '@/common/MaterialIcons'
import { ScreenUtils, useScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { pickImage } from '@/platform/imagePicker'
import { goBack } from '@/router/navigation'
import { AppBar } from '@/widget/AppBar'
import { showOptionSheet } from '@/widget/OptionSheet'

import { PublishController } from './publish/publishController'
import { KIND_TABLE, optionName, type OptionEntry, TYPE_TABLE } from './publish/publishForm'
import { usePageController } from '@/pages/usePageController'
import { Text } from '@/widget/Text'
import { TextInput } from '@/widget/TextInput'

/**
 * Both pickers show this title; only their options and testIDs differ.
 */
const SHEET_TITLE = '分類列表'

/**
 * `chosen` is handed over once, when the sheet opens. Later choices in the open sheet go out
 * through `choose` to the controller, and nothing passes a new selection back in, so the sheet
 * moves its own radio.
 */
function openPicker(
  table: readonly OptionEntry[],
  chosen: number,
  choose: (id: number) => void,
  testID: string,
): void {
  showOptionSheet({
    title: SHEET_TITLE,
    options: table,
    mode: 'radio',
    selected: [chosen],
    onChange: (id) => choose(id),
    testID,
  })
}

/**
 * The page holds no form data of its own: the controller's state feeds each field, and each change
 * goes back through a controller method. Several of these, such as `chooseType` and `setTitle`,
 * are passed as bare functions, so they must work without being called on the controller; turning
 * one into a plain method that uses `this` would break it.
 */
export function Publish(): React.JSX.Element {
  useScreenUtils()
  // The picker is handed to the controller instead of being called here, so the page only asks for
  // the gallery and then draws whatever `pictures` holds.
  const { state, controller } = usePageController(() => new PublishController(pickImage))
  // `title` and `describe` can be unset, and the inputs below turn that into an empty text to stay
  // controlled. That is also how a refused text disappears again: when a 16th character is typed
  // in the title, the state keeps the earlier 15 and the input goes back to them.
  const { typeId, kindId, title, describe, pictures } = state
  const scaled = scaledStyles()

  // The button has no disabled look while a run is under way; it is the controller that ignores a
  // second tap. The promise is dropped, as the page does not wait for the outcome.
  const publishButton = (
    <Pressable
      onPress={() => void controller.uploadData()}
      style={({ pressed }) => [styles.publish, pressed && styles.publishPressed]}
      accessibilityRole="button"
      testID="publish-submit"
    >
      <Text style={styles.publishLabel}>發佈</Text>
    </Pressable>
  )

  // With `handled`, a tap on a button inside the form works at once while the keyboard is up,
  // instead of only closing it. The picture strip is a vertical scroller inside another one, which
  // on Android needs `nestedScrollEnabled` to scroll by itself. The index in each tile's key keeps
  // the keys distinct when the same picture is picked twice.
  return (
    <View style={styles.page} testID="page-publish">
      <AppBar title="發佈信息" onBack={goBack} centerTitle actions={publishButton} />
      <ScrollView contentContainerStyle={scaled.form} keyboardShouldPersistTaps="handled">
        <View style={[styles.typeRow, scaled.typeRow]}>
          <Text>發佈類型</Text>
          <Pressable
            onPress={() => openPicker(TYPE_TABLE, typeId, controller.chooseType, 'type-sheet')}
            style={[styles.typeName, scaled.typeName]}
            testID="publish-type"
          >
            <Text style={styles.chosen}>{optionName(TYPE_TABLE, typeId)}</Text>
          </Pressable>
          <MaterialIcons name="chevron-right" size={24} color={colors.mutedGrey} />
        </View>
        <View style={styles.gap} />
        <View style={styles.line}>
          <Text style={scaled.label}>種類</Text>
          <View style={[styles.bordered, styles.grow, styles.line]}>
            <Pressable
              onPress={() => openPicker(KIND_TABLE, kindId, controller.chooseKind, 'kind-sheet')}
              style={[styles.grow, scaled.kind]}
              testID="publish-kind"
            >
              <Text style={styles.chosen}>{optionName(KIND_TABLE, kindId)}</Text>
            </Pressable>
            <View style={[styles.unfold, scaled.unfold]}>
              <MaterialIcons name="unfold-more" size={22} color={colors.mutedGrey} />
            </View>
          </View>
        </View>
        <View style={styles.gap} />
        <View style={styles.line}>
          <Text style={scaled.label}>標題</Text>
          <View style={[styles.bordered, styles.grow, scaled.title]}>
            <TextInput
              value={title ?? ''}
              onChangeText={controller.setTitle}
              placeholder="請輸入標題"
              placeholderTextColor={colors.mutedGrey}
              style={styles.input}
              numberOfLines={1}
              testID="publish-title"
            />
          </View>
        </View>
        <View style={styles.gap} />
        <View style={styles.bordered}>
          <TextInput
            value={describe ?? ''}
            onChangeText={controller.setDescribe}
            placeholder="說出你的需求"
            placeholderTextColor={colors.mutedGrey}
            multiline
            numberOfLines={8}
            textAlignVertical="top"
            style={[styles.input, styles.describe]}
            testID="publish-describe"
          />
        </View>
        <ScrollView
          style={scaled.pictures}
          contentContainerStyle={[styles.grid, scaled.grid]}
          nestedScrollEnabled
          testID="publish-pictures"
        >
          {pictures.map((picture, index) => (
            <Image
              key={`${index}-${picture.uri}`}
              source={{ uri: picture.uri }}
              resizeMode="contain"
              style={scaled.tile}
              testID={`publish-picture-${index}`}
            />
          ))}
        </ScrollView>
        <Pressable
          onPress={() => void controller.openGallery()}
          style={[styles.choose, scaled.choose]}
          accessibilityRole="button"
          testID="publish-choose-picture"
        >
          <Text>選擇照片</Text>
        </Pressable>
      </ScrollView>
    </View>
  )
}

/**
 * Fixed sizes and colours; whatever follows the screen is in `scaledStyles`. The description's
 * least height is 8 lines of 20, so 160, and goes with the `numberOfLines` of 8 on its input;
 * change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  publish: {
    backgroundColor: colors.green,
    borderRadius: 50,
    paddingHorizontal: 16,
    height: 36,
    justifyContent: 'center',
    marginRight: 8,
  },
  publishPressed: { backgroundColor: colors.game.publishPressed },
  publishLabel: { color: colors.white },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.game.publishBorder,
  },
  typeName: { flex: 1 },
  chosen: { color: colors.green },
  gap: { height: 20 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  bordered: { borderWidth: 1, borderColor: colors.game.publishBorder, justifyContent: 'center' },
  unfold: { justifyContent: 'center' },
  input: { padding: 0, borderWidth: 0, color: colors.black },
  describe: { minHeight: 8 * 20, padding: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  choose: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    marginTop: 10,
  },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  // Asked for inside the callback, so that the spacings are read again each time the sizes are
  // made.
  const { spaceX, spaceY } = tokens()
  // Three tiles and the two gaps between them share one row. With a screen of 375, a setWidth(40)
  // of 20 and a gap of 8, a tile is (375 - 20 - 16) / 3 = 113. The gap must stay the `columnGap`
  // of the grid, and the form's padding on both sides together must not exceed setWidth(40), or
  // the third tile wraps to the next row.
  const tile = (ScreenUtils.getScreenWidth() - ScreenUtils.setWidth(40) - 2 * spaceX.md) / 3
  // The strip's height follows the screen's height but the tiles follow its width, so a row can be
  // taller than the strip, which then scrolls. The type name's left padding pushes it towards the
  // right: with a screen of 375 and a setWidth(320) of 160 it is 215.
  return StyleSheet.create({
    form: { padding: spaceX.xl },
    typeRow: { height: ScreenUtils.setHeight(70), paddingHorizontal: spaceX.md },
    typeName: { paddingLeft: ScreenUtils.getScreenWidth() - ScreenUtils.setWidth(320) },
    label: { marginRight: ScreenUtils.setWidth(100) },
    kind: { paddingLeft: spaceX.xl },
    unfold: { height: ScreenUtils.setHeight(50), paddingRight: spaceX.xl },
    title: { height: ScreenUtils.setHeight(60), paddingLeft: spaceX.xl },
    pictures: { height: ScreenUtils.setHeight(200), marginTop: spaceY.md },
    grid: { rowGap: spaceY.md, columnGap: spaceX.md },
    tile: { width: tile, height: tile },
    choose: {
      width: ScreenUtils.setWidth(150),
      height: ScreenUtils.setHeight(150),
      marginRight: ScreenUtils.setWidth(560),
    },
  })
})
