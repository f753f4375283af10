import React from 'react'

import { PagePlaceholder } from '@/widget/PagePlaceholder'

export function OnhookPage(): React.JSX.Element {
  return <PagePlaceholder title="掛機" testID="page-onhook" />
}
