import React from 'react'

import type { ScreenProps } from '@/router/types'
import { PagePlaceholder } from '@/widget/PagePlaceholder'

export function Detail({ route }: ScreenProps<'Detail'>): React.JSX.Element {
  const id = route.params?.arguments?.id
  return (
    <PagePlaceholder
      title={id === undefined ? '詳情' : `詳情 ${String(id)}`}
      testID="page-detail"
      withAppBar
    />
  )
}
