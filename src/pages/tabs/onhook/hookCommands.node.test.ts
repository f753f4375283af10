// The commands' requests of the running app, against the demo backend.
import { type DemoBackend, startDemoBackend } from '../../../../jest/demoBackend'

import { type CharacterId, parseCharacterId } from '@/common/characterId'
import { Config } from '@/common/Config'
import { postForm } from '@/common/http'

import { appCommandPorts } from './hookCommands'

// The toast layer is a screen part; Node has no React Native to draw it.
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { toast: jest.fn() }, toastText: String }))

let demo: DemoBackend
/**
 * Parsing drops the leading zero, so this id is '10001', the form the recorded request fields must
 * show.
 */
const id = parseCharacterId('010001') as CharacterId
/**
 * The zone is handed over as a function and read when a request is made; here it answers '1'
 * throughout.
 */
const ports = appCommandPorts(() => '1')

beforeAll(async () => {
  demo = await startDemoBackend()
  Config.url = demo.http
})
afterAll(() => demo.close())
beforeEach(() => demo.reset())

test('the earnings clear sends the id as an integer and the zone; the run has no earnings after it', async () => {
  // Asked twice with the same fields, so a difference between the two answers comes from the clear
  // in between.
  const earnings = () =>
    postForm('app/hook/logEarning.php', [
      ['id', id],
      ['qu', '1'],
    ])
  expect(await earnings()).toMatchObject({ kind: 'ok', value: expect.stringContaining('money') })
  await ports.removeEarnings(id)
  const [request] = await demo.requests('app/hook/removeLogEarning.php')
  expect(request?.fields).toEqual([
    ['id', '10001'],
    ['qu', '1'],
  ])
  // An empty body still has kind 'ok'; fetchEarnings turns it into {} instead of undefined, and a
  // summary of {} reads "0" for money and exp.
  expect(await earnings()).toEqual({ kind: 'ok', value: '' })
})

test('the map name of a map id, and the relay with the tab zone', async () => {
  expect(await ports.mapName(1100)).toEqual({ kind: 'ok', value: '帝釋天城' })
  expect(await ports.relay('{"id":10001,"type":27}')).toMatchObject({
    kind: 'ok',
    reply: { msg: 'false' },
  })
  const [relay] = await demo.requests('app/hook/sendtcp.php')
  expect(relay?.fields).toEqual([
    ['param', '{"id":10001,"type":27}'],
    ['qu', '1'],
  ])
})
