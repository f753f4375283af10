import React from 'react'

import { PagePlaceholder } from '@/widget/PagePlaceholder'

export function Publish(): React.JSX.Element {
  return <PagePlaceholder title="發佈" testID="page-publish" withAppBar />
}
