import { render, screen } from '@testing-library/react-native'
import React from 'react'

import { Settings } from '@/common/settings'
import { PrivacyPage } from '@/pages/login/Privacy'
import { UserAgreement } from '@/pages/login/UserAgreement'

describe('document pages', () => {
  test.each([
    ['PrivacyPage', PrivacyPage, '隱私政策', Settings.privacyUrl],
    ['UserAgreement', UserAgreement, '用戶協議', Settings.agreementUrl],
  ])('%s shows its title over the document at its fixed address', (_name, Page, title, url) => {
    render(<Page />)
    expect(screen.getByRole('header')).toHaveTextContent(title)
    expect(screen.getByText(url)).toBeTruthy()
    expect(screen.getByTestId('app-bar-back')).toBeTruthy()
  })
})
