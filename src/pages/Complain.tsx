import React from 'react'

import { PagePlaceholder } from '@/widget/PagePlaceholder'

export function ComplainPage(): React.JSX.Element {
  return <PagePlaceholder title="投訴" testID="page-complain" withAppBar />
}
