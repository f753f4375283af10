import React from 'react'
import { StyleSheet, View } from 'react-native'

import { colors } from '@/common/theme'
import { WebDocument } from '@/platform/WebDocument'
import { AppBar } from '@/widget/AppBar'

type WebDocumentPageProps = {
  /** The bar's title. */
  title: string
  /** Absolute address of the document. */
  uri: string
  /** What the back arrow does (close the page). */
  onBack: () => void
  testID: string
  documentTestID: string
}

/** A page that shows one web document under its bar, with a back arrow. */
export function WebDocumentPage(props: WebDocumentPageProps): React.JSX.Element {
  const { title, uri, onBack, testID, documentTestID } = props
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} onBack={onBack} />
      <WebDocument uri={uri} testID={documentTestID} />
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageBackground } })
