import {
  decodeHookState,
  encodeHookState,
  type HookState,
  storeHookState,
  updateHookState,
} from '@/service/HookStateRecord'
import { StorageUtils } from '@/common/StorageUtils'
import { hookProvider } from '@/provider/HookProvider'

import { freshStore } from '../../jest/freshStore'

const running: HookState = {
  zqms: '1',
  zygj: '0',
  zdmb: 'true',
  zdcs: 'false',
  zdfj: 'true',
  szdt: '帝釋天城 12:34',
  dqjn: '烈火劍法',
}

beforeEach(() => freshStore())

describe('text form', () => {
  test.each([
    [
      'a running character',
      running,
      '{"zqms":"1","zygj":"0","zdmb":"true","zdcs":"false","zdfj":"true","szdt":"帝釋天城 12:34","dqjn":"烈火劍法"}',
    ],
    [
      'a character the client does not play',
      { ...running, szdt: '角色未登入', dqjn: '角色未登入' },
      '{"zqms":"1","zygj":"0","zdmb":"true","zdcs":"false","zdfj":"true","szdt":"角色未登入","dqjn":"角色未登入"}',
    ],
    [
      'values with a quote, a backslash and a line end',
      { ...running, szdt: '"北"門\\1:2', dqjn: '技能\n二' },
      '{"zqms":"1","zygj":"0","zdmb":"true","zdcs":"false","zdfj":"true","szdt":"\\"北\\"門\\\\1:2","dqjn":"技能\\n二"}',
    ],
  ])('%s', (_name, record, expected) => {
    const text = encodeHookState(record)
    expect(text).toBe(expected)
    expect(decodeHookState(text)).toEqual(record)
  })

  test.each([
    ['nothing stored', null, undefined],
    ['not JSON', '{"zqms":', undefined],
    ['a list', '[]', undefined],
    [
      'some keys, numbers as text, null left out',
      '{"zqms":1,"zdmb":true,"szdt":null,"x":"y"}',
      { zqms: '1', zdmb: 'true' },
    ],
  ])('decoding %s', (_name, text, expected) => {
    expect(decodeHookState(text)).toEqual(expected)
  })
})

describe('updateHookState', () => {
  test('with no record stored, starts from unknown options and "角色未登入"', async () => {
    await updateHookState({ szdt: '桃花村' })
    expect(await StorageUtils.getString('hookState')).toBe(
      '{"zqms":"","zygj":"","zdmb":"","zdcs":"","zdfj":"","szdt":"桃花村","dqjn":"角色未登入"}',
    )
  })

  test('keeps the keys it does not change, and the holder shows the result', async () => {
    await storeHookState(running)
    await updateHookState({ szdt: '桃花村', dqjn: undefined })
    const expected = { ...running, szdt: '桃花村' }
    expect(await StorageUtils.getString('hookState')).toBe(encodeHookState(expected))
    expect(hookProvider.hookState).toEqual(expected)
  })

  test('two writers that overlap both land', async () => {
    await storeHookState(running)
    await Promise.all([
      updateHookState({ szdt: '角色未登入', dqjn: '角色未登入' }),
      updateHookState({ zqms: '0' }),
    ])
    expect(decodeHookState(await StorageUtils.getString('hookState'))).toEqual({
      ...running,
      zqms: '0',
      szdt: '角色未登入',
      dqjn: '角色未登入',
    })
  })

  test('a damaged record is rebuilt around the new keys', async () => {
    await StorageUtils.setString('hookState', 'not json')
    await updateHookState({ zqms: '1' })
    expect(decodeHookState(await StorageUtils.getString('hookState'))).toMatchObject({
      zqms: '1',
      szdt: '角色未登入',
    })
  })
})

describe('what a write gives back', () => {
  afterEach(() => jest.restoreAllMocks())

  test.each([
    ['updateHookState', 'update', () => updateHookState({ zqms: '1' })],
    ['storeHookState', 'setString', () => storeHookState(running)],
  ] as const)(
    '%s: a failed store warns, gives false and does not reload the holder',
    async (_name, method, write) => {
      jest.spyOn(StorageUtils, method).mockRejectedValueOnce(new Error('disk full'))
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
      const reload = jest.spyOn(hookProvider, 'getHookState')
      await expect(write()).resolves.toBe(false)
      expect(warn).toHaveBeenCalledWith('HookStateRecord: storing failed')
      expect(reload).not.toHaveBeenCalled()
    },
  )

  test.each([
    ['updateHookState', () => updateHookState({ zqms: '1' })],
    ['storeHookState', () => storeHookState(running)],
  ])('%s: a stored record gives true and reloads the holder once', async (_name, write) => {
    const reload = jest.spyOn(hookProvider, 'getHookState')
    await expect(write()).resolves.toBe(true)
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
