import { StorageUtils } from '@/common/StorageUtils'
import { MapService } from '@/service/MapService'
import { MESSAGE_LIST_KEEP, MessageServices } from '@/service/MessageServices'
import { pushBadge } from '@/platform/push'

/**
 * Reads the stored text directly, not through the service. A missing key comes out as null.
 */
const stored = async () =>
  JSON.parse((await StorageUtils.getString('msgList')) ?? 'null') as unknown

beforeEach(async () => {
  await StorageUtils.remove('msgList')
  await StorageUtils.remove('mapList')
  await StorageUtils.remove('badgeCount')
})

describe('push messages', () => {
  const a = { title: '交易', extras: { id: 7 } }
  const b = { title: '公告', extras: { id: 8 } }

  test('the same message received twice is stored once; member order does not matter', async () => {
    await MessageServices.setMsgData(a)
    // Equal to `a` apart from member order, so `addMessage` finds a match and the list stays as it
    // is.
    await MessageServices.setMsgData({ extras: { id: 7 }, title: '交易' })
    await MessageServices.setMsgData(b)
    expect(await stored()).toEqual([a, b])
  })

  test.each([
    ['nothing stored', null],
    ['not a list', '{"x":1}'],
  ])('a message added to %s starts a new list', async (_name, text) => {
    if (text !== null) await StorageUtils.setString('msgList', text)
    await MessageServices.setMsgData(a)
    expect(await stored()).toEqual([a])
  })

  test(`the newest ${MESSAGE_LIST_KEEP} are kept`, async () => {
    // 205 overlapping calls store n = 0 to 204. Keeping the last 200 drops 0 to 4, so the list
    // runs from 5 to 204; a lost update or a changed order would shift these ends.
    await Promise.all(Array.from({ length: 205 }, (_, i) => MessageServices.setMsgData({ n: i })))
    const list = (await stored()) as { n: number }[]
    expect(list).toHaveLength(MESSAGE_LIST_KEEP)
    expect([list[0]?.n, list[list.length - 1]?.n]).toEqual([5, 204])
  })

  test('deleteMsg removes the first equal message only, and writes nothing to a damaged list', async () => {
    // Seeded as text because `setMsgData` would refuse the second `a`. The match at index 0 goes
    // and the one at index 2 stays.
    await StorageUtils.setString('msgList', JSON.stringify([a, b, a]))
    await MessageServices.deleteMsg(a)
    expect(await stored()).toEqual([b, a])
    // An unreadable list has nothing to remove, so the text must survive as it is, whereas adding
    // a message would replace it.
    await StorageUtils.setString('msgList', 'oops')
    await MessageServices.deleteMsg(a)
    expect(await StorageUtils.getString('msgList')).toBe('oops')
  })
})

test.each([
  ['absent', null, []],
  ['not JSON', '[', []],
  ['an object', '{"a":1}', []],
  ['a list', '[{"mapId":1100}]', [{ mapId: 1100 }]],
])('getMap with %s', async (_name, text, expected) => {
  if (text !== null) await StorageUtils.setString('mapList', text)
  await expect(MapService.getMap()).resolves.toEqual(expected)
})

describe('clearBadge', () => {
  test('sets the app badge to 0 and stores "0", whatever was counted', async () => {
    const setBadge = jest.spyOn(pushBadge, 'setBadge')
    await StorageUtils.setString('badgeCount', '7')
    await MessageServices.clearBadge()
    expect(setBadge).toHaveBeenCalledWith(0)
    expect(await StorageUtils.getString('badgeCount')).toBe('0')
    setBadge.mockRestore()
  })
})

describe('raiseBadgeCount', () => {
  // 'x' is not all digits, so `storedCount` takes it as 0 and the raise gives 1.
  test.each([
    ['nothing stored', null, 1],
    ['a count', '4', 5],
    ['not a count', 'x', 1],
  ])('from %s', async (_name, stored, expected) => {
    if (stored !== null) await StorageUtils.setString('badgeCount', stored)
    await expect(MessageServices.raiseBadgeCount()).resolves.toBe(expected)
    expect(await StorageUtils.getString('badgeCount')).toBe(String(expected))
  })

  test('overlapping raises and a clear in between lose nothing and bring no old count back', async () => {
    await StorageUtils.setString('badgeCount', '3')
    // The four calls are issued in one go and must take effect in call order: 3 becomes 4, the
    // clear stores 0, then the raises give 1 and 2. This needs the plain write in `clearBadge` to
    // keep its place among the queued updates; landing later, it would wipe a newer count.
    const first = MessageServices.raiseBadgeCount()
    const cleared = MessageServices.clearBadge()
    const second = MessageServices.raiseBadgeCount()
    const third = MessageServices.raiseBadgeCount()
    expect(await Promise.all([first, second, third])).toEqual([4, 1, 2])
    await cleared
    expect(await StorageUtils.getString('badgeCount')).toBe('2')
  })
})
