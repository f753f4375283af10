import { StorageUtils } from '@/common/StorageUtils'
import { hookProvider } from '@/provider/HookProvider'
import { appendToLog, HookService } from '@/service/HookService'

const lines = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `line ${from + i}`)

beforeEach(async () => {
  await StorageUtils.remove('listMsg')
})

describe('appendToLog', () => {
  test.each([
    ['nothing stored', undefined, ['new']],
    ['a short log', ['a', 'b'], ['a', 'b', 'new']],
    ['48 entries', lines(1, 48), [...lines(1, 48), 'new']],
    ['49 entries: the newest 30 stay', lines(1, 49), [...lines(21, 29), 'new']],
    ['a fetched log of 60: the newest 30 stay', lines(1, 60), [...lines(32, 29), 'new']],
  ])('%s', (_name, log, expected) => {
    expect(appendToLog(log, 'new')).toEqual(expected)
  })
})

describe('the hook log', () => {
  test.each([
    ['nothing stored', null],
    ['not JSON', '[1,'],
    ['not a list', '{"a":1}'],
  ])('an append to %s starts a one-line log', async (_name, stored) => {
    if (stored !== null) await StorageUtils.setString('listMsg', stored)
    await HookService.setListMsg('系統: 開始掛機')
    expect(await StorageUtils.getString('listMsg')).toBe('["系統: 開始掛機"]')
  })

  test('getListMsg gives texts, and an empty list for anything damaged', async () => {
    await StorageUtils.setString('listMsg', '["a",null,3]')
    await expect(HookService.getListMsg()).resolves.toEqual(['a', 'null', '3'])
    await StorageUtils.setString('listMsg', '"a"')
    await expect(HookService.getListMsg()).resolves.toEqual([])
  })

  test('200 appends started at once end with exactly the lines the trim keeps', async () => {
    const all = lines(1, 200)
    await Promise.all(all.map((line) => HookService.setListMsg(line)))
    const expected = all.reduce<string[]>((log, line) => appendToLog(log, line) as string[], [])
    expect(expected[expected.length - 1]).toBe('line 200')
    expect(JSON.parse((await StorageUtils.getString('listMsg')) ?? '')).toEqual(expected)
    expect(hookProvider.hookMsgList).toEqual(expected)
  })

  test('each append reloads the holder', async () => {
    const listener = jest.fn()
    const unsubscribe = hookProvider.subscribe(listener)
    await HookService.setListMsg('a')
    expect(hookProvider.hookMsgList).toEqual(['a'])
    expect(listener).toHaveBeenCalledTimes(1)
    unsubscribe()
  })
})
