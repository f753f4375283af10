import { render, screen } from '@testing-library/react-native'
import React from 'react'

import { holders, Main } from '@/main'
import { currentLocaleProvider } from '@/provider/CurrentLocaleProvider'
import { hookProvider } from '@/provider/HookProvider'
import { jyDataProvider } from '@/provider/JyDataProvider'

test('a cold start shows the login page and logs the app locale', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {})
  render(<Main />)
  expect(await screen.findByText('登入')).toBeTruthy()
  expect(log).toHaveBeenCalledWith('系统语言: zh_CN')
  log.mockRestore()
})

test('the holders are registered once each, in order', () => {
  expect(holders).toEqual([hookProvider, currentLocaleProvider, jyDataProvider])
  expect(currentLocaleProvider.value).toBe('zh_CN')
})
