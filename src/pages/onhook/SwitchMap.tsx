import React from 'react'

import { PagePlaceholder } from '@/widget/PagePlaceholder'

export function SwitchMap(): React.JSX.Element {
  return <PagePlaceholder title="切換地圖" testID="page-switchMap" withAppBar />
}
