import React, { useEffect } from 'react'

import { MessageServices } from '@/service/MessageServices'
import { PagePlaceholder } from '@/widget/PagePlaceholder'

export function MessagePage(): React.JSX.Element {
  // Opening the page reads every notice: the unread count goes back to nothing.
  useEffect(() => {
    void MessageServices.clearBadge()
  }, [])
  return <PagePlaceholder title="消息" testID="page-message" withAppBar />
}
