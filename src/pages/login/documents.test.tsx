/*
 * Runs one scenario over both document pages: render, check title and address, press the back
 * arrow. The pages take no props, so a row holds just the component and the values expected from
 * it.
 */
import { screen, userEvent } from '@testing-library/react-native'
import React from 'react'

import { Settings } from '@/common/settings'
import { PrivacyPage } from '@/pages/login/Privacy'
import { UserAgreement } from '@/pages/login/UserAgreement'
import { goBack } from '@/router/navigation'

import { renderScreen } from '../../../jest/renderScreen'

// Only goBack is replaced; the other navigation exports stay real for whatever else imports them.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  goBack: jest.fn(),
}))

describe('document pages', () => {
  test.each([
    [
      'PrivacyPage',
      PrivacyPage,
      '隱私政策',
      Settings.privacyUrl,
      'page-privacy',
      'privacy-document',
    ],
    [
      'UserAgreement',
      UserAgreement,
      '用戶協議',
      Settings.agreementUrl,
      'page-userAgreement',
      'agreement-document',
    ],
  ])(
    '%s shows its title over the document at its fixed address; the arrow goes back',
    async (_name, Page, title, url, pageID, documentID) => {
      // Both rows share this one mock, so its count is emptied before the single press is counted.
      jest.mocked(goBack).mockClear()
      await renderScreen(<Page />)
      expect(screen.getByTestId(pageID)).toBeTruthy()
      expect(screen.getByRole('header')).toHaveTextContent(title)
      expect(screen.getByTestId(documentID)).toHaveTextContent(url)
      await userEvent.press(screen.getByTestId('app-bar-back'))
      expect(goBack).toHaveBeenCalledTimes(1)
    },
  )
})
