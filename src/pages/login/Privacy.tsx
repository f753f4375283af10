import React from 'react'
import { StyleSheet, View } from 'react-native'

import { Settings } from '@/common/settings'
import { colors } from '@/common/theme'
import { WebDocument } from '@/platform/WebDocument'
import { AppBar } from '@/widget/AppBar'

/** The privacy policy, shown from its fixed address. */
export function PrivacyPage(): React.JSX.Element {
  return (
    <View style={styles.page} testID="page-privacy">
      <AppBar title="隱私政策" />
      <WebDocument uri={Settings.privacyUrl} testID="privacy-document" />
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageBackground } })
