/*
 * Renders the real WareHousePage over seeded storage, with postForm replaced by canned replies
 * chosen by path. Each test seeds first, then sets the replies, then renders, since the page
 * starts its loads from stored values when it mounts. The bag and the warehouse are queried
 * separately, which lets a test fail or delay one list and check that the other is unaffected. The
 * warehouse starts on the inner tab that is not shown, so its queries include hidden elements
 * until a test switches to it.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native'
import React from 'react'
import { Image } from 'react-native'

import { Config } from '@/common/Config'
import { postForm } from '@/common/http'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'

import { freshStore } from '../../../jest/freshStore'
import { answerPosts, heldReply, type Reply } from '../../../jest/postReplies'
import { NO_DATA, WareHousePage } from './Warehouse'
import { BAG_PATH, WAREHOUSE_PATH } from './warehouse/wareHouseController'

// Only postForm is replaced; the other exports of the module stay real. The call is lifted above
// the imports, so modules that import postForm get the mock.
jest.mock('@/common/http', () => ({ ...jest.requireActual('@/common/http'), postForm: jest.fn() }))
/**
 * The same function as the import, only typed so that the reply helper can program it.
 */
const post = postForm as jest.MockedFunction<typeof postForm>

const ROLE = {
  iMailId: '10001',
  szName: '雲中鶴',
  yb: '1000',
  jq: '52000',
  flb: '30',
  iMoney: '880000',
}
/**
 * The value under '6' is what the count column shows. It is a number here, a string in WAREHOUSE
 * and absent from the second row, so the three forms are all covered.
 */
const BAG = [
  { img: '3101', name: '大紅藥', '6': 5 },
  { img: '3102', name: '回城卷' },
]
const WAREHOUSE = [{ img: '3103', name: '屠龍刀', '6': '1' }]

/**
 * The given role replaces ROLE as a whole and is not merged with it, which is how a test leaves
 * amounts out. It must be awaited before the render, and freshStore has to come before the writes.
 */
async function seed(role: object = ROLE): Promise<void> {
  await freshStore()
  await StorageUtils.setString(StorageKeys.role, JSON.stringify(role))
  await StorageUtils.setString(
    StorageKeys.userInfo,
    JSON.stringify({ success: true, account: 'demo' }),
  )
  await StorageUtils.setString(StorageKeys.qu, '2')
  Config.apply({ url: 'http://me.test/', tolmic: 'http://me.site/', tcpUrl: 'http://me.socket' })
}

/**
 * Both paths succeed by default; an entry passed in wins because it is spread last. The returned
 * list is what the first test reads the sent requests from.
 */
function answer(replies: Partial<Record<string, Reply>> = {}) {
  return answerPosts(post, {
    [BAG_PATH]: JSON.stringify(BAG),
    [WAREHOUSE_PATH]: JSON.stringify(WAREHOUSE),
    ...replies,
  } as Record<string, Reply>)
}

const bag = () => within(screen.getByTestId('bag'))
const hidden = { includeHiddenElements: true }
/**
 * Functions and not constants, because the element exists only after the render and must be looked
 * up afresh each time.
 */
const warehouse = () => within(screen.getByTestId('warehouse', hidden))
beforeEach(() => jest.clearAllMocks())

test('the bag of the character and the warehouse of the account, each sent once with its own fields', async () => {
  await seed()
  const sent = answer()
  render(<WareHousePage />)
  expect(await bag().findByText('大紅藥')).toBeOnTheScreen()
  expect(bag().getByText(' 5')).toBeOnTheScreen()
  // A row without a count shows null after the blank.
  expect(bag().getByText(' null')).toBeOnTheScreen()
  expect(await warehouse().findByText('屠龍刀', hidden)).toBeOnTheScreen()
  // toEqual also fixes the order and the number: the bag request comes first, then the warehouse
  // one, with no repeat. The two differ in their first field, the character's id against the
  // account.
  expect(sent).toEqual([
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
  // The money icons are bundled images without a uri here, so the filter leaves just the three
  // item icons, including the one on the hidden tab.
  const icons = screen.UNSAFE_getAllByType(Image)
  expect(icons.map((i) => i.props.source.uri).filter(Boolean)).toEqual([
    'http://me.site/images/upload/icon/3101_0000.png',
    'http://me.site/images/upload/icon/3102_0000.png',
    'http://me.site/images/upload/icon/3103_0000.png',
  ])
})

test('the headers show the stored amounts, 0 for those the record lacks', async () => {
  await seed({ iMailId: '10002', yb: '200' })
  answer()
  render(<WareHousePage />)
  expect(await screen.findByText('200')).toBeOnTheScreen()
  const amount = (key: string) => screen.getByTestId(`money-${key}`, hidden)
  expect(amount('jq')).toHaveTextContent('0')
  expect(amount('flb')).toHaveTextContent('0')
  // This amount shares its Text with a leading blank, so it is matched as a part of the content.
  expect(amount('iMoney')).toHaveTextContent('0', { exact: false })
})

// An absent body, JSON that is not a list, text that is not JSON and a failed request all end like
// an empty list. Only the bag gets the bad reply, and the warehouse row must still appear.
describe('a load that brings nothing ends in "還沒有數據..." on its own tab only', () => {
  test.each<[string, Reply]>([
    ['an absent body', ''],
    ['an empty list', '[]'],
    ['an error page', '<html>500</html>'],
    ['an object', '{"msg":"no"}'],
    ['a failed request', { kind: 'server', status: 500 }],
  ])('%s', async (_name, reply) => {
    await seed()
    answer({ [BAG_PATH]: reply })
    render(<WareHousePage />)
    expect(await bag().findByText(NO_DATA)).toBeOnTheScreen()
    expect(await warehouse().findByText('屠龍刀', hidden)).toBeOnTheScreen()
  })
})

// The warehouse reply is held back, so the bag is filled while the other list still shows its
// indicator. After the tap the last query needs no hidden option, because the warehouse is then
// the shown tab.
test('the lists load while the loading indicator shows, and the inner tabs switch by a tap', async () => {
  await seed()
  const held = heldReply()
  answer({ [WAREHOUSE_PATH]: held.reply })
  render(<WareHousePage />)
  expect(await bag().findByText('大紅藥')).toBeOnTheScreen()
  expect(warehouse().getByTestId('loading', hidden)).toBeOnTheScreen()
  await userEvent.setup().press(screen.getByText('倉庫'))
  expect(screen.getByTestId('warehouse-tab-1').props.accessibilityState.selected).toBe(true)
  await act(async () => held.answer(JSON.stringify(WAREHOUSE)))
  expect(await warehouse().findByText('屠龍刀')).toBeOnTheScreen()
})

test('a reply that arrives after the page went changes nothing', async () => {
  await seed()
  const held = heldReply()
  answer({ [BAG_PATH]: held.reply })
  render(<WareHousePage />)
  expect(await warehouse().findByText('屠龍刀', hidden)).toBeOnTheScreen()
  screen.unmount()
  // No expectation follows: the test passes if the late reply causes no error once the page has
  // been unmounted.
  await act(async () => held.answer(JSON.stringify(BAG)))
})
