// The embedded web view on the web build: an iframe. The native build: WebDocument.tsx.
import React from 'react'

import type { WebDocumentProps } from './WebDocument.types'

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none' } as const

export function WebDocument({ uri, testID }: WebDocumentProps): React.JSX.Element {
  return <iframe src={uri} style={frameStyle} data-testid={testID} title={uri} />
}
