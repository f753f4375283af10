// The auto-play tab's push set-up, as each visit starts it.
import { StorageKeys } from '@/common/StorageUtils'
import { endPushAtLogout } from '@/pages/tabs/pushSetup'
import { push } from '@/platform/push'
import type { PushHandlers } from '@/platform/push.types'
import { navigate } from '@/router/navigation'
import { UserService } from '@/service/UserService'

import { fakeBackend } from '../../../../jest/fakeBackend'
import {
  mockSocket,
  ROLE,
  seedBackend,
  settle,
  socketHandlers,
  startedTab,
  storeLogin,
  stored,
} from '../../../../jest/onhookKit'

jest.mock('@/common/transport')
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  navigate: jest.fn(),
}))
// The factory loads its fake through `jest.requireActual` because jest lifts `jest.mock` calls
// above the imports, where an imported helper would not be ready yet.
jest.mock('@/platform/push', () =>
  jest
    .requireActual<{ fakePushModule: () => object }>('../../../../jest/fakePush')
    .fakePushModule(),
)

const mocked = push as jest.Mocked<typeof push>
const EXTRAS = 'cn.jpush.android.EXTRA'

/**
 * Picks the handlers passed at the given set-up, counted from 0 since the mocks were last cleared,
 * so 0 is the test's first visit. A missing set-up throws here instead of failing later on
 * undefined.
 */
function handlersOfSetUp(index: number): PushHandlers {
  const handlers = mocked.setHandlers.mock.calls[index]?.[0]
  if (handlers === undefined) throw new Error(`no set-up ${index}`)
  return handlers
}

// Clearing the mocks restarts the set-up count and empties the `navigate` calls. The stored count
// starts at 2, which every expected count below builds on.
beforeEach(async () => {
  jest.clearAllMocks()
  socketHandlers.clear()
  mockSocket()
  seedBackend()
  await storeLogin({ [StorageKeys.badgeCount]: '2' })
})

afterEach(() => endPushAtLogout())

test('each visit sets push up; received notifications show the stored count while the tab is shown, and are counted and kept after it was left', async () => {
  const tab = await startedTab()
  expect(mocked.setup).toHaveBeenCalledTimes(1)
  const handlers = handlersOfSetUp(0)
  handlers.received({ extras: { [EXTRAS]: { id: 1 } } })
  await settle()
  expect(tab.state.badgeCount).toBe(3)

  tab.dispose()
  // These handlers were handed over by the visit that has just ended. Both notifications still
  // count, 3 + 2 = 5, but the one without extras adds no entry to the message list.
  handlers.received({ extras: { [EXTRAS]: { id: 2 } } })
  handlers.received({})
  await settle()
  expect(await stored(StorageKeys.badgeCount)).toBe('5')
  expect(JSON.parse((await stored(StorageKeys.msgList)) ?? '[]')).toEqual([{ id: 1 }, { id: 2 }])
  // The store has moved on to 5 while the screen value stays at 3, since `showBadgeCount` checks
  // the visit before it sets anything.
  expect(tab.state.badgeCount).toBe(3)
  handlers.opened({})
  await settle()
  expect(navigate).toHaveBeenCalledWith('Message')

  tab.start()
  await settle()
  expect(mocked.setup).toHaveBeenCalledTimes(2)
  tab.dispose()
})

test('after logout an opened notification shows nothing and asks for nothing', async () => {
  const tab = await startedTab()
  const handlers = handlersOfSetUp(0)
  tab.dispose()
  await UserService.loginOut()
  // Counted after the logout has finished, so requests made by the logout itself do not blur the
  // comparison.
  const requests = fakeBackend.sent.length
  handlers.opened({})
  await settle()
  expect(navigate).not.toHaveBeenCalled()
  expect(fakeBackend.sent).toHaveLength(requests)
})

test('a notification counted while the status request is out is not undone when its reply comes', async () => {
  // A placeholder until the status request arrives: the route below then puts that request's
  // resolver here, so `answer` must be called only after the tab has started.
  let answer: (text: string) => void = () => {}
  fakeBackend.on('app/hook/getRole.php', () => new Promise<string>((r) => (answer = r)))
  const tab = await startedTab()
  handlersOfSetUp(0).received({})
  await settle()
  expect(tab.state.badgeCount).toBe(3)

  answer(JSON.stringify(ROLE))
  await settle()
  expect(tab.state.roleInfo).toEqual(ROLE)
  // The status reply replaces the record but must leave the count at 2 + 1 = 3, on screen and in
  // the store.
  expect(tab.state.badgeCount).toBe(3)
  expect(await stored(StorageKeys.badgeCount)).toBe('3')
  tab.dispose()
})
