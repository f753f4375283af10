// The publishing page: type and category pickers, title and description, up to three pictures,
// and the "發佈" button in the app bar.
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import React from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native'

import { ScreenUtils, useScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { pickImage } from '@/platform/imagePicker'
import { AppBar } from '@/widget/AppBar'
import { showOptionSheet } from '@/widget/OptionSheet'

import { PublishController } from './publishController'
import { KIND_TABLE, optionName, type OptionEntry, TYPE_TABLE } from './publishForm'
import { usePageController } from '@/pages/usePageController'

const SHEET_TITLE = '分類列表'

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

export function Publish(): React.JSX.Element {
  useScreenUtils()
  const { state, controller } = usePageController(() => new PublishController(pickImage))
  const { typeId, kindId, title, describe, pictures } = state
  const w = ScreenUtils.setWidth
  const h = ScreenUtils.setHeight
  const tile = (ScreenUtils.getScreenWidth() - w(40) - 2 * w(10)) / 3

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

  return (
    <View style={styles.page} testID="page-publish">
      <AppBar title="發佈信息" centerTitle actions={publishButton} />
      <ScrollView contentContainerStyle={{ padding: w(20) }} keyboardShouldPersistTaps="handled">
        <View style={[styles.typeRow, { height: h(70), paddingHorizontal: w(10) }]}>
          <Text>發佈類型</Text>
          <Pressable
            onPress={() => openPicker(TYPE_TABLE, typeId, controller.chooseType, 'type-sheet')}
            style={[styles.typeName, { paddingLeft: ScreenUtils.getScreenWidth() - w(320) }]}
            testID="publish-type"
          >
            <Text style={styles.chosen}>{optionName(TYPE_TABLE, typeId)}</Text>
          </Pressable>
          <MaterialIcons name="chevron-right" size={24} color={colors.mutedGrey} />
        </View>
        <View style={styles.gap} />
        <View style={styles.line}>
          <Text style={{ marginRight: w(100) }}>種類</Text>
          <View style={[styles.bordered, styles.grow, styles.line]}>
            <Pressable
              onPress={() => openPicker(KIND_TABLE, kindId, controller.chooseKind, 'kind-sheet')}
              style={[styles.grow, { paddingLeft: w(20) }]}
              testID="publish-kind"
            >
              <Text style={styles.chosen}>{optionName(KIND_TABLE, kindId)}</Text>
            </Pressable>
            <View style={[styles.unfold, { height: h(50), paddingRight: w(20) }]}>
              <MaterialIcons name="unfold-more" size={22} color={colors.mutedGrey} />
            </View>
          </View>
        </View>
        <View style={styles.gap} />
        <View style={styles.line}>
          <Text style={{ marginRight: w(100) }}>標題</Text>
          <View style={[styles.bordered, styles.grow, { height: h(60), paddingLeft: w(20) }]}>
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
          style={{ height: h(200), marginTop: h(10) }}
          contentContainerStyle={[styles.grid, { rowGap: h(10), columnGap: w(10) }]}
          nestedScrollEnabled
          testID="publish-pictures"
        >
          {pictures.map((picture, index) => (
            <Image
              key={`${index}-${picture.uri}`}
              source={{ uri: picture.uri }}
              resizeMode="contain"
              style={{ width: tile, height: tile }}
              testID={`publish-picture-${index}`}
            />
          ))}
        </ScrollView>
        <Pressable
          onPress={() => void controller.openGallery()}
          style={[styles.choose, { width: w(150), height: h(150), marginRight: w(560) }]}
          accessibilityRole="button"
          testID="publish-choose-picture"
        >
          <Text>選擇照片</Text>
        </Pressable>
      </ScrollView>
    </View>
  )
}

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
