import { act, screen, userEvent, waitFor } from '@testing-library/react-native'
import React from 'react'

import { Config } from '@/common/Config'
import { StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { TRADE_LIST_PATH } from '@/pages/tradeList'
import { navigate } from '@/router/navigation'
import type { ScreenProps } from '@/router/types'

import { field, fakeBackend, held } from '../../../jest/fakeBackend'
import { renderScreen } from '../../../jest/renderScreen'
import { Detail } from './Detail'
import { DETAIL_PATH, NOT_YOURS, STATE_PATH } from './detail/detailController'

jest.mock('@/common/transport')
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  navigate: jest.fn(),
}))

/**
 * Keeps toasts from showing and records them. `clearAllMocks` forgets the calls but keeps this
 * empty implementation for the later tests.
 */
const toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {})
/**
 * Its `iMailId` equals that of the role stored in `beforeEach`, so the menu acts for the author
 * unless a test changes the role.
 */
const POST = {
  id: 57,
  iMailId: '10001',
  img: '1.png',
  szname: '雲中鶴',
  level: '85',
  type: '賣出',
  kind: '裝備',
  title: '出售屠龍刀',
  describe: '價格可議',
  logtime: '2026-12-25 21:30',
  image: 'a.png|b.png|c.png',
  state: '0',
}

const STORED = { qu: '1', role: JSON.stringify({ iMailId: '10001' }) }

function renderDetail(id: string | number = 57, stored: Record<string, string> = STORED) {
  const props = { route: { params: { arguments: { id } } } } as unknown as ScreenProps<'Detail'>
  return renderScreen(<Detail {...props} />, { stored })
}

async function chooseFromMenu(state: number) {
  await userEvent.press(screen.getByTestId('detail-menu-button'))
  await userEvent.press(screen.getByTestId(`detail-menu-${state}`))
}

beforeEach(async () => {
  fakeBackend.reset()
  jest.clearAllMocks()
  Config.url = 'http://demo.test/'
  fakeBackend.on(DETAIL_PATH, JSON.stringify([POST]))
  fakeBackend.on(STATE_PATH, '{"code":1,"msg":"交易已完成"}')
  fakeBackend.on(TRADE_LIST_PATH, '[]')
})

describe('loading the post', () => {
  test('a numeric id is sent as its text; the spinner shows until the post arrives', async () => {
    const replies = held()
    fakeBackend.on(DETAIL_PATH, replies.reply)
    await renderDetail(57)
    expect(screen.getByTestId('loading')).toBeTruthy()
    await waitFor(() => expect(replies.count()).toBe(1))
    expect(fakeBackend.to(DETAIL_PATH)[0]?.fields).toEqual([
      ['id', '57'],
      ['qu', '1'],
    ])
    await act(async () => replies.release(JSON.stringify([POST])))
    expect(await screen.findByText('出售屠龍刀')).toBeTruthy()
    expect(screen.queryByTestId('loading')).toBeNull()
  })

  test.each([
    ['an empty list', '[]'],
    ['an error object', '{"code":0}'],
    ['a list of texts', '["x"]'],
    ['an undecodable text', '<html>'],
  ])('%s keeps the spinner and the menu does nothing', async (_name, reply) => {
    fakeBackend.on(DETAIL_PATH, reply)
    await renderDetail()
    await waitFor(() => expect(fakeBackend.to(DETAIL_PATH)).toHaveLength(1))
    await chooseFromMenu(-1)
    expect(screen.getByTestId('loading')).toBeTruthy()
    expect(toast).not.toHaveBeenCalled()
    expect(fakeBackend.to(STATE_PATH)).toHaveLength(0)
  })

  test('a post without image shows no picture; missing values read "null"', async () => {
    fakeBackend.on(DETAIL_PATH, JSON.stringify([{ id: 1, title: 't', iMailId: '10001' }]))
    await renderDetail(1)
    expect(await screen.findByText('t')).toBeTruthy()
    expect(screen.queryByTestId('detail-picture-0')).toBeNull()
    expect(screen.getByText('Lvnull')).toBeTruthy()
  })
})

describe('pictures', () => {
  test.each([
    ['a.png', 1],
    ['a.png|b.png', 2],
    ['a.png|b.png|c.png', 3],
    ['a.png|b.png|c.png|d.png', 0],
    ['', 1],
  ])('image %j shows %i tiles', async (image, tiles) => {
    fakeBackend.on(DETAIL_PATH, JSON.stringify([{ ...POST, image }]))
    await renderDetail()
    await screen.findByText('出售屠龍刀')
    expect(screen.queryAllByTestId(/^detail-picture-/)).toHaveLength(tiles)
  })

  test('a tap on the second of three opens the gallery there with all names', async () => {
    await renderDetail()
    await userEvent.press(await screen.findByTestId('detail-picture-1'))
    expect(navigate).toHaveBeenCalledWith('PhotoPreview', {
      initialIndex: 1,
      pictures: ['a.png', 'b.png', 'c.png'],
    })
  })
})

describe('the menu', () => {
  test('the author completes: state, id and qu go out, the msg is shown, the list is fetched', async () => {
    await renderDetail()
    await screen.findByText('出售屠龍刀')
    await chooseFromMenu(1)
    await waitFor(() => expect(fakeBackend.to(TRADE_LIST_PATH)).toHaveLength(1))
    expect(fakeBackend.to(STATE_PATH)[0]?.fields).toEqual([
      ['state', '1'],
      ['id', '57'],
      ['qu', '1'],
    ])
    expect(toast).toHaveBeenCalledWith('交易已完成')
    expect(screen.queryByTestId('detail-menu')).toBeNull()
    // The page keeps the post as it was loaded.
    expect(screen.getByText('出售屠龍刀')).toBeTruthy()
    expect(await StorageUtils.getString('_dealInfo')).toBe('[]')
  })

  test.each([
    ['another character', { iMailId: '10002' }],
    ['no character stored', undefined],
  ])('%s gets "這不是你的帖子！" and nothing is sent', async (_name, role) => {
    await renderDetail(
      57,
      role === undefined ? { qu: '1' } : { ...STORED, role: JSON.stringify(role) },
    )
    await screen.findByText('出售屠龍刀')
    await chooseFromMenu(-1)
    expect(toast).toHaveBeenCalledWith(NOT_YOURS)
    expect(fakeBackend.to(STATE_PATH)).toHaveLength(0)
    expect(screen.queryByTestId('detail-menu')).toBeNull()
  })

  test.each([
    ['a refusal still shows its msg and fetches the list', '{"code":0,"msg":"失敗"}', '失敗', 1],
    ['an undecodable reply shows nothing and fetches nothing', 'oops', undefined, 0],
  ])('%s', async (_name, reply, shownMsg, fetches) => {
    fakeBackend.on(STATE_PATH, reply)
    await renderDetail()
    await screen.findByText('出售屠龍刀')
    await chooseFromMenu(2)
    await waitFor(() => expect(fakeBackend.to(STATE_PATH)).toHaveLength(1))
    await act(async () => {})
    expect(fakeBackend.to(TRADE_LIST_PATH)).toHaveLength(fetches)
    if (shownMsg === undefined) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith(shownMsg)
  })

  test('a reply after the page was left still shows its msg and fetches the list', async () => {
    const replies = held()
    fakeBackend.on(STATE_PATH, replies.reply)
    const page = await renderDetail()
    await screen.findByText('出售屠龍刀')
    await chooseFromMenu(-1)
    await waitFor(() => expect(replies.count()).toBe(1))
    page.unmount()
    await act(async () => replies.release('{"code":1,"msg":"刪除成功"}'))
    await waitFor(() => expect(fakeBackend.to(TRADE_LIST_PATH)).toHaveLength(1))
    expect(toast).toHaveBeenCalledWith('刪除成功')
    expect(field(fakeBackend.to(STATE_PATH)[0], 'state')).toBe('-1')
  })
})
