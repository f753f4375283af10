/*
 * Checks the hookState record at two levels: the pure text form, compared with literal JSON, and
 * the two writers, whose result is looked up both in storage and in `hookProvider`. Both writers
 * end in the same queued step, which hands the record to the holder and gives back the text to
 * store, so the later groups run the same cases over each. Every write needs a character check,
 * and the order in which that check, the leaving and the write happen is what the last group
 * varies.
 */
import {
  decodeHookState,
  encodeHookState,
  type HookState,
  storeHookState,
  updateHookState,
} from '@/service/HookStateRecord'
import { type CharacterCheck, characterCheck } from '@/common/characterSession'
import { StorageUtils } from '@/common/StorageUtils'
import { hookProvider } from '@/provider/HookProvider'
import { UserService } from '@/service/UserService'

import { freshStore } from '../../jest/freshStore'

/**
 * Every value differs from its counterpart in EMPTY_HOOK_STATE, so a key that wrongly fell back to
 * its default shows up in a comparison.
 */
const running: HookState = {
  zqms: '1',
  zygj: '0',
  zdmb: 'true',
  zdcs: 'false',
  zdfj: 'true',
  szdt: '帝釋天城 12:34',
  dqjn: '烈火劍法',
}

// The holder outlives a single test, and several tests below expect it to start as `{}`. The arrow
// returns the call's result, so Jest waits if that is a promise.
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
    // `toBe` on the text pins the key order and the absence of blanks, which comparing parsed
    // objects would let slip.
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
    // In the last case 1 becomes '1' and true becomes 'true', while the null and the unknown key
    // `x` are dropped. Unreadable text gives undefined, not an empty record.
    expect(decodeHookState(text)).toEqual(expected)
  })
})

describe('updateHookState', () => {
  test('with no record stored, starts from unknown options and "角色未登入"', async () => {
    await updateHookState({ szdt: '桃花村' }, characterCheck())
    expect(await StorageUtils.getString('hookState')).toBe(
      '{"zqms":"","zygj":"","zdmb":"","zdcs":"","zdfj":"","szdt":"桃花村","dqjn":"角色未登入"}',
    )
  })

  test('keeps the keys it does not change, and the holder shows the result', async () => {
    await storeHookState(running, characterCheck())
    // The explicit undefined must count as "not changed": spread as it is, it would replace the
    // stored `dqjn`, and the encoded text would no longer be valid JSON.
    await updateHookState({ szdt: '桃花村', dqjn: undefined }, characterCheck())
    const expected = { ...running, szdt: '桃花村' }
    expect(await StorageUtils.getString('hookState')).toBe(encodeHookState(expected))
    expect(hookProvider.hookState).toEqual(expected)
  })

  test('two writers that overlap both land', async () => {
    await storeHookState(running, characterCheck())
    // Both calls start before either is awaited. Each merges into the text found at its own turn,
    // so the second keeps the first one's keys; with a copy read beforehand, the later write would
    // undo the earlier.
    await Promise.all([
      updateHookState({ szdt: '角色未登入', dqjn: '角色未登入' }, characterCheck()),
      updateHookState({ zqms: '0' }, characterCheck()),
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
    await updateHookState({ zqms: '1' }, characterCheck())
    expect(decodeHookState(await StorageUtils.getString('hookState'))).toMatchObject({
      zqms: '1',
      szdt: '角色未登入',
    })
  })
})

const WRITERS = [
  ['updateHookState', (current: CharacterCheck) => updateHookState({ zqms: '1' }, current)],
  ['storeHookState', (current: CharacterCheck) => storeHookState(running, current)],
] as const

describe('what a write gives back', () => {
  afterEach(() => jest.restoreAllMocks())

  test.each(WRITERS)(
    '%s: a failed store warns, gives false and tells the screens nothing new',
    async (_name, write) => {
      // The rejection comes in place of the change function, so the holder is never handed a
      // record. `showTaken` still runs afterwards and must stay silent.
      jest.spyOn(StorageUtils, 'update').mockRejectedValueOnce(new Error('disk full'))
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
      const told = jest.fn()
      const stop = hookProvider.subscribe(told)
      await expect(write(characterCheck())).resolves.toBe(false)
      stop()
      expect(warn).toHaveBeenCalledWith('HookStateRecord: storing failed')
      expect(told).not.toHaveBeenCalled()
      expect(hookProvider.hookState).toEqual({})
    },
  )

  test.each(WRITERS)(
    '%s: the holder is handed the stored record and told once, reading nothing back',
    async (_name, write) => {
      // Spies without a replacement still call through; they only count the reads.
      const reads = [
        jest.spyOn(StorageUtils, 'getString'),
        jest.spyOn(StorageUtils, 'getObject'),
        jest.spyOn(hookProvider, 'getHookState'),
      ]
      const told = jest.fn()
      const stop = hookProvider.subscribe(told)
      await expect(write(characterCheck())).resolves.toBe(true)
      stop()
      // Must come before the `getString` below, which would itself count as a read.
      for (const read of reads) expect(read).not.toHaveBeenCalled()
      // The hand-over is quiet, so the one call comes from `showTaken` at the end of the write.
      expect(told).toHaveBeenCalledTimes(1)
      const text = await StorageUtils.getString('hookState')
      expect(hookProvider.hookState).toEqual(decodeHookState(text))
    },
  )
})

describe('a write for a character that was left', () => {
  const leaving = [
    ['logout', () => UserService.loginOut()],
    ['another character chosen', () => UserService.setCurrentRole({ iMailId: '10002' })],
  ] as const

  // Two ways of leaving times two writers give four cases; the first two strings of each fill the
  // title.
  test.each(
    leaving.flatMap(([how, leave]) =>
      WRITERS.map(([name, write]) => [how, name, leave, write] as const),
    ),
  )(
    '%s, then %s: nothing is stored and the holder stays empty',
    async (_how, _name, leave, write) => {
      await StorageUtils.setString('role', '{"iMailId":"10001"}')
      // Taken before `leave`, so that the check belongs to the character about to be left.
      const current = characterCheck()
      await leave()
      await expect(write(current)).resolves.toBe(false)
      await StorageUtils.flush()
      expect(await StorageUtils.getString('hookState')).toBeNull()
      expect(hookProvider.hookState).toEqual({})
    },
  )

  test('a write queued before the logout is cleared with the rest', async () => {
    // Deliberately not awaited: the write is queued while its character is still current. Its own
    // result is left open; only the cleared end state counts.
    const write = updateHookState({ szdt: '桃花村' }, characterCheck())
    await UserService.loginOut()
    await write
    expect(await StorageUtils.getString('hookState')).toBeNull()
    expect(hookProvider.hookState).toEqual({})
  })
})
