/*
 * Checks how a trade-list reply turns into stored text, first through the two rules alone, then
 * through whole fetches against a fake backend. A fetch writes "_dealInfo" and then reloads the
 * holder, so some tests read both back. The ticket counters run on from test to test, which works
 * because a new fetch takes a higher ticket than those before it.
 */
import { waitFor } from '@testing-library/react-native'

import { StorageUtils } from '@/common/StorageUtils'
import { jyDataProvider } from '@/provider/JyDataProvider'

import { freshStore } from '../../jest/freshStore'
import { fakeBackend, held } from '../../jest/fakeBackend'
import { fetchTradeList, pageStore, tabStore, TRADE_LIST_PATH } from './tradeList'

jest.mock('@/common/transport')

const LIST = '[{"id":1,"title":"a"}]'

beforeEach(async () => {
  await freshStore()
  fakeBackend.reset()
})

describe('what a reply stores', () => {
  // The rules part only at "0": tabStore compares the raw text, pageStore the parsed number. The
  // quoted "0" parses to a string, so both refuse it.
  test.each([
    // body, the tab stores, the detail and publishing pages store
    ['0', '[]', '0'],
    [LIST, LIST, LIST],
    ['{"code":0,"msg":"error"}', undefined, undefined],
    ['null', undefined, undefined],
    ['"0"', undefined, undefined],
    ['<html>', undefined, undefined],
    ['', undefined, undefined],
  ])('reply %j: tab %j, pages %j', (body, tab, page) => {
    expect(tabStore(body)?.store).toBe(tab)
    expect(pageStore(body)?.store).toBe(page)
  })
})

describe('the fetch', () => {
  test('sends qu, stores the list and reloads the holder', async () => {
    await StorageUtils.setString('qu', '2')
    fakeBackend.on(TRADE_LIST_PATH, LIST)
    await fetchTradeList({ rule: pageStore })
    expect(fakeBackend.to(TRADE_LIST_PATH).map((r) => r.fields)).toEqual([[['qu', '2']]])
    expect(await StorageUtils.getString('_dealInfo')).toBe(LIST)
    expect(jyDataProvider.dealList).toEqual([{ id: 1, title: 'a' }])
  })

  test('an error object leaves the stored list as it was', async () => {
    await StorageUtils.setString('_dealInfo', LIST)
    fakeBackend.on(TRADE_LIST_PATH, '{"code":0}')
    await fetchTradeList({ rule: pageStore })
    expect(await StorageUtils.getString('_dealInfo')).toBe(LIST)
  })

  test('a reply after the tab was left stores nothing', async () => {
    fakeBackend.on(TRADE_LIST_PATH, LIST)
    // The reply is a storable list, so only the false answer keeps the key null.
    await fetchTradeList({ rule: tabStore, stillWanted: () => false })
    expect(await StorageUtils.getString('_dealInfo')).toBeNull()
  })

  test.each([
    ['in order', [0, 1]],
    ['the later first', [1, 0]],
  ])('of two overlapping fetches the one started last wins (replies %s)', async (_n, order) => {
    const replies = held()
    fakeBackend.on(TRADE_LIST_PATH, replies.reply)
    const fetches = [fetchTradeList({ rule: pageStore }), fetchTradeList({ rule: pageStore })]
    // Both requests must be waiting before one is answered, or the fetches would not overlap.
    await waitFor(() => expect(replies.count()).toBe(2))
    for (const i of order) {
      replies.answer(i, `[{"id":"fetch ${i}"}]`)
      // Lets the answered fetch run on before the next reply. With order [1, 0], fetch 1 stores
      // first and fetch 0's lower ticket is then dropped.
      await new Promise((r) => setTimeout(r, 0))
    }
    await Promise.all(fetches)
    expect(await StorageUtils.getString('_dealInfo')).toBe('[{"id":"fetch 1"}]')
    expect(jyDataProvider.dealList).toEqual([{ id: 'fetch 1' }])
  })
})
