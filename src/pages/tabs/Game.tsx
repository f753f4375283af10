import React from 'react'

import { PagePlaceholder } from '@/widget/PagePlaceholder'

export function GamePage(): React.JSX.Element {
  return <PagePlaceholder title="動態" testID="page-game" />
}
