/*
 * Follows the start-up of the auto-play tab: the status record, the subscription, the type-27
 * query, the settings, the type-32 query, the flag and hookState record, the enhanced-mode store
 * and the server's log. Each test changes a reply of the fake backend, starts a tab and tells from
 * the sent requests, the flag and the record how far the sequence came. Later groups hold a reply
 * back, leave the tab or the character, and then let the reply through to see that it changes
 * nothing. The last group covers reading the stored unread count.
 */
import { StorageKeys } from '@/common/StorageUtils'
import { hookProvider } from '@/provider/HookProvider'
import { CHARACTER_KEYS, UserService } from '@/service/UserService'

import { fakeBackend } from '../../../../jest/fakeBackend'
import { storeContents } from '../../../../jest/freshStore'
import {
  handlerCount,
  LOG_ROWS,
  NOT_PLAYED,
  NOW,
  PLAYED,
  relayRoute,
  relayType,
  ROLE,
  seedBackend,
  SETTINGS,
  settle,
  startedTab,
  storeLogin,
  stored,
  freshTabSetup,
} from '../../../../jest/onhookKit'
import { storedBadgeCount } from './startupSync'

jest.mock('@/common/transport')

/**
 * Its values differ from those the sync writes, so a test can tell for each key whether it was
 * rewritten or left alone.
 */
const OLD_RECORD =
  '{"zqms":"9","zygj":"9","zdmb":"x","zdcs":"x","zdfj":"x","szdt":"舊地圖","dqjn":"舊技能"}'

/**
 * Both relay queries go to the same path and differ only in the `type` inside `param`. This lists
 * those types in sending order, so [27] means that the sync stopped before the type-32 query.
 */
function relayTypes(): (number | undefined)[] {
  return fakeBackend.to('app/hook/sendtcp.php').map((r) => relayType(Object.fromEntries(r.fields)))
}

async function record(): Promise<Record<string, string> | null> {
  const text = await stored(StorageKeys.hookState)
  return text === null ? null : (JSON.parse(text) as Record<string, string>)
}

beforeEach(async () => {
  // An old record is in the store before each test, so "not written" shows as the old text and not
  // as a missing key.
  await freshTabSetup({ [StorageKeys.hookState]: OLD_RECORD })
})

describe('the start-up sync', () => {
  test('sends its requests in order, each with the stored zone code and its own fields', async () => {
    const tab = await startedTab()
    // The list is compared as a whole, so an extra request or a changed order fails too. The two
    // relay entries are the type-27 and the type-32 query.
    expect(fakeBackend.paths()).toEqual([
      'app/hook/getRole.php',
      'app/hook/sendtcp.php',
      'app/hook/index.php',
      'app/hook/sendtcp.php',
      'app/hook/jichu/index.php',
      'app/hook/logdynamic.php',
    ])
    const fields = fakeBackend.sent.map((r) => r.fields)
    expect(fields[0]).toEqual([
      ['user', 'demo'],
      ['iMailId', '10001'],
      ['qu', '2'],
    ])
    // Inside `param` the id is a JSON number, while the other requests send it as a text field.
    expect(fields[1]).toEqual([
      ['param', '{"id":10001,"type":27}'],
      ['qu', '2'],
    ])
    expect(fields[2]).toEqual([
      ['id', '10001'],
      ['qu', '2'],
    ])
    expect(fields[3]).toEqual([
      ['param', '{"id":10001,"type":32}'],
      ['qu', '2'],
    ])
    expect(fields[4]).toEqual([
      ['id', '10001'],
      ['type', 'A'],
      ['param', '1'],
      ['qu', '2'],
    ])
    expect(fields[5]).toEqual([
      ['id', '10001'],
      ['qu', '2'],
    ])
    expect(tab.state.roleInfo).toEqual(ROLE)
    expect(tab.state.userInfo).toEqual({ account: 'demo', pwd: 'x' })
    expect(tab.state.qu).toBe('2')
    expect(handlerCount()).toBe(1)
    tab.dispose()
  })

  test('a character not played: flag "false" stored, "角色未登入" twice, no map-name request', async () => {
    const tab = await startedTab()
    expect(tab.state.isHookState).toBe('false')
    expect(await stored(StorageKeys.isHookState)).toBe('false')
    // Without a played character there is no position to name, so the request is left out
    // altogether.
    expect(fakeBackend.to('app/hook/getMapId.php')).toEqual([])
    // The enhanced mode then switches on after its store request.
    expect(await stored(StorageKeys.hookState)).toBe(
      '{"zqms":"1","zygj":"1","zdmb":"false","zdcs":"true","zdfj":"true","szdt":"角色未登入","dqjn":"角色未登入"}',
    )
    // The record is first written with zqms "0", as the timeout tests below show, and the enhanced
    // mode then raises it to "1". The holder has to follow that second write as well.
    expect(hookProvider.hookState).toMatchObject({ zqms: '1', szdt: '角色未登入' })
    tab.dispose()
  })

  test("a played character: one map-name request with the answer's mapid, name + x:y without a blank", async () => {
    seedBackend(PLAYED)
    // An empty `timeout` stops the sync right after the record is written, so the expectation
    // below sees that first write, with zqms still "0", and not the enhanced mode's changes.
    fakeBackend.on('app/hook/index.php', JSON.stringify({ ...SETTINGS, timeout: '' }))
    const tab = await startedTab()
    expect(fakeBackend.to('app/hook/getMapId.php').map((r) => r.fields)).toEqual([
      [
        ['mapid', '1100'],
        ['qu', '2'],
      ],
    ])
    // The map text is the fetched name directly followed by x:y: 帝釋天城 with 120 and 88 becomes
    // 帝釋天城120:88.
    expect(await record()).toEqual({
      zqms: '0',
      zygj: '1',
      zdmb: 'false',
      zdcs: 'true',
      zdfj: 'true',
      szdt: '帝釋天城120:88',
      dqjn: '烈火劍法',
    })
    expect(tab.state.isHookState).toBe('true')
    tab.dispose()
  })

  test.each([
    ['an empty type-27 reply', ''],
    ['a type-27 reply of an empty object', '{}\n'],
  ])(
    '%s: flag and record stay, settings, skill, enhanced mode and log still run',
    async (_, reply) => {
      // The later 27 entry overrides the spread one; the type-32 reply stays that of a character
      // not played.
      fakeBackend.on('app/hook/sendtcp.php', relayRoute({ ...NOT_PLAYED, 27: reply }))
      const tab = await startedTab()
      // null means not known: such a reply says neither "played" nor "not played", so no flag is
      // shown or stored.
      expect(tab.state.isHookState).toBeNull()
      expect(await stored(StorageKeys.isHookState)).toBeNull()
      expect(relayTypes()).toEqual([27, 32])
      expect(fakeBackend.to('app/hook/jichu/index.php')).toHaveLength(1)
      expect(fakeBackend.to('app/hook/logdynamic.php')).toHaveLength(1)
      // Only the enhanced mode's own keys changed.
      expect(await record()).toMatchObject({
        zqms: '1',
        zygj: '9',
        szdt: '舊地圖',
        dqjn: '角色未登入',
      })
      tab.dispose()
    },
  )

  test('a type-27 answer without msg: flag unknown, and the map name is still fetched', async () => {
    fakeBackend.on(
      'app/hook/sendtcp.php',
      relayRoute({ ...PLAYED, 27: '{"mapid":11201,"x":5,"y":6}\n' }),
    )
    const tab = await startedTab()
    // The flag depends on `msg`, the map name on `mapid`. A missing `msg` therefore leaves the
    // flag open without stopping the map-name request.
    expect(tab.state.isHookState).toBeNull()
    expect(fakeBackend.to('app/hook/getMapId.php')).toHaveLength(1)
    expect(await record()).toMatchObject({ szdt: '帝釋天城5:6' })
    tab.dispose()
  })

  test.each([
    ['assistType not an integer', { ...SETTINGS, assistType: 'x' }],
    ['attack absent', { ...SETTINGS, attack: undefined }],
    ['assistType a number, not a text', { ...SETTINGS, assistType: 1 }],
  ])('%s: no record, no enhanced mode, no log load', async (_, settings) => {
    // JSON.stringify leaves out members that are undefined, which is how `attack: undefined`
    // becomes an absent member.
    fakeBackend.on('app/hook/index.php', JSON.stringify(settings))
    const tab = await startedTab()
    // The flag is set before the settings are checked for the record, so it is there although no
    // record follows.
    expect(tab.state.isHookState).toBe('false')
    expect(await stored(StorageKeys.hookState)).toBe(OLD_RECORD)
    expect(fakeBackend.to('app/hook/jichu/index.php')).toEqual([])
    expect(fakeBackend.to('app/hook/logdynamic.php')).toEqual([])
    tab.dispose()
  })

  test('a failed map-name request: no record and no later steps', async () => {
    seedBackend(PLAYED)
    fakeBackend.on('app/hook/getMapId.php', { kind: 'server', status: 500 })
    const tab = await startedTab()
    // The map name is part of the record, so without it the record is not written at all, not even
    // with the settings that had already come.
    expect(await stored(StorageKeys.hookState)).toBe(OLD_RECORD)
    expect(fakeBackend.to('app/hook/jichu/index.php')).toEqual([])
    expect(fakeBackend.to('app/hook/logdynamic.php')).toEqual([])
    tab.dispose()
  })

  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a date-time', 'soon'],
    ['a number', 20991231],
    ['an impossible date', '2099-02-30 00:00:00'],
  ])('timeout %s: the record is written, no enhanced mode and no log load', async (_, timeout) => {
    // An undefined `timeout` disappears in JSON.stringify and gives the "absent" case.
    fakeBackend.on('app/hook/index.php', JSON.stringify({ ...SETTINGS, timeout }))
    const tab = await startedTab()
    // The timeout is judged only after the record is stored, so a bad one costs the later steps
    // but not the record. 2099-02-30 has the right shape and still counts as bad; it is not rolled
    // over into March.
    expect(await record()).toMatchObject({ zqms: '0', szdt: '角色未登入' })
    expect(fakeBackend.to('app/hook/jichu/index.php')).toEqual([])
    expect(fakeBackend.to('app/hook/logdynamic.php')).toEqual([])
    tab.dispose()
  })

  test.each([
    ['equal to the present millisecond', '2026-12-26 12:00:00', false],
    ['one second later', '2026-12-26 12:00:01', true],
    ['one second later, written with a T', '2026-12-26T12:00:01', true],
    ['in the past', '2020-01-01 00:00:00', false],
  ])('timeout %s (%s): enhanced mode %p, the log loads either way', async (_, timeout, on) => {
    fakeBackend.on('app/hook/index.php', JSON.stringify({ ...SETTINGS, timeout }))
    // Passes a fixed present time, so the comparison does not depend on the clock of the machine.
    const tab = await startedTab(NOW)
    // The timeout has to lie strictly after the present: an equal time leaves the enhanced mode
    // off, and one second more turns it on.
    expect(fakeBackend.to('app/hook/jichu/index.php')).toHaveLength(on ? 1 : 0)
    expect((await record())?.zqms).toBe(on ? '1' : '0')
    // An expired timeout is still a valid one, so the log loads; only an unreadable timeout stops
    // that step.
    expect(fakeBackend.to('app/hook/logdynamic.php')).toHaveLength(1)
    tab.dispose()
  })

  test("a failed enhanced-mode store request leaves the record's zqms", async () => {
    fakeBackend.on('app/hook/jichu/index.php', { kind: 'cannot-connect' })
    const tab = await startedTab()
    // zqms becomes "1" only after the store request has succeeded, so a failed request leaves the
    // "0" of the first write.
    expect((await record())?.zqms).toBe('0')
    tab.dispose()
  })

  test.each([
    ['the status request fails', { kind: 'server', status: 500 } as const],
    ['the status reply is HTML', '<html>error</html>'],
    ['the status reply is a list', '[]'],
    ['the status record has no iMailId', '{"szName":"x"}'],
    ['the iMailId is not an integer text', '{"iMailId":"abc"}'],
  ])('%s: no subscription and nothing further', async (_, reply) => {
    fakeBackend.on('app/hook/getRole.php', reply)
    const tab = await startedTab()
    // The event is named by iMailId, so without a usable id there is nothing to subscribe to, and
    // the sync ends at its first request.
    expect(handlerCount()).toBe(0)
    expect(fakeBackend.paths()).toEqual(['app/hook/getRole.php'])
    expect(await stored(StorageKeys.hookState)).toBe(OLD_RECORD)
    tab.dispose()
  })

  test.each([
    ['the relay fails', { kind: 'cannot-connect' } as const],
    ['its mapid is a text', '{"msg":"true","mapid":"1100","x":1,"y":2}\n'],
    ['it has no extra character', '{"msg":"true"}'],
  ])('a type-27 query where %s ends the sync after subscribing', async (_, reply) => {
    // Only the type-27 query gets the bad reply. The type-32 query would be answered normally, so
    // a sync that wrongly went on would show up in the list of requests.
    fakeBackend.on('app/hook/sendtcp.php', (fields) =>
      relayType(fields) === 27 ? reply : (NOT_PLAYED[32] ?? ''),
    )
    const tab = await startedTab()
    // The subscription is made before the type-27 query, so it remains when that query fails. The
    // reply without an extra character fails because its closing brace is dropped as the last
    // character.
    expect(handlerCount()).toBe(1)
    expect(fakeBackend.paths()).toEqual(['app/hook/getRole.php', 'app/hook/sendtcp.php'])
    expect(tab.state.isHookState).toBeNull()
    tab.dispose()
  })

  test.each([
    ['empty', ''],
    ['HTML', '<html><body>502</body></html>'],
    ['a JSON list', '[{"assistType":"1"}]'],
    ['status 500', { kind: 'server', status: 500 } as const],
    ['no connection', { kind: 'cannot-connect' } as const],
  ])('a settings reply %s ends the sync: no skill query, no record, no log', async (_, reply) => {
    fakeBackend.on('app/hook/index.php', reply)
    const tab = await startedTab()
    expect(relayTypes()).toEqual([27])
    // The type-27 reply had already come, yet the flag is still null: it is not set until the
    // settings and the skill reply are in.
    expect(tab.state.isHookState).toBeNull()
    expect(await stored(StorageKeys.hookState)).toBe(OLD_RECORD)
    expect(fakeBackend.to('app/hook/logdynamic.php')).toEqual([])
    tab.dispose()
  })

  test('an empty skill reply ends the sync before the record', async () => {
    // An empty reply is treated differently by query: for type 27 the sync goes on, for type 32 it
    // ends.
    fakeBackend.on('app/hook/sendtcp.php', relayRoute({ ...NOT_PLAYED, 32: '' }))
    const tab = await startedTab()
    expect(await stored(StorageKeys.hookState)).toBe(OLD_RECORD)
    expect(tab.state.isHookState).toBeNull()
    tab.dispose()
  })
})

describe('a sync whose tab was released', () => {
  test('before the status reply: no subscription, no flag, no record, no further request', async () => {
    let answer: (text: string) => void = () => {}
    // The route returns a promise that stays open, and its resolver is kept in `answer`. The sync
    // waits there until the test calls it, which makes room for dispose() in between.
    fakeBackend.on('app/hook/getRole.php', () => new Promise<string>((r) => (answer = r)))
    const tab = await startedTab()
    tab.dispose()
    answer(JSON.stringify(ROLE))
    await settle()
    expect(handlerCount()).toBe(0)
    expect(fakeBackend.paths()).toEqual(['app/hook/getRole.php'])
    // Even the status record itself is dropped when it comes for a released tab.
    expect(tab.state.roleInfo).toEqual({})
  })

  test('before the type-27 reply: the subscription goes, nothing is stored', async () => {
    let answer: (text: string) => void = () => {}
    fakeBackend.on('app/hook/sendtcp.php', (fields) =>
      relayType(fields) === 27 ? new Promise<string>((r) => (answer = r)) : (NOT_PLAYED[32] ?? ''),
    )
    const tab = await startedTab()
    expect(handlerCount()).toBe(1)
    tab.dispose()
    // dispose() takes the handler off at once, without waiting for the open query.
    expect(handlerCount()).toBe(0)
    answer(NOT_PLAYED[27] ?? '')
    await settle()
    expect(await stored(StorageKeys.isHookState)).toBeNull()
    expect(await stored(StorageKeys.hookState)).toBe(OLD_RECORD)
    expect(fakeBackend.paths()).toEqual(['app/hook/getRole.php', 'app/hook/sendtcp.php'])
  })

  test("a second visit holds one subscription: the first visit's late reply subscribes nothing", async () => {
    const answers: ((text: string) => void)[] = []
    fakeBackend.on('app/hook/getRole.php', () => new Promise<string>((r) => answers.push(r)))
    const tab = await startedTab()
    tab.dispose()
    tab.start()
    await settle()
    // Answers both visits, the first one's request first. A sync that did not notice that its
    // visit had ended would add a second handler here.
    for (const answer of answers) answer(JSON.stringify(ROLE))
    await settle()
    expect(handlerCount()).toBe(1)
    tab.dispose()
    expect(handlerCount()).toBe(0)
  })

  test("a second visit: the first visit's late type-27 reply stores and shows nothing", async () => {
    const answers: ((text: string) => void)[] = []
    fakeBackend.on('app/hook/sendtcp.php', (fields) =>
      relayType(fields) === 27 ? new Promise<string>((r) => answers.push(r)) : (PLAYED[32] ?? ''),
    )
    const tab = await startedTab()
    tab.dispose()
    tab.start()
    await settle()
    expect(answers).toHaveLength(2)
    // Answers the first visit only and leaves the second one's query open, so anything stored or
    // shown afterwards could come only from the visit that ended.
    answers[0]?.(PLAYED[27] ?? '')
    await settle()
    expect(await stored(StorageKeys.isHookState)).toBeNull()
    expect(await stored(StorageKeys.hookState)).toBe(OLD_RECORD)
    expect(tab.state.isHookState).toBeNull()
    tab.dispose()
  })
})

describe('a sync whose character was left while a reply was on its way', () => {
  /** Holds the replies of `path` for which `holds` answers true, until the result is called. */
  function holdReply(
    path: string,
    answer: (fields: Record<string, string>) => string,
    holds: (fields: Record<string, string>) => boolean = () => true,
  ): () => void {
    // Does nothing until a held request arrives and sets it. With several held requests, the
    // latest one is the one released.
    let release = (): void => undefined
    fakeBackend.on(path, (fields) =>
      holds(fields)
        ? new Promise<string>((resolve) => (release = () => resolve(answer(fields))))
        : answer(fields),
    )
    // Returns a wrapper and not `release` itself, because the variable gets its real function
    // later, when the request is made.
    return () => release()
  }
  // A request without a readable type looks up -1, finds nothing and gets an empty reply.
  const relay = (answers: typeof PLAYED) => (fields: Record<string, string>) =>
    answers[relayType(fields) ?? -1] ?? ''

  // The entries are functions because Jest builds the table before any beforeEach runs. Calling
  // them inside the test registers the routes after the fresh set-up.
  const HELD: [string, () => () => void][] = [
    [
      'the type-27 reply (flag and record)',
      () => holdReply('app/hook/sendtcp.php', relay(NOT_PLAYED), (f) => relayType(f) === 27),
    ],
    [
      'the map name (record)',
      () => {
        // The map name is requested only after a reply that names a map, so this case needs the
        // played character's answers.
        fakeBackend.on('app/hook/sendtcp.php', relay(PLAYED))
        return holdReply('app/hook/getMapId.php', () => '帝釋天城')
      },
    ],
    ['the enhanced-mode store (record)', () => holdReply('app/hook/jichu/index.php', () => '1')],
    [
      'the server log (hook log)',
      () => holdReply('app/hook/logdynamic.php', () => JSON.stringify(LOG_ROWS)),
    ],
  ]
  const LEAVING: [string, () => Promise<void>][] = [
    ['logout', () => UserService.loginOut()],
    ['another character chosen', () => UserService.setCurrentRole({ iMailId: '10002' })],
  ]

  // Combines the two ways of leaving with the four held replies into eight cases.
  test.each(
    LEAVING.flatMap(([how, leave]) =>
      HELD.map(([what, hold]) => [how, what, leave, hold] as const),
    ),
  )(
    '%s before %s comes: the shown tab stores nothing of the character',
    async (_how, _what, leave, hold) => {
      const release = hold()
      const tab = await startedTab()
      // The character is left while the reply is still held and the tab stays open. This shows
      // that the sync checks for a change of character, not just for a disposed tab.
      await leave()
      release()
      await settle()
      const contents = await storeContents()
      // Leaving clears these keys, so a late reply that still wrote would show up as a key that is
      // present again.
      for (const key of CHARACTER_KEYS) expect(contents[key]).toBeUndefined()
      // The holder has to stay empty too, or the old character's data would still be on the screen
      // although the store is clean.
      expect(hookProvider.getSnapshot()).toEqual({
        hookMsgList: [],
        hookState: {},
        xuetiaoMap: {},
        yaopinMap: {},
      })
      tab.dispose()
    },
  )
})

describe('the stored unread count', () => {
  test.each([
    [null, undefined],
    ['', undefined],
    ['3', 3],
    ['007', 7],
    ['abc', undefined],
    ['2.5', undefined],
  ])('%p reads as %p', (text, count) => {
    // Only whole digits count: "007" reads as 7, while an empty or unreadable text gives undefined
    // and not 0 or NaN.
    expect(storedBadgeCount(text)).toBe(count)
  })

  test('is shown with the status record', async () => {
    // The count is stored before the tab starts, because the start-up is what reads it; the tab
    // then holds the number 3, not the text.
    await storeLogin({ [StorageKeys.badgeCount]: '3' })
    const tab = await startedTab()
    expect(tab.state.badgeCount).toBe(3)
    tab.dispose()
  })
})
