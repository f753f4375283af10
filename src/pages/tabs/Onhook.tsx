import React from 'react'

import { navigate } from '@/router/navigation'
import { PagePlaceholder } from '@/widget/PagePlaceholder'
import { ButtonWidget } from '@/widget/ButtonWidget'
import { colors } from '@/common/theme'

export function OnhookPage(): React.JSX.Element {
  return (
    <PagePlaceholder title="掛機" testID="page-onhook">
      {/* Until the status panel is built: its "內掛設定" button. */}
      <ButtonWidget
        callBack={() => navigate('SetHook')}
        color={colors.green}
        text="內掛設定"
        width={300}
        testID="open-sethook"
      />
    </PagePlaceholder>
  )
}
