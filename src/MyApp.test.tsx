/*
 * Renders the whole app, or calls one of its start-up helpers, and checks what happens at start:
 * locale, page language, screen orientation and safe-area metrics. The language and orientation
 * modules are replaced by mocks, so the tests read recorded calls instead of device state. Tests
 * that render wait for the login page before asserting.
 */
import { render, screen } from '@testing-library/react-native'
import * as ScreenOrientation from 'expo-screen-orientation'
import React from 'react'
import { Dimensions } from 'react-native'

import { S } from '@/generated/l10n'
import { setDocumentLanguage } from '@/platform/documentLanguage'
import { lockPortrait as webLockPortrait } from '@/platform/orientation.web'
import { MyApp, startMetrics } from '@/MyApp'

jest.mock('@/platform/documentLanguage', () => ({ setDocumentLanguage: jest.fn() }))
// Keeps the real enums, since a test compares against `OrientationLock.PORTRAIT`; only `lockAsync`
// is faked, and it still returns a promise.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}))

const lockAsync = jest.mocked(ScreenOrientation.lockAsync)

beforeEach(() => {
  // Drops calls recorded by earlier renders but keeps the implementation; the exact count of one
  // below depends on this.
  lockAsync.mockClear()
  jest.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => jest.restoreAllMocks())

describe('MyApp locale', () => {
  test('logs the chosen locale and loads its texts', async () => {
    render(<MyApp />)
    await screen.findByTestId('login-page')
    // Matches one call's whole argument list, so other log lines may come before or after it.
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

describe('MyApp safe area at start', () => {
  test('a phone gives its own metrics, which are kept', () => {
    const known = {
      frame: { x: 0, y: 0, width: 400, height: 800 },
      insets: { top: 24, left: 0, right: 0, bottom: 16 },
    }
    // `toBe` demands the same object, so an equal copy would fail.
    expect(startMetrics(known)).toBe(known)
  })

  test('a browser, which measures them only after a layout, starts with the window and no insets', () => {
    const { width, height } = Dimensions.get('window')
    expect(startMetrics(null)).toEqual({
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    })
  })
})
