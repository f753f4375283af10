import React from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { colors } from '@/common/theme'
import { AppBar } from '@/widget/AppBar'

type PagePlaceholderProps = {
  title: string
  testID: string
  /** Pushed pages show the app bar with its back arrow; tab pages do not. */
  withAppBar?: boolean
  children?: React.ReactNode
}

/** Stands in for a page that is still being built: its title, and room for a few links. */
export function PagePlaceholder(props: PagePlaceholderProps): React.JSX.Element {
  const { title, testID, withAppBar = false, children } = props
  return (
    <View style={styles.page} testID={testID}>
      {withAppBar ? <AppBar title={title} /> : null}
      <View style={styles.body}>
        {withAppBar ? null : <Text style={styles.title}>{title}</Text>}
        {children}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 20, color: colors.primary },
})
