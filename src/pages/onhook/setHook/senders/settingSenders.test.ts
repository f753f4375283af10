/*
 * Checks the order of steps in runSetting for the basic settings, for a row that prepares its own
 * command, and for the separate sendZqms path of the hook mode. Each test resets the store and the
 * scripted answers, sends one change through shared ports and reads the trace back. Some cases
 * compare the exact lines; others count steps to show where a failure stopped the sequence. The
 * outcome is checked as well, because a change can count as saved although a later step failed.
 */
import { parseCharacterId } from '@/common/characterId'
import { characterCheck } from '@/common/characterSession'
import type { Json } from '@/common/json'
import { PANE_START } from '@/pages/onhook/setHook/paneValues'
import { defaultDeps, forCharacter } from '@/pages/onhook/setHook/setHookController'

import { freshStore } from '../../../../../jest/freshStore'
import {
  FAILED,
  mark,
  NO_ANSWER,
  requestLines,
  type Script,
  serveSenders,
  trace,
  type Trace,
  traceOf,
} from '../../../../../jest/setHookKit'
import { BASIC_SENDERS, sendZqms } from './basicSenders'
import { runSetting, type SenderView, type SettingSpec } from './settingSenders'

jest.mock('@/common/transport')

/**
 * Shared by all tests here; the answers behind it are chosen by the latest serveSenders call, so a
 * test that needs a failure must call that before it sends.
 */
const ports = forCharacter(defaultDeps, characterCheck())

beforeEach(async () => {
  await freshStore()
  serveSenders()
  await mark()
})

/**
 * The default vip of 3500 lies above both limits tried below, 1000 and 3000, so hookState follows
 * the switch unless a test lowers it.
 */
function view(
  hookOnline: string | undefined,
  vip: Json = 3500,
  iMailId: Json = '10001',
): SenderView {
  return {
    characterId: () => parseCharacterId(iMailId),
    hookOnline: () => hookOnline,
    qu: () => '2',
    vip: () => vip,
    values: () => PANE_START,
  }
}

/** A script typed as one, for the tables. */
const script = (s: Script): Script => s

/** How many steps a trace holds: requests, log lines and a hookState rewrite. */
const steps = (t: Trace): number => t.requests.length + t.log.length + (t.hookState ? 1 : 0)

const JICHU = 'post app/hook/jichu/index.php id=10001'
const LOG = 'log 設置成功'

describe('each sender of the basic pane, client running and not', () => {
  // Variant A rows show the store request after the relay, the variant C row before it, and
  // hookState last in both. 角色死亡 has no hookState line because its row keeps no such key.
  test.each([
    [
      '受到攻擊 立即回城, running (A)',
      'sendSdgj',
      1,
      'true',
      [
        'relay {"id":10001,"type":7,"msg":1} qu=2',
        LOG,
        `${JICHU} type=B param=1 qu=2`,
        'hookState {"zygj":"1"}',
      ],
    ],
    [
      '受到攻擊 立即回城, not running (A)',
      'sendSdgj',
      1,
      'false',
      [`${JICHU} type=B param=1 qu=2`, 'hookState {"zygj":"1"}'],
    ],
    [
      '自動出售垃圾品 off, running (A)',
      'sendCslj',
      false,
      'true',
      [
        'relay {"id":10001,"type":8,"msg":0} qu=2',
        LOG,
        `${JICHU} type=C param=false qu=2`,
        'hookState {"zdcs":"false"}',
      ],
    ],
    [
      '自動購買血氣體 on, flag unset (A)',
      'sendZdbt',
      true,
      undefined,
      [`${JICHU} type=D param=true qu=2`, 'hookState {"zdmb":"true"}'],
    ],
    [
      '角色死亡 智能, running (A, no hookState key)',
      'sendJssw',
      1,
      'true',
      ['relay {"id":10001,"type":10,"msg":1} qu=2', LOG, `${JICHU} type=E param=1 qu=2`],
    ],
    [
      '自動拆分裝備類 on, running (C: store first)',
      'sendCfzb',
      true,
      'true',
      [
        `${JICHU} type=F param=true qu=2`,
        'relay {"id":10001,"type":31,"msg":1} qu=2',
        LOG,
        'hookState {"zdfj":"true"}',
      ],
    ],
    [
      '自動拆分裝備類 on, not running (C)',
      'sendCfzb',
      true,
      'false',
      [`${JICHU} type=F param=true qu=2`, 'hookState {"zdfj":"true"}'],
    ],
  ] as const)('%s', async (_name, setting, value, flag, expected) => {
    const outcome = await runSetting(BASIC_SENDERS[setting], value, view(flag), ports)
    expect(await trace()).toEqual(traceOf(expected))
    expect(outcome).toEqual({ saved: true })
  })

  // The switch is turned on in each row, and the store request carries that true whatever the vip;
  // only the hookState text depends on it. The limits are inclusive: 999 writes "false" and 1000
  // writes "true". A vip given as the text "3000" does not count as a number and writes "false".
  test.each([
    ['自動購買血氣體 below VIP5', 'sendZdbt', 999, 'zdmb', 'false'],
    ['自動購買血氣體 at VIP5', 'sendZdbt', 1000, 'zdmb', 'true'],
    ['自動出售垃圾品 below VIP6', 'sendCslj', 2999, 'zdcs', 'false'],
    ['自動拆分裝備類 at VIP6', 'sendCfzb', 3000, 'zdfj', 'true'],
    ['自動拆分裝備類 with a vip that is no number', 'sendCfzb', '3000', 'zdfj', 'false'],
  ] as const)('hookState of %s', async (_name, setting, vip, key, written) => {
    await runSetting(BASIC_SENDERS[setting], true, view('false', vip), ports)
    expect((await trace()).hookState?.[key]).toBe(written)
  })
})

describe('what ends a sender, and whether the change counts as saved', () => {
  const A = BASIC_SENDERS.sendSdgj
  const C = BASIC_SENDERS.sendCfzb
  // The number counts requests, log lines and the hookState rewrite. A refused relay is still a
  // readable reply, so variant A goes on: relay, log, store and hookState make 4, or 3 when there
  // is no msg to log. In variant C the store has already gone through when the relay fails, so the
  // change is saved after 2 steps, but hookState is left alone.
  test.each([
    ['A: empty relay reply', A, 'true', script({ relay: () => '' }), 1, false],
    ['A: malformed relay reply', A, 'true', script({ relay: () => '{"is":"true"' }), 1, false],
    ['A: relay fails', A, 'true', script({ relay: () => NO_ANSWER }), 1, false],
    [
      'A: refused relay still stores',
      A,
      'true',
      script({ relay: () => '{"is":"false","msg":"失敗"}\n' }),
      4,
      true,
    ],
    [
      'A: a reply without msg logs nothing',
      A,
      'true',
      script({ relay: () => '{"is":"true"}\n' }),
      3,
      true,
    ],
    ['A: store answers 500', A, 'false', script({ post: () => FAILED }), 1, false],
    ['A: store unreachable', A, 'false', script({ post: () => NO_ANSWER }), 1, false],
    ['C: store answers 500, nothing relayed', C, 'true', script({ post: () => FAILED }), 1, false],
    [
      'C: relay fails after the store: saved, no hookState',
      C,
      'true',
      script({ relay: () => '' }),
      2,
      true,
    ],
  ] as const)('%s', async (_name, spec, flag, given: Script, calls, saved) => {
    serveSenders(given)
    const outcome = await runSetting(spec, 1, view(flag), ports)
    expect(steps(await trace())).toBe(calls)
    expect(outcome).toEqual({ saved })
  })

  test.each([
    ['no iMailId', undefined],
    ['an iMailId that is no integer', '10001a'],
  ])('%s: nothing is sent', async (_name, iMailId) => {
    // The id reader is replaced in a copy because passing undefined to view would bring back its
    // default of "10001".
    const noId: SenderView = { ...view('true'), characterId: () => parseCharacterId(iMailId) }
    const outcome = await runSetting(A, 1, noId, ports)
    expect(await trace()).toEqual(traceOf([]))
    expect(outcome).toEqual({ saved: false })
  })

  // The fake store turns the flag to "true" before it answers. If the sender read the flag before
  // storing, it would see "false", send no relay, and the second request line would be missing.
  test('the flag is read after the store in variant C', async () => {
    let flag = 'false'
    serveSenders({
      post: () => {
        flag = 'true'
        return 'OK'
      },
    })
    const live: SenderView = { ...view('false'), hookOnline: () => flag }
    await runSetting(C, true, live, ports)
    expect(requestLines()[1]).toBe('relay {"id":10001,"type":31,"msg":1} qu=2')
  })
})

describe('a row with a command of its own', () => {
  // With prepare present, runSetting takes the command from it and does not build one from
  // relayType. Having no hookState entry, the row ends after its store request.
  const area: SettingSpec = {
    relayType: 11,
    section: 'guaji',
    letter: 'A',
    variant: 'A',
    valueKey: 'whenAttacked',
    prepare: (id, value) =>
      value === 2
        ? { command: `{"id": ${id}, "type": 11, "msg": 2, "x": 25}`, extraFields: [['x', '25']] }
        : undefined,
  }

  test('its command is relayed and its extra fields follow qu', async () => {
    await runSetting(area, 2, view('true'), ports)
    expect(await trace()).toEqual(
      traceOf([
        'relay {"id": 10001, "type": 11, "msg": 2, "x": 25} qu=2',
        LOG,
        'post app/hook/guaji/index.php id=10001 type=A param=2 qu=2 x=25',
      ]),
    )
  })

  // For the value 1 prepare returns undefined, and runSetting stops there even though the client
  // is running.
  test('a value it cannot carry sends nothing', async () => {
    expect(await runSetting(area, 1, view('true'), ports)).toEqual({ saved: false })
    expect(await trace()).toEqual(traceOf([]))
  })
})

describe('the hook mode', () => {
  // Answers by path: the reload of the record needs a JSON object, while the store request needs
  // only a successful reply.
  const accepted = (mode: number): Script => ({
    relay: () => `{"is":"true","msg":"掛機模式設置成功","mode":${mode}}\n`,
    post: (path) => (path === 'app/hook/index.php' ? '{"timeout":"2027-01-01 00:00:00"}' : 'OK'),
  })

  // The mode is stored only after the relay was accepted and the record was read again, and the
  // callback receives that decoded record once.
  test('accepted: relay, reload of the record, store, zqms', async () => {
    serveSenders(accepted(1))
    const records: Json[] = []
    const outcome = await sendZqms(1, view('true'), ports, (r) => records.push(r))
    expect(await trace()).toEqual(
      traceOf([
        'relay {"id":10001,"type":6,"msg":1} qu=2',
        'log 掛機模式設置成功',
        'post app/hook/index.php id=10001 qu=2',
        `${JICHU} type=A param=1 qu=2`,
        'hookState {"zqms":"1"}',
      ]),
    )
    expect(records).toEqual([{ timeout: '2027-01-01 00:00:00' }])
    expect(outcome).toEqual({ kind: 'saved' })
  })

  // Unlike the settings above, the mode is not stored when the client is not running; an unset
  // flag counts the same as "false".
  test.each([
    ['flag "false"', 'false'],
    ['flag unset', undefined],
  ])('%s: nothing sent', async (_name, flag) => {
    expect(await sendZqms(1, view(flag), ports, () => {})).toEqual({ kind: 'not-running' })
    expect(await trace()).toEqual(traceOf([]))
  })

  // Each count shows how far the sequence got. A refusal stops after the relay and its log line, 2
  // steps, even when the msg is empty. An unusable reload adds the record request for 3, and a
  // failing store request adds one more for 4. The text after the first line of the reload makes
  // the whole answer unreadable, although that line alone would decode.
  test.each([
    [
      'refused with a msg',
      { relay: () => '{"is":"false","msg":"令牌不足"}\n' },
      { kind: 'refused', msg: '令牌不足' },
      2,
    ],
    ['refused without is', { relay: () => '{"msg":""}\n' }, { kind: 'refused', msg: '' }, 2],
    ['an empty relay reply', { relay: () => '' }, { kind: 'failed' }, 1],
    [
      'a reload that is no object (the reply is decoded whole)',
      { post: (path: string) => (path === 'app/hook/index.php' ? '{"timeout":"x"}\n!' : 'OK') },
      { kind: 'failed' },
      3,
    ],
    [
      'a store that fails',
      { post: (path: string) => (path === 'app/hook/index.php' ? '{}' : FAILED) },
      { kind: 'failed' },
      4,
    ],
  ])('%s', async (_name, given: Script, outcome, calls) => {
    serveSenders(given)
    expect(await sendZqms(0, view('true'), ports, () => {})).toEqual(outcome)
    expect(steps(await trace())).toBe(calls)
  })
})
