/*
 * Passes a title, an address from Settings and the router's goBack to the shared document widget;
 * the page keeps no state itself.
 */
import React from 'react'

import { Settings } from '@/common/settings'
import { goBack } from '@/router/navigation'
import { WebDocumentPage } from '@/widget/WebDocumentPage'

/** The privacy policy, shown from its fixed address. */
export function PrivacyPage(): React.JSX.Element {
  return (
    <WebDocumentPage
      title="隱私政策"
      uri={Settings.privacyUrl}
      onBack={goBack}
      testID="page-privacy"
      documentTestID="privacy-document"
    />
  )
}
