import { screen, userEvent, waitFor } from '@testing-library/react-native'
import React from 'react'

import { StorageUtils } from '@/common/StorageUtils'
import { resetToTabs } from '@/router/navigation'
import { UserService } from '@/service/UserService'

import { freshStore, storeContents } from '../../jest/freshStore'
import { renderScreen } from '../../jest/renderScreen'
import { RolePage } from './Role'

// Jest lifts this call above the imports, so the page already receives the fake when it loads.
// Everything else in the navigation module stays real.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  resetToTabs: jest.fn(),
}))

const ROLES = [
  {
    iMailId: '10001',
    szName: '雲中鶴',
    level: '85',
    tx: '1.png',
    occupation: '戰士',
    mapName: '比奇城',
  },
  {
    iMailId: '10002',
    szName: '風清揚',
    level: '72',
    tx: '2.png',
    occupation: '法師',
    mapName: '盟重省',
  },
  {
    iMailId: '10003',
    szName: '小龍女',
    level: '60',
    tx: '3.png',
    occupation: '道士',
    mapName: '沃瑪森林',
  },
]
const USER_INFO = JSON.stringify({ success: true, result: ROLES, account: 'demo', pwd: 'demo123' })

/** The page on a store holding `stored`. */
const openPage = (stored: Record<string, string> = {}) => renderScreen(<RolePage />, { stored })

/**
 * Gives the tile's button, whose text tells current from not current. `getByTestId` throws while
 * the tile is absent, which is what makes `waitFor` try again.
 */
const label = (id: string) => screen.getByTestId(`role-button-${id}`)

beforeEach(() => jest.clearAllMocks())

describe('RolePage', () => {
  test('lists every character with its name and line', async () => {
    await openPage({ userInfo: USER_INFO })
    await waitFor(() => expect(screen.getByText('雲中鶴')).toBeTruthy())
    expect(screen.getByText('Lv.72 法師 盟重省')).toBeTruthy()
    expect(screen.getByRole('header')).toHaveTextContent('選擇角色')
    expect(screen.getByRole('header')).toHaveStyle({ textAlign: 'center' })
    expect(screen.getByTestId('app-bar-back')).toBeTruthy()
  })

  test.each([
    ['never chosen', undefined, [] as string[]],
    ['the second chosen before', '10002', ['10002']],
    ['a character of another account', '55555', []],
  ])('"dq" %s: only its tile shows as current', async (_, dq, current) => {
    await openPage({ userInfo: USER_INFO, ...(dq === undefined ? {} : { dq }) })
    await waitFor(() => expect(label('10001')).toBeTruthy())
    for (const { iMailId } of ROLES) {
      expect(label(iMailId)).toHaveTextContent(current.includes(iMailId) ? '當前' : '切換')
    }
  })

  test('opening the page writes nothing', async () => {
    const stored = { userInfo: USER_INFO, role: JSON.stringify(ROLES[1]), dq: '10002' }
    // What the store holds with these values alone, before any page.
    await freshStore()
    for (const [key, value] of Object.entries(stored)) await StorageUtils.setString(key, value)
    const before = await storeContents()
    await openPage(stored)
    await waitFor(() => expect(label('10002')).toHaveTextContent('當前'))
    expect(await storeContents()).toEqual(before)
  })

  test('a tap stores the character and its id, drops the caches and opens a fresh shell', async () => {
    await openPage({
      userInfo: USER_INFO,
      role: JSON.stringify(ROLES[0]),
      ckList: '[1]',
      bbList: '[2]',
      hookState: '{"zqms":"x"}',
      listMsg: '["old log"]',
    })
    await waitFor(() => expect(label('10003')).toBeTruthy())
    await userEvent.press(label('10003'))
    await waitFor(() => expect(resetToTabs).toHaveBeenCalledTimes(1))
    expect(JSON.parse((await StorageUtils.getString('role')) ?? '')).toEqual(ROLES[2])
    expect(await StorageUtils.getString('dq')).toBe('10003')
    for (const key of ['ckList', 'bbList', 'hookState', 'listMsg']) {
      expect(await StorageUtils.getString(key)).toBeNull()
    }
  })

  test('tapping the current character keeps its character-bound data', async () => {
    await openPage({
      userInfo: USER_INFO,
      role: JSON.stringify(ROLES[0]),
      dq: '10001',
      listMsg: '["log"]',
    })
    await waitFor(() => expect(label('10001')).toHaveTextContent('當前'))
    await userEvent.press(label('10001'))
    await waitFor(() => expect(resetToTabs).toHaveBeenCalledTimes(1))
    expect(await StorageUtils.getString('listMsg')).toBe('["log"]')
  })

  test('the new shell opens at once, and what it reads first is already the new character', async () => {
    await openPage({ userInfo: USER_INFO, role: JSON.stringify(ROLES[0]), listMsg: '["old log"]' })
    // The shell's first reads, made the moment it is opened.
    let firstReads: Promise<unknown[]> | undefined
    jest.mocked(resetToTabs).mockImplementation(() => {
      firstReads = Promise.all([UserService.getRole(), StorageUtils.getString('listMsg')])
    })
    // The stores answer only when the test lets them.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const realSet = StorageUtils.setString.bind(StorageUtils)
    const set = jest.spyOn(StorageUtils, 'setString').mockImplementation(async (key, value) => {
      const done = realSet(key, value)
      await held
      return done
    })
    try {
      await waitFor(() => expect(label('10002')).toBeTruthy())
      await userEvent.press(label('10002'))
      expect(resetToTabs).toHaveBeenCalledTimes(1)
      // A second tap while the first choice still stores does nothing.
      await userEvent.press(label('10003'))
      expect(resetToTabs).toHaveBeenCalledTimes(1)
      release()
      expect(await firstReads).toEqual([ROLES[1], null])
      expect(await StorageUtils.getString('dq')).toBe('10002')
    } finally {
      set.mockRestore()
    }
  })

  test('a record without an id is never taken for the character before', async () => {
    await openPage({
      userInfo: JSON.stringify({ success: true, result: [{ szName: '無名' }] }),
      role: '{"szName":"舊角色"}',
      listMsg: '["old log"]',
    })
    await waitFor(() => expect(label('')).toBeTruthy())
    await userEvent.press(label(''))
    await waitFor(() => expect(resetToTabs).toHaveBeenCalledTimes(1))
    expect(await StorageUtils.getString('listMsg')).toBeNull()
  })

  test.each([
    ['an empty list', JSON.stringify({ success: true, result: [] })],
    ['no login answer', undefined],
  ])('%s shows the empty text', async (_, userInfo) => {
    await openPage(userInfo === undefined ? {} : { userInfo })
    await waitFor(() => expect(screen.getByText('您還沒有角色...')).toBeTruthy())
  })
})
