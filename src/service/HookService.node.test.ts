// Earnings merges through the demo backend's earnings endpoint.
import { type DemoBackend, startDemoBackend } from '../../jest/demoBackend'
import { freshStore } from '../../jest/freshStore'

import { Config } from '@/common/Config'
import { StorageUtils, syMapKey } from '@/common/StorageUtils'
import { HookService } from '@/service/HookService'

let demo: DemoBackend
const key = syMapKey(10001)
/**
 * Gives null when there is no record, as the text 'null' is parsed in its place.
 */
const stored = async (): Promise<unknown> =>
  JSON.parse((await StorageUtils.getString(key)) ?? 'null')
const posted = async (): Promise<[string, string][][]> =>
  (await demo.requests('app/hook/getImgId.php')).map((r) => r.fields)

beforeAll(async () => {
  demo = await startDemoBackend()
  Config.url = demo.http
})
afterAll(() => demo.close())
beforeEach(async () => {
  await demo.reset()
  await freshStore()
  // Written after the store is made fresh; the posts carry it as their second field.
  await StorageUtils.setString('qu', '2')
})

test("a character's first earnings post the raw message and keep the backend's record", async () => {
  const payload = '{"type":3,"money":10,"exp":20,"msg":[{"itemId":1001,"num":2}]}'
  // The id is text here and a number in `key`; both name the same record.
  await HookService.addSyMap(payload, '10001')
  expect(await posted()).toEqual([
    [
      ['param', payload],
      ['qu', '2'],
    ],
  ])
  // What is stored is the backend's answer, not the posted text: `type` is gone and the item has
  // an `imgId`.
  expect(await stored()).toEqual({
    money: 10,
    exp: 20,
    msg: [{ itemId: 1001, num: 2, imgId: '1001' }],
  })
})

test('items add to the last item of the same id, new ones are appended, the merge is posted', async () => {
  await StorageUtils.setString(
    key,
    JSON.stringify({
      money: 1,
      exp: 1,
      msg: [
        { itemId: 1001, num: 1, imgId: 'a' },
        { itemId: 1001, num: 3, imgId: 'b', name: '金創藥' },
      ],
    }),
  )
  // Item 1001 is stored twice and the later one takes the amount, 3 + 2 = 5, while the first stays
  // at 1. Money and exp are replaced, not added: 7 and 8.
  await HookService.addSyMap(
    '{"money":7,"exp":8,"msg":[{"itemId":1001,"num":2},{"itemId":1002,"num":1,"x":true}]}',
    10001,
  )
  const merged = {
    money: 7,
    exp: 8,
    msg: [
      { itemId: 1001, num: 1, imgId: 'a' },
      { itemId: 1001, num: 5, imgId: 'b', name: '金創藥' },
      { itemId: 1002, num: 1, x: true },
    ],
  }
  const [fields] = await posted()
  expect(fields?.[0]?.[0]).toBe('param')
  // Compared as parsed values, so the order of the members in the posted text does not matter.
  expect(JSON.parse(fields?.[0]?.[1] ?? '')).toEqual(merged)
  // The backend fills `imgId` in for the new item alone; 'a' and 'b' stay as stored.
  expect(await stored()).toEqual({
    ...merged,
    msg: merged.msg.map((item, i) => (i === 2 ? { ...item, imgId: '1002' } : item)),
  })
})

test('an empty item list replaces money and exp and sends nothing', async () => {
  await StorageUtils.setString(key, '{"money":1,"exp":1,"msg":[{"itemId":5,"num":1}]}')
  await HookService.addSyMap('{"money":3,"exp":4,"msg":[]}', 10001)
  expect(await posted()).toEqual([])
  // The stored item has no `imgId` because nothing went to the backend.
  expect(await stored()).toEqual({ money: 3, exp: 4, msg: [{ itemId: 5, num: 1 }] })
})

test('two merges that overlap keep both items', async () => {
  await StorageUtils.setString(key, '{"money":0,"exp":0,"msg":[]}')
  // Both start before either is done, so the second has to build on the first one's result; a
  // merge from an older read would lose an item.
  await Promise.all([
    HookService.addSyMap('{"money":1,"exp":1,"msg":[{"itemId":1,"num":1}]}', 10001),
    HookService.addSyMap('{"money":2,"exp":2,"msg":[{"itemId":2,"num":1}]}', 10001),
  ])
  expect(await stored()).toEqual({
    money: 2,
    exp: 2,
    msg: [
      { itemId: 1, num: 1, imgId: '1' },
      { itemId: 2, num: 1, imgId: '2' },
    ],
  })
})

test('a payload that is not JSON leaves the record as it was', async () => {
  const before = '{"money":1,"exp":1,"msg":[{"itemId":5,"num":1}]}'
  await StorageUtils.setString(key, before)
  await HookService.addSyMap('{"money":', 10001)
  expect(await StorageUtils.getString(key)).toBe(before)
  expect(await posted()).toEqual([])
})

test('a first message the backend cannot record is kept as merged here', async () => {
  await demo.setSwitches({ 'reply:app/hook/getImgId.php': { status: 500, body: '' } })
  await HookService.addSyMap('{"money":1,"exp":2,"msg":[{"itemId":9,"num":4}]}', 10001)
  // With a 500 the item is left without the `imgId` the backend would have added.
  expect(await stored()).toEqual({ money: 1, exp: 2, msg: [{ itemId: 9, num: 4 }] })
})
