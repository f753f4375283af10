import React from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { MaterialIcons } from '@/common/MaterialIcons'
import { colors } from '@/common/theme'

type AppBarProps = {
  title: string
  /** What a tap on the back arrow does (close the page); without it the bar has no back arrow. */
  onBack?: () => void
  /** Centres the title in the bar instead of starting it after the back arrow (default false). */
  centerTitle?: boolean
  /** Buttons at the end of the bar (icons, a badge). */
  actions?: React.ReactNode
  /** Stands in the title's place instead of the title text (an inner tab bar). */
  titleView?: React.ReactNode
}

const BACK_SIZE = 48

/** The bar at the top of a pushed page: back arrow and title on the theme colour. */
export function AppBar({
  title,
  onBack,
  centerTitle = false,
  actions,
  titleView,
}: AppBarProps): React.JSX.Element {
  const insets = useSafeAreaInsets()
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {onBack !== undefined ? (
          <Pressable
            onPress={onBack}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="app-bar-back"
          >
            <MaterialIcons name="arrow-back" size={24} color={colors.white} />
          </Pressable>
        ) : null}
        {titleView !== undefined ? (
          <View style={styles.titleView} accessibilityLabel={title}>
            {titleView}
          </View>
        ) : (
          <Text
            style={[styles.title, centerTitle && styles.centred]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
        )}
        {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
        {/* As wide as the back arrow, so a centred title sits in the middle of the bar. */}
        {centerTitle && onBack !== undefined && actions === undefined ? (
          <View style={styles.back} />
        ) : null}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: BACK_SIZE, height: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: '500', marginHorizontal: 12 },
  centred: { textAlign: 'center' },
  titleView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
})
