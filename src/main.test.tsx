/*
 * Renders the whole app from `Main`, waits for the login page and checks the locale line, with
 * `console.log` silenced and recorded meanwhile.
 */
import { render, screen } from '@testing-library/react-native'
import React from 'react'

import { Main } from '@/main'

test('a cold start shows the login page and logs the app locale', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {})
  render(<Main />)
  expect(await screen.findByTestId('login-page')).toBeTruthy()
  expect(screen.getByText('登入')).toBeTruthy()
  expect(log).toHaveBeenCalledWith('系统语言: zh_CN')
  log.mockRestore()
})
