/*
 * Same shape as the privacy page: only title, address and test ids differ, and WebDocumentPage
 * does the rest with goBack for its arrow.
 */
import React from 'react'

import { Settings } from '@/common/settings'
import { goBack } from '@/router/navigation'
import { WebDocumentPage } from '@/widget/WebDocumentPage'

/** The user agreement, shown from its fixed address. */
export function UserAgreement(): React.JSX.Element {
  return (
    <WebDocumentPage
      title="用戶協議"
      uri={Settings.agreementUrl}
      onBack={goBack}
      testID="page-userAgreement"
      documentTestID="agreement-document"
    />
  )
}
