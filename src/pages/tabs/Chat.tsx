import React from 'react'

import { PagePlaceholder } from '@/widget/PagePlaceholder'

export function ChatPage(): React.JSX.Element {
  return <PagePlaceholder title="聊天" testID="page-chat" />
}
