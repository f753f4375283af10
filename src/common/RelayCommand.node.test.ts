// Relay commands round-trip through the demo backend's relay endpoint.
import { type DemoBackend, startDemoBackend } from '../../jest/demoBackend'

import { Config } from '@/common/Config'
import {
  type CharacterId,
  parseCharacterId,
  queryHookOnline,
  RelayCommand,
  sendRelay,
} from '@/common/RelayCommand'

let demo: DemoBackend
/**
 * The command table below is built while the file loads, before any hook runs, so the id has to
 * exist by then. The cast drops the undefined that parseCharacterId can return.
 */
const c = parseCharacterId('10001') as CharacterId

beforeAll(async () => {
  demo = await startDemoBackend()
  Config.url = demo.http
})
afterAll(() => demo.close())
// Rows depend on a fresh state: "hook online" expects "false" although the "start" row ran before
// it, and each row takes the first recorded request as its own.
beforeEach(() => demo.reset())

test.each([
  ['start', RelayCommand.startHook(c, 'demo', 'x'), { is: 'true', mapid: 1100, x: 120, y: 88 }],
  ['hook online', RelayCommand.hookOnline(c), { msg: 'false', mapid: 1100 }],
  ['skill', RelayCommand.currentSkill(c), { msg: '角色未登入' }],
  ['daily tasks', RelayCommand.dailyTasks(c), { msg: '角色未登入' }],
  ['trial', RelayCommand.enterTrial(c, 2), { msg: '已進入試煉之地，消耗試煉令2個' }],
  ['home', RelayCommand.goHome(c, 11201), { x: 60, y: 45 }],
  ['teleport', RelayCommand.teleportRandom(c, 0, 1100), { is: 'false' }],
  ['teleport to a position', RelayCommand.teleportAt(c, 1, 2, 0, 1100), { is: 'false' }],
  ['end', RelayCommand.endHook(c), { is: 'true' }],
])(
  '%s: param and qu are posted, the reply is read after the cut',
  async (_name, param, members) => {
    const result = await sendRelay(param, '1')
    expect(result).toMatchObject({ kind: 'ok', reply: members })
    const [request] = await demo.requests('app/hook/sendtcp.php')
    // toEqual pins the exact fields and their order, so an additional field would fail here.
    expect(request?.fields).toEqual([
      ['param', param],
      ['qu', '1'],
    ])
  },
)

test('an absent zone code leaves the field out; a start turns the flag on', async () => {
  await sendRelay(RelayCommand.startHook(c, 'demo', 'x'), undefined)
  // undefined went out with the start and null goes with this query; both must leave qu out. The
  // "true" comes from the start just sent.
  expect(await queryHookOnline(c, null)).toMatchObject({ kind: 'ok', reply: { msg: 'true' } })
  const requests = await demo.requests('app/hook/sendtcp.php')
  expect(requests.map((r) => r.fields.map(([name]) => name))).toEqual([['param'], ['param']])
})

test.each([
  ['relayEmpty', { relayEmpty: true }, { kind: 'empty' }],
  ['relayMalformed', { relayMalformed: true }, { kind: 'bad-data' }],
  ['relayTail', { relayTail: 'Z' }, { kind: 'ok', reply: { msg: 'false' } }],
  [
    'relay:27',
    { 'relay:27': { msg: 'true', x: 'no' } },
    { kind: 'ok', reply: { msg: 'true', x: 'no' } },
  ],
])('the switch %s', async (_name, switches, expected) => {
  // Set after the reset in beforeEach, so a switch acts on its own row only. The key "relay:27"
  // matches the type 27 that queryHookOnline sends. Its x of "no" still gives "ok", because
  // parsing does not check the members' types.
  await demo.setSwitches(switches)
  expect(await queryHookOnline(c, '1')).toMatchObject(expected)
})
