/*
 * Checks a teleport from the typed text to the stored record: parsing, the command text, the map
 * text, and then `switchMap` as a whole. The last group runs against a fake backend and a fresh
 * store, and judges each case by its result, the requests sent, the toasts and the stored
 * `hookState`. Those cases share one `reply` variable and module-wide spies, so the setup before
 * each test has to renew both.
 */
import { type CharacterId, parseCharacterId } from '@/common/characterId'
import type { HttpResult } from '@/common/http'
import type { JsonObject } from '@/common/json'
import { StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { hookProvider } from '@/provider/HookProvider'
import { UserService } from '@/service/UserService'

import { fakeBackend } from '../../../../jest/fakeBackend'
import { freshStore } from '../../../../jest/freshStore'
import {
  parseCoordinate,
  parseWholeNumber,
  switchMap,
  teleportCommand,
  teleportedMapText,
  type TeleportRequest,
} from './teleport'

// babel-jest hoists this call above the imports, so the modules under test load with the mocked
// transport and no request leaves the process.
jest.mock('@/common/transport')

/**
 * The empty implementation keeps the toast from being displayed while its calls are still
 * recorded.
 */
const toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {})
const log = jest.spyOn(console, 'log').mockImplementation(() => {})

/**
 * The cast drops the undefined that the parser returns for a malformed id; the literal here is
 * well formed.
 */
const ID = parseCharacterId('10001') as CharacterId

describe('typed coordinates', () => {
  // `Number()` alone would accept several of the refused texts: "" as 0, " 3" as 3, "1e3" as 1000,
  // "0x10" as 16. The full-width digit is no ASCII digit, and the twenty nines lie beyond the safe
  // integers.
  test.each([
    ['31', 31],
    ['-47', -47],
    ['007', 7],
    ['0', 0],
    ['', undefined],
    ['-', undefined],
    ['+3', undefined],
    [' 3', undefined],
    ['3.5', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['３', undefined],
    ['99999999999999999999', undefined],
  ])('%j reads as %s', (text, value) => {
    expect(parseCoordinate(text)).toBe(value)
  })

  test.each([
    ['2000', 2000],
    ['007', 7],
    ['-5', -5],
    ['12.5', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('the whole number %j', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value)
  })
})

describe('the command by choice and typed values', () => {
  // Coordinates typed earlier must not leak into a random teleport, and a missing one is sent as
  // `null` instead of being left out.
  test.each([
    [
      'random, nothing typed',
      0,
      undefined,
      undefined,
      '{"id":10001,"type":24,"msg":0,"yxb":2000,"mapId":1100}',
    ],
    [
      'random, coordinates typed before',
      0,
      31,
      47,
      '{"id":10001,"type":24,"msg":0,"yxb":2000,"mapId":1100}',
    ],
    [
      'given',
      1,
      31,
      47,
      '{"id":10001,"type":24,"msg":1, "x": 31, "y": 47,"yxb":2000,"mapId":1100}',
    ],
    [
      'given, negative',
      1,
      -3,
      0,
      '{"id":10001,"type":24,"msg":1, "x": -3, "y": 0,"yxb":2000,"mapId":1100}',
    ],
    [
      'given, only X',
      1,
      31,
      undefined,
      '{"id":10001,"type":24,"msg":1, "x": 31, "y": null,"yxb":2000,"mapId":1100}',
    ],
    [
      'given, nothing',
      1,
      undefined,
      undefined,
      '{"id":10001,"type":24,"msg":1, "x": null, "y": null,"yxb":2000,"mapId":1100}',
    ],
  ] as const)('%s', (_, switchType, xValue, yValue, text) => {
    // Compared as text, not as parsed JSON, so the key order and the spaces around `x` and `y` are
    // part of what is checked.
    expect(teleportCommand(ID, { switchType, xValue, yValue }, 2000, 1100)).toBe(text)
  })
})

describe('the map text after a teleport', () => {
  // A missing or null coordinate leaves its side of the colon empty; other values are written as
  // text, so `true` appears as "true".
  test.each<[JsonObject, string]>([
    [{ x: 120, y: 45 }, 'M 120:45'],
    [{ x: '120', y: '45' }, 'M 120:45'],
    [{ x: 120 }, 'M 120:'],
    [{}, 'M :'],
    [{ x: null, y: true }, 'M :true'],
  ])('reply %j gives %j', (reply, text) => {
    expect(teleportedMapText('M', reply)).toBe(text)
  })
})

describe('sending the teleport', () => {
  const RECORD =
    '{"zqms":"1","zygj":"0","zdmb":"true","zdcs":"false","zdfj":"true","szdt":"比奇城 1:2","dqjn":"烈火劍法"}'
  // The backend handler reads this variable when a request arrives, so a test can assign another
  // reply after the setup has run.
  let reply: HttpResult<string>

  // The patch is shallow: a case that passes `map` replaces the whole map and must give all three
  // of its texts.
  const request = (patch: Partial<TeleportRequest> = {}): TeleportRequest => ({
    role: { iMailId: '10001' },
    isHook: 'true',
    qu: '1',
    choice: { switchType: 0, xValue: undefined, yValue: undefined },
    map: { mapName: '盟重土城', yxb: '1500', mapId: '3100' },
    ...patch,
  })

  beforeEach(async () => {
    await freshStore()
    // Clears the recorded calls but keeps the implementations, so the toast and log spies stay
    // silent from test to test.
    jest.clearAllMocks()
    // The newline matters: the relay's reply carries one extra character after the JSON, and the
    // same kind of text without it counts as failed in a case below.
    reply = { kind: 'ok', value: '{"is":"true","msg":"傳送成功","x":120,"y":45}\n' }
    fakeBackend.reset()
    fakeBackend.on('app/hook/sendtcp.php', () => reply)
    await StorageUtils.setString('hookState', RECORD)
  })

  test('an accepted teleport posts the command, shows the answer and rewrites only the map', async () => {
    // These spies still call through; they are set before the teleport so that a read-back during
    // it would be counted.
    const reads = [jest.spyOn(StorageUtils, 'getObject'), jest.spyOn(hookProvider, 'getHookState')]
    await expect(switchMap(request())).resolves.toEqual({ kind: 'answered', accepted: true })
    expect(fakeBackend.paths()).toEqual(['app/hook/sendtcp.php'])
    // The map's texts "1500" and "3100" go out as the numbers 1500 and 3100.
    expect(fakeBackend.sent.map((r) => r.fields)).toEqual([
      [
        ['param', '{"id":10001,"type":24,"msg":0,"yxb":1500,"mapId":3100}'],
        ['qu', '1'],
      ],
    ])
    expect(toast).toHaveBeenCalledWith('傳送成功')
    expect(JSON.parse((await StorageUtils.getString('hookState')) ?? '')).toEqual({
      ...JSON.parse(RECORD),
      szdt: '盟重土城 120:45',
    })
    // The holder is handed the record as it is stored: nothing is read back.
    for (const read of reads) expect(read).not.toHaveBeenCalled()
    // The holder in memory must match the store, with `szdt` replaced and the other fields kept.
    expect(hookProvider.hookState).toEqual({ ...JSON.parse(RECORD), szdt: '盟重土城 120:45' })
    expect(log).toHaveBeenCalledWith(
      '请求参数{"id":10001,"type":24,"msg":0,"yxb":1500,"mapId":3100}',
    )
    expect(log).toHaveBeenCalledWith(
      'tcp传送地图結果{"is":"true","msg":"傳送成功","x":120,"y":45}\n',
    )
  })

  test.each<[string, () => Promise<void>]>([
    ['logout', () => UserService.loginOut()],
    ['another character chosen', () => UserService.setCurrentRole({ iMailId: '10002' })],
  ])('%s before the reply comes: the accepted teleport writes nothing', async (_, leave) => {
    // The character is left while the request is in flight: the reply is released only after
    // `leave` has finished.
    fakeBackend.on('app/hook/sendtcp.php', () => leave().then(() => reply))
    await expect(switchMap(request())).resolves.toEqual({ kind: 'answered', accepted: true })
    // Pending writes are let through before the store is read; otherwise a late write could slip
    // past the check.
    await StorageUtils.flush()
    expect(await StorageUtils.getString('hookState')).toBeNull()
    expect(hookProvider.hookState).toEqual({})
  })

  test('a refused teleport shows its message and leaves the record', async () => {
    // The refusal carries coordinates too, which shows that `is` decides about the record and not
    // the presence of `x` and `y`.
    reply = { kind: 'ok', value: '{"is":"false","msg":"傳送失敗","x":1,"y":2}\n' }
    await expect(switchMap(request())).resolves.toEqual({ kind: 'answered', accepted: false })
    expect(toast).toHaveBeenCalledWith('傳送失敗')
    // Compared with the original text, so even rewriting the same values in another layout would
    // fail.
    expect(await StorageUtils.getString('hookState')).toBe(RECORD)
  })

  test('with no record stored yet, an accepted teleport starts one from the map', async () => {
    await StorageUtils.remove('hookState')
    await switchMap(request())
    expect(JSON.parse((await StorageUtils.getString('hookState')) ?? '')).toMatchObject({
      szdt: '盟重土城 120:45',
      dqjn: '角色未登入',
    })
  })

  test.each<[string, Partial<TeleportRequest>]>([
    ['no character id', { role: {} }],
    ['a character id that is not a whole number', { role: { iMailId: '10001a' } }],
    ['a cost that is not a whole number', { map: { mapName: 'M', yxb: '1.5', mapId: '1' } }],
    ['a map id that is not a whole number', { map: { mapName: 'M', yxb: '1', mapId: 'x' } }],
  ])('%s: nothing sent or shown', async (_, patch) => {
    // The hook flag is "false" here as well, yet the result is `invalid` and no toast appears: the
    // ids and the cost are checked before the flag.
    await expect(switchMap(request({ isHook: 'false', ...patch }))).resolves.toEqual({
      kind: 'invalid',
    })
    expect(fakeBackend.sent).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  // The flag is undefined until the running-state query has answered, so a teleport that early is
  // turned down like one with the hook off. "TRUE" shows that case matters.
  test.each([['false'], [undefined], ['TRUE']])(
    'a hook online flag %j: "請先登入掛機" and nothing sent',
    async (isHook) => {
      await expect(switchMap(request({ isHook }))).resolves.toEqual({ kind: 'notRunning' })
      expect(toast).toHaveBeenCalledWith('請先登入掛機')
      expect(fakeBackend.sent).toEqual([])
    },
  )

  // Transport errors and unreadable replies end in the same silent `failed`, and the stored record
  // must survive each of them.
  test.each<[string, HttpResult<string>]>([
    ['a failed request', { kind: 'cannot-connect' }],
    ['a status 500', { kind: 'server', status: 500 }],
    ['an empty reply', { kind: 'ok', value: '' }],
    ['a reply without its extra character', { kind: 'ok', value: '{"is":"true","msg":"a"}' }],
    ['a reply that is a list', { kind: 'ok', value: '["true"]\n' }],
    ['an error page', { kind: 'ok', value: '<html></html>' }],
  ])('%s: nothing shown, nothing written', async (_, answer) => {
    reply = answer
    await expect(switchMap(request())).resolves.toEqual({ kind: 'failed' })
    expect(toast).not.toHaveBeenCalled()
    expect(await StorageUtils.getString('hookState')).toBe(RECORD)
  })

  // The message and the record are independent: a missing `msg` drops the toast but not the write.
  test('an accepted reply without a message shows nothing and still records the map', async () => {
    reply = { kind: 'ok', value: '{"is":"true","x":3,"y":4}\n' }
    await switchMap(request())
    expect(toast).not.toHaveBeenCalled()
    expect(await StorageUtils.getString('hookState')).toContain('"szdt":"盟重土城 3:4"')
  })

  // Building the record by joining raw strings would end the JSON text at the inner quote; parsing
  // it back shows that the quote was escaped.
  test('a map name with a quote is stored escaped and reads back unchanged', async () => {
    await switchMap(request({ map: { mapName: '比奇"城', yxb: '1', mapId: '2' } }))
    const stored = JSON.parse((await StorageUtils.getString('hookState')) ?? '') as JsonObject
    expect(stored.szdt).toBe('比奇"城 120:45')
  })
})
