import React from 'react'

import { colors } from '@/common/theme'
import { navigate } from '@/router/navigation'
import { ButtonWidget } from '@/widget/ButtonWidget'
import { PagePlaceholder } from '@/widget/PagePlaceholder'

export function HomePage(): React.JSX.Element {
  return (
    <PagePlaceholder title="人物" testID="page-home">
      <ButtonWidget
        callBack={() => navigate('Message')}
        color={colors.green}
        text="個人信息"
        width={400}
        testID="app-bar-mail"
      />
      <ButtonWidget
        callBack={() => navigate('Role')}
        color={colors.green}
        text="選擇角色"
        width={400}
        testID="home-choose-role"
      />
    </PagePlaceholder>
  )
}
