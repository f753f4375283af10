import React from 'react'

import { PagePlaceholder } from '@/widget/PagePlaceholder'

export function SetHook(): React.JSX.Element {
  return <PagePlaceholder title="內掛設定" testID="page-setHook" withAppBar />
}
