import React from 'react'

import { PagePlaceholder } from '@/widget/PagePlaceholder'

export function MessagePage(): React.JSX.Element {
  return <PagePlaceholder title="消息" testID="page-message" withAppBar />
}
