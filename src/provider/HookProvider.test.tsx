/*
 * Checks how the two shared providers bring stored text into memory and pass it on to components.
 * A table of loaders drives the same two tests for each stored key: good text must fill the field
 * with one notification, and unusable text must leave the empty value. The percentage helper is
 * checked on its own, and a small component then shows that rendering reads only what is in
 * memory, while explicit loads cause the re-renders.
 */
import { act, render, screen } from '@testing-library/react-native'
import React from 'react'
import { Text } from 'react-native'

import { StorageUtils } from '@/common/StorageUtils'
import { getExp, hookProvider, useHookProvider } from '@/provider/HookProvider'
import { jyDataProvider, useJyData } from '@/provider/JyDataProvider'

import { freshStore } from '../../jest/freshStore'

beforeEach(() => freshStore())

describe('loaders', () => {
  // Each row holds the storage key, the loader, a field reader, the stored text, the expected
  // value and the empty value. The reader is a function because a load assigns a new object to the
  // field, so it must be read afterwards.
  const loaders = [
    [
      'listMsg',
      () => hookProvider.initMsgList(),
      () => hookProvider.hookMsgList,
      '["a","b"]',
      ['a', 'b'],
      [],
    ],
    [
      'hookState',
      () => hookProvider.getHookState(),
      () => hookProvider.hookState,
      '{"zqms":"1"}',
      { zqms: '1' },
      {},
    ],
    [
      'xuetiao',
      () => hookProvider.initxuetiao(),
      () => hookProvider.xuetiaoMap,
      '{"ming":80,"qi":5}',
      { ming: 80, qi: 5 },
      {},
    ],
    [
      'yaopin',
      () => hookProvider.getMapNum(),
      () => hookProvider.yaopinMap,
      '{"ming1":3}',
      { ming1: 3 },
      {},
    ],
    [
      '_dealInfo',
      () => jyDataProvider.dealInfo(),
      () => jyDataProvider.dealList,
      '[{"id":1}]',
      [{ id: 1 }],
      [],
    ],
  ] as const

  test.each(loaders)(
    '%s: loads the stored value and notifies once',
    async (key, load, field, text, value) => {
      await StorageUtils.setString(key, text)
      // Subscribed after the text is stored and before the load, so the count covers the load
      // alone.
      const listener = jest.fn()
      const unsubscribe = (key === '_dealInfo' ? jyDataProvider : hookProvider).subscribe(listener)
      await load()
      expect(field()).toEqual(value)
      expect(listener).toHaveBeenCalledTimes(1)
      unsubscribe()
    },
  )

  test.each(loaders)(
    '%s: absent, damaged or of the other kind gives the empty value',
    async (key, load, field, _t, _v, empty) => {
      // In turn: nothing stored, text that does not parse, valid JSON that is neither list nor
      // map, and the wrong container. A list row gets '{"a":1}' there and a map row gets '[1]'.
      for (const text of [null, '{', '"x"', Array.isArray(empty) ? '{"a":1}' : '[1]']) {
        await StorageUtils.setString(key, text)
        await load()
        expect(field()).toEqual(empty)
      }
    },
  )
})

// The added amount counts before dividing: (150 + 50) / 200 × 100 gives "100.00". The text '2000'
// is not converted to a number, so it gives "0.00".
describe('getExp', () => {
  test.each([
    [2000, 500, 0, '25.00'],
    [3, 1, 0, '33.33'],
    [200, 150, 50, '100.00'],
    [undefined, 500, 0, '0.00'],
    [2000, undefined, 0, '0.00'],
    [null, 1, 0, '0.00'],
    [0, 10, 0, '0.00'],
    [0, 0, 0, '0.00'],
    ['2000', 500, 0, '0.00'],
  ])('sum %j, current %j, add %j gives %s', (sum, current, add, expected) => {
    expect(getExp(sum, current, add)).toBe(expected)
    expect(hookProvider.getExp(sum, current, add)).toBe(expected)
  })
})

describe('hooks', () => {
  test('components re-render on a notification and never load while rendering', async () => {
    // The spy still calls the real method, so the loads below work while being counted.
    const loads = jest.spyOn(StorageUtils, 'getString')
    let renders = 0
    function Panel(): React.JSX.Element {
      renders += 1
      const { xuetiaoMap } = useHookProvider()
      const { dealList } = useJyData()
      return <Text>{`${String(xuetiaoMap.ming ?? '-')} ${dealList.length}`}</Text>
    }
    render(<Panel />)
    // With no ming value the panel shows "-", and the empty deal list has length 0.
    expect(screen.getByText('- 0')).toBeTruthy()
    expect(loads).not.toHaveBeenCalled()

    await StorageUtils.setString('xuetiao', '{"ming":70}')
    await StorageUtils.setString('_dealInfo', '[1,2,3]')
    await act(() => hookProvider.initxuetiao())
    await act(() => jyDataProvider.dealInfo())
    expect(screen.getByText('70 3')).toBeTruthy()
    expect(loads).toHaveBeenCalledTimes(2)
    // One first render plus one for each of the two loads, which are awaited in separate act calls
    // so their updates are not merged.
    expect(renders).toBe(3)
    loads.mockRestore()
  })
})
