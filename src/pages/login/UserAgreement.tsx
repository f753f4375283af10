import React from 'react'
import { StyleSheet, View } from 'react-native'

import { Settings } from '@/common/settings'
import { colors } from '@/common/theme'
import { WebDocument } from '@/platform/WebDocument'
import { AppBar } from '@/widget/AppBar'

/** The user agreement, shown from its fixed address. */
export function UserAgreement(): React.JSX.Element {
  return (
    <View style={styles.page} testID="page-userAgreement">
      <AppBar title="用戶協議" />
      <WebDocument uri={Settings.agreementUrl} testID="agreement-document" />
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageBackground } })
