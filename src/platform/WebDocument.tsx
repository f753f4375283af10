// The embedded web view (native). The web build: WebDocument.web.tsx.
import React from 'react'
import { StyleSheet } from 'react-native'
import { WebView } from 'react-native-webview'

import type { WebDocumentProps } from './WebDocument.types'

/** Only web addresses load inside the view. */
const WEB_ORIGINS = ['http://*', 'https://*']

export function WebDocument({ uri, testID }: WebDocumentProps): React.JSX.Element {
  return (
    <WebView source={{ uri }} originWhitelist={WEB_ORIGINS} style={styles.view} testID={testID} />
  )
}

const styles = StyleSheet.create({ view: { flex: 1 } })
