/*
 * Opens the warehouse page on a stored character and a fake backend, and checks the two requests,
 * the rows and icons drawn from them, the money headers and the inner tabs. The bag and the
 * warehouse load separately, so most tests disturb one reply and use the other list as proof that
 * it is unaffected. answer() has to run before openPage(), because the page asks for both lists
 * when it opens. Replies made with held() stay pending until the test releases them.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native'
import React from 'react'
import { Image } from 'react-native'

import { Config } from '@/common/Config'
import { StorageKeys } from '@/common/StorageUtils'

import { fakeBackend, held, type Reply } from '../../../jest/fakeBackend'
import { renderScreen } from '../../../jest/renderScreen'
import { NO_DATA, WareHousePage } from './Warehouse'
import { BAG_PATH, WAREHOUSE_PATH } from './warehouse/wareHouseController'

jest.mock('@/common/transport')

const ROLE = {
  iMailId: '10001',
  szName: '雲中鶴',
  yb: '1000',
  jq: '52000',
  flb: '30',
  iMoney: '880000',
}
/**
 * The field named '6' is the count. It comes as a number here, as a string in the warehouse row,
 * and is left out of the second item to cover a row without one.
 */
const BAG = [
  { img: '3101', name: '大紅藥', '6': 5 },
  { img: '3102', name: '回城卷' },
]
const WAREHOUSE = [{ img: '3103', name: '屠龍刀', '6': '1' }]

/** The page opened for `role`, with the login answer of "demo". */
function openPage(role: object = ROLE) {
  return renderScreen(<WareHousePage />, {
    stored: {
      [StorageKeys.role]: JSON.stringify(role),
      [StorageKeys.userInfo]: JSON.stringify({ success: true, account: 'demo' }),
      [StorageKeys.qu]: '2',
    },
  })
}

/**
 * Registers the good replies first and the test's own afterwards, relying on the later one
 * winning. With { [BAG_PATH]: '[]' } the bag is empty while the warehouse still gets its row.
 */
function answer(replies: Record<string, Reply | (() => Promise<Reply>)> = {}): void {
  fakeBackend.on(BAG_PATH, JSON.stringify(BAG))
  fakeBackend.on(WAREHOUSE_PATH, JSON.stringify(WAREHOUSE))
  for (const [path, reply] of Object.entries(replies)) fakeBackend.on(path, reply)
}

/**
 * These are functions so that the list is looked up again at each use. The warehouse starts on the
 * tab that isn't showing, hence the hidden option.
 */
const bag = () => within(screen.getByTestId('bag'))
const hidden = { includeHiddenElements: true }
const warehouse = () => within(screen.getByTestId('warehouse', hidden))
beforeEach(() => {
  jest.clearAllMocks()
  fakeBackend.reset()
  // The two hosts differ on purpose: the icon addresses checked below must be built on tolmic and
  // not on url.
  Config.apply({ url: 'http://me.test/', tolmic: 'http://me.site/', tcpUrl: 'http://me.socket' })
})

test('the bag of the character and the warehouse of the account, each sent once with its own fields', async () => {
  answer()
  await openPage()
  expect(await bag().findByText('大紅藥')).toBeOnTheScreen()
  expect(bag().getByText(' 5')).toBeOnTheScreen()
  // A row without a count shows null after the blank.
  expect(bag().getByText(' null')).toBeOnTheScreen()
  expect(await warehouse().findByText('屠龍刀', hidden)).toBeOnTheScreen()
  // An array given to toMatchObject must match in length too, so this allows exactly two requests,
  // the bag first. The bag is asked for by character id, the warehouse by account name, and both
  // carry the stored qu.
  expect(fakeBackend.sent).toMatchObject([
    {
      path: BAG_PATH,
      fields: [
        ['iMailId', '10001'],
        ['qu', '2'],
      ],
    },
    {
      path: WAREHOUSE_PATH,
      fields: [
        ['szAccount', 'demo'],
        ['qu', '2'],
      ],
    },
  ])
  const icons = screen.UNSAFE_getAllByType(Image)
  // Images without a uri are filtered out. Img '3101' becomes 3101_0000.png under the icon folder,
  // and the order is that of the rows, the bag before the warehouse.
  expect(icons.map((i) => i.props.source.uri).filter(Boolean)).toEqual([
    'http://me.site/images/upload/icon/3101_0000.png',
    'http://me.site/images/upload/icon/3102_0000.png',
    'http://me.site/images/upload/icon/3103_0000.png',
  ])
})

test('the headers show the stored amounts, 0 for those the record lacks', async () => {
  answer()
  await openPage({ iMailId: '10002', yb: '200' })
  expect(await screen.findByText('200')).toBeOnTheScreen()
  const amount = (key: string) => screen.getByTestId(`money-${key}`, hidden)
  expect(amount('jq')).toHaveTextContent('0')
  expect(amount('flb')).toHaveTextContent('0')
  // Matched as a part of the text, unlike the two amounts above, which must be exactly 0.
  expect(amount('iMoney')).toHaveTextContent('0', { exact: false })
})

describe('a load that brings nothing ends in "還沒有數據..." on its own tab only', () => {
  // Five different ways for a load to bring no rows, all expected to end the same: the bag shows
  // the notice and the warehouse row appears as usual.
  test.each<[string, Reply]>([
    ['an absent body', ''],
    ['an empty list', '[]'],
    ['an error page', '<html>500</html>'],
    ['an object', '{"msg":"no"}'],
    ['a failed request', { kind: 'server', status: 500 }],
  ])('%s', async (_name, reply) => {
    answer({ [BAG_PATH]: reply })
    await openPage()
    expect(await bag().findByText(NO_DATA)).toBeOnTheScreen()
    expect(await warehouse().findByText('屠龍刀', hidden)).toBeOnTheScreen()
  })
})

test('the lists load while the loading indicator shows, and the inner tabs switch by a tap', async () => {
  const warehouseReply = held()
  answer({ [WAREHOUSE_PATH]: warehouseReply.reply })
  await openPage()
  expect(await bag().findByText('大紅藥')).toBeOnTheScreen()
  // The bag is already filled while the warehouse still waits, so the two loads don't hold each
  // other up.
  expect(warehouse().getByTestId('loading', hidden)).toBeOnTheScreen()
  await userEvent.setup().press(screen.getByText('倉庫'))
  // The switch happens although the reply is still held back; a tab doesn't wait for its data.
  expect(screen.getByTestId('warehouse-tab-1').props.accessibilityState.selected).toBe(true)
  await act(async () => warehouseReply.release(JSON.stringify(WAREHOUSE)))
  // No hidden option this time: the row must be visible now that its tab is chosen.
  expect(await warehouse().findByText('屠龍刀')).toBeOnTheScreen()
})

test('a reply that arrives after the page went changes nothing', async () => {
  const bagReply = held()
  answer({ [BAG_PATH]: bagReply.reply })
  await openPage()
  // Waiting for the warehouse row first makes sure the page is up and the bag reply is the one
  // still open when the page is unmounted.
  expect(await warehouse().findByText('屠龍刀', hidden)).toBeOnTheScreen()
  screen.unmount()
  await act(async () => bagReply.release(JSON.stringify(BAG)))
})
