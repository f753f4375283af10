import React from 'react'

import { PagePlaceholder } from '@/widget/PagePlaceholder'

export function WareHousePage(): React.JSX.Element {
  return <PagePlaceholder title="物品" testID="page-warehouse" />
}
