import { render, screen } from '@testing-library/react-native'
import * as ScreenOrientation from 'expo-screen-orientation'
import React from 'react'

import { S } from '@/generated/l10n'
import { setDocumentLanguage } from '@/platform/documentLanguage'
import { lockPortrait as webLockPortrait } from '@/platform/orientation.web'
import { MyApp } from '@/MyApp'

jest.mock('@/platform/documentLanguage', () => ({ setDocumentLanguage: jest.fn() }))
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}))

const lockAsync = jest.mocked(ScreenOrientation.lockAsync)

beforeEach(() => {
  lockAsync.mockClear()
  jest.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => jest.restoreAllMocks())

describe('MyApp locale', () => {
  test('logs the chosen locale and loads its texts', async () => {
    render(<MyApp />)
    await screen.findByTestId('login-page')
    expect(jest.mocked(console.log).mock.calls).toContainEqual(['系统语言: zh_CN'])
    expect(S.current.title).toBe('欢迎使用雾屿桐乡助手')
    // The page is told the language of those texts (the web build's `<html lang>`).
    expect(setDocumentLanguage).toHaveBeenCalledWith('zh-CN')
  })
})

describe('MyApp orientation', () => {
  test('on a phone it locks the screen to portrait (up and upside down)', async () => {
    render(<MyApp />)
    await screen.findByTestId('login-page')
    expect(lockAsync).toHaveBeenCalledTimes(1)
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT)
  })

  test('the web build leaves the orientation to the browser', () => {
    webLockPortrait()
    expect(lockAsync).not.toHaveBeenCalled()
  })
})
