/*
 * Renders the home tab over a fake backend, with push, share and navigation mocked, and checks
 * both what is shown and which requests go out. The replies sit in variables that a test may
 * change, since the backend looks them up only when a request arrives. Push events are played by
 * calling the handlers the page registered, so those tests wait for the set-up first. The share
 * tests run on fake timers to step through the 15 seconds between a share and its claim.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import React from 'react'

import { closeAllModalsForTests } from '@/common/AlertMsg'
import { StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { push } from '@/platform/push'
import type { PushHandlers } from '@/platform/push.types'
import { share } from '@/platform/share'
import type { ShareResult } from '@/platform/share.types'
import { navigate, resetToLogin } from '@/router/navigation'
import { UserService } from '@/service/UserService'

import { fakeBackend, NO_ANSWER, type Reply } from '../../../jest/fakeBackend'
import { renderScreen } from '../../../jest/renderScreen'
import { HomePage } from './Home'
import { endPushAtLogout } from './pushSetup'

jest.mock('@/common/transport')
// With resetToLogin mocked the tab stays mounted after a logout, which lets a test go on playing
// events against it.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  navigate: jest.fn(),
  resetToLogin: jest.fn(),
}))
// Jest moves mock calls above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/platform/push', () =>
  jest.requireActual<{ fakePushModule: () => object }>('../../../jest/fakePush').fakePushModule(),
)
jest.mock('@/platform/share', () => ({
  share: {
    register: jest.fn(),
    submitPrivacyGrantResult: jest.fn(async () => true),
    showShareMenu: jest.fn(),
  },
}))

/**
 * Only the type changes here; the imported object is already the mock.
 */
const pushMock = push as jest.Mocked<typeof push>
const shareMock = share as jest.Mocked<typeof share>
/**
 * Clearing the mocks drops recorded calls but keeps the empty implementation, so spying once for
 * the module is enough.
 */
const toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {})
const longToast = jest.spyOn(ToastUtil, 'longToast').mockImplementation(() => {})

/**
 * The account here differs from the stored login's demo on purpose of comparison: a request shows
 * by its account field which of the two it used. Only slot 1 is filled, so slot 2 can stand for an
 * empty one.
 */
const OVERVIEW = {
  result: {
    online: '在線',
    mapName: '比奇城',
    iMailId: '10001',
    level: '85',
    szName: '雲中鶴',
    title: '武林盟主',
    exp: '1234',
    occupation: '戰士',
    wuxing: '金',
    tx: '1.png',
    combat: '35820',
    zsh: 120,
    zsz: 85,
    zsw: 64,
    zsk: 52,
    zszl: 30,
    record: [
      { logTime: '2026-12-26 09:30', cz_type: '登入', map_name: '比奇城' },
      { logTime: '2026-12-25 22:41', cz_type: '下線', map_name: '沃瑪森林' },
    ],
    zb: {
      '1': {
        img: '3001',
        name: '屠龍刀',
        dj: '5',
        h: '30',
        z: '12',
        w: '0',
        k: '0',
        zl: '0',
        n: '80',
        n1: '100',
        d: '3',
        k1: '',
        k2: '',
        k3: '',
        j: '綁定',
        name_11: '狠',
        data_11: '8',
      },
      hh: 12,
      zz: 3,
      kk: 6,
      zlzl: 2,
      sumz: 4,
      sumw: 9,
      sumk: 5,
      sumzl: 0,
    },
  },
  ip: '203.0.113.8',
  address: '台北',
  account: 'server-account',
}

const SAFE_OFFLINE_PATH = 'app/roleLx.php'
/** The replies of the overview, the gift check and the claim, read when each request comes. */
let replies: Record<string, Reply>
/** The safe-offline replies still to give, in order; then "1". */
let safeOffline: Reply[]

beforeEach(() => {
  jest.clearAllMocks()
  endPushAtLogout()
  // Ending the push set-up can itself call the push mock, so the calls are cleared a second time;
  // otherwise a test that expects exactly one deleteAlias could count one from here.
  jest.clearAllMocks()
  jest.spyOn(console, 'log').mockImplementation(() => {})
  // Built anew for each test, so a reply changed by one test does not reach the next.
  replies = {
    'app/home/index.php': JSON.stringify(OVERVIEW),
    'app/home/isGift.php': 'NO',
    'app/home/gift.php': 'OK',
  }
  safeOffline = []
  fakeBackend.reset()
  // The function reads replies at request time, so a test can replace an entry after this
  // registration and still be heard.
  for (const path of Object.keys(replies)) fakeBackend.on(path, () => replies[path] ?? NO_ANSWER)
  // Once the queue is empty the answer is "1", so a test that queues nothing gets a successful
  // safe offline.
  fakeBackend.on(SAFE_OFFLINE_PATH, () => safeOffline.shift() ?? '1')
  // The default for a share that a test does not set; it has no error details.
  shareMock.showShareMenu.mockResolvedValue({ state: 'fail' })
})

afterEach(() => {
  // Closing dialogs changes what is drawn, so it runs inside act.
  act(() => closeAllModalsForTests())
  endPushAtLogout()
})

/** The tab on the stored zone, character and login answer, with `extra` stored too. */
function renderPage(extra: Record<string, string> = {}) {
  // The extra entries are spread last, so they can also replace one of the defaults.
  return renderScreen(<HomePage />, {
    stored: {
      qu: '1',
      role: JSON.stringify({ iMailId: '10001' }),
      userInfo: JSON.stringify({ success: true, result: [], account: 'demo', pwd: 'x' }),
      ...extra,
    },
  })
}

const paths = (): string[] => fakeBackend.paths()
/**
 * Reads the children prop instead of the rendered text, so the comparison is exact, spaces
 * included. Children given as a list are joined: '當前狀態：' and '在線' become '當前狀態：在線'. No children
 * give an empty string, and a nested element would not be read as its text.
 */
const text = (testID: string): string => {
  const node = screen.getByTestId(testID)
  const children = (node.props as { children?: unknown }).children
  return Array.isArray(children) ? children.join('') : String(children ?? '')
}

async function loaded(): Promise<void> {
  // The name comes from the overview reply, so seeing it means the reply has been applied. The
  // gift check that follows may still be on its way.
  await waitFor(() => expect(screen.getByText('雲中鶴 ')).toBeTruthy())
}

describe('the overview', () => {
  test('loads with the login account, the character id and the zone, then checks the gift', async () => {
    await renderPage()
    await loaded()
    // Compares the whole list, so it fixes the order of the two requests and also that no third
    // one was sent.
    await waitFor(() => expect(paths()).toEqual(['app/home/index.php', 'app/home/isGift.php']))
    expect(fakeBackend.sent[0]?.fields).toEqual([
      ['user', 'demo'],
      ['iMailId', '10001'],
      ['qu', '1'],
    ])
    // The grade is the level from the overview, 85, which is why the check cannot go out before
    // that reply.
    expect(fakeBackend.sent[1]?.fields).toEqual([
      ['account', 'demo'],
      ['grade', '85'],
      ['qu', '1'],
    ])
    expect(screen.getByText('等級：85 (1234)')).toBeTruthy()
    expect(screen.getByText('武林盟主')).toBeTruthy()
    expect(text('home-combat')).toBe('35820')
    // The number before the plus is the character's own value: 120 is zsh here, and 64 in the next
    // line is zsw.
    expect(screen.getByTestId('home-attribute-狠')).toHaveTextContent('120+42')
    expect(screen.getByTestId('home-attribute-穩')).toHaveTextContent('64+9')
    expect(text('home-status-state')).toBe('當前狀態：在線')
    expect(text('home-status-map')).toBe('所在地圖：比奇城')
    expect(text('home-status-ip')).toBe('203.0.113.8 台北 ')
    expect(screen.getByTestId('home-activity-0')).toHaveTextContent('2026-12-26 09:30登入比奇城')
    expect(screen.getByTestId('home-activity-1')).toHaveTextContent('2026-12-25 22:41下線沃瑪森林')
    expect(screen.getByText('安全下線')).toBeTruthy()
    expect(screen.getByTestId('home-slot-1-icon')).toBeTruthy()
    expect(screen.queryByTestId('home-slot-2-icon')).toBeNull()
  })

  test('a stored running flag shows "離線掛機中" once the records arrive', async () => {
    await renderPage({ isHookState: 'true' })
    await loaded()
    // The reply still says 在線, so the stored flag takes precedence over it in this text.
    expect(text('home-status-state')).toBe('當前狀態：離線掛機中')
  })

  // Each case gives a reply, the button's text afterwards and whether the gift check is sent. In
  // this table the check goes out only for the reply whose level is a string, "70"; the others
  // have no level or an object in its place.
  test.each<[string, Reply, { button: string; gift: boolean }]>([
    ['a failed request', { kind: 'server', status: 500 }, { button: '角色不在線', gift: false }],
    ['an empty reply', '', { button: '角色不在線', gift: false }],
    ['an HTML page', '<html>error</html>', { button: '角色不在線', gift: false }],
    ['a list', '[1,2]', { button: '角色不在線', gift: false }],
    ['result not an object', '{"result":"x","ip":"1"}', { button: '角色不在線', gift: false }],
    [
      'members of other types',
      '{"result":{"online":1,"record":{"a":1},"zb":[1],"szName":[],"level":{}}}',
      { button: '角色不在線', gift: false },
    ],
    [
      'zb an empty list: the check still runs',
      '{"result":{"level":"70","zb":[]}}',
      { button: '角色不在線', gift: true },
    ],
  ])('%s leaves the empty forms and no page error', async (_name, reply, expected) => {
    replies['app/home/index.php'] = reply
    await renderPage()
    await waitFor(() => expect(paths()).toContain('app/home/index.php'))
    // Lets pending promises settle, so a gift check that should not happen would already be in the
    // list when it is examined.
    await act(async () => {})
    expect(screen.getByText(expected.button)).toBeTruthy()
    expect(paths().includes('app/home/isGift.php')).toBe(expected.gift)
    expect(screen.queryByTestId('home-slot-1-icon')).toBeNull()
    expect(screen.getByTestId('home-attribute-狠')).not.toHaveTextContent('+')
  })

  test('before the answer: placeholders, and the bottom button only hints', async () => {
    // The reply is held back to keep the page in its state before any answer.
    const overview = fakeBackend.hold('app/home/index.php')
    await renderPage()
    expect(screen.getByText('等級:')).toBeTruthy()
    expect(text('home-status-state')).toBe('當前狀態：')
    fireEvent.press(screen.getByTestId('home-bottom-button'))
    expect(toast).toHaveBeenCalledWith('角色不在線!')
    // Empty slots are plain boxes: nothing to tap.
    for (const slot of ['1', '2', '3', '4', '5', '6', '7']) {
      expect(screen.getByTestId(`home-slot-${slot}`)).not.toHaveProp('accessibilityRole', 'button')
    }
    // Released inside act so that the request ends, and its update lands, within this test.
    await act(async () => overview.release('{}'))
  })
})

describe('safe offline', () => {
  test('"1": the reply\'s own account and character id are sent, the character shows offline', async () => {
    await renderPage()
    await loaded()
    fireEvent.press(screen.getByTestId('home-bottom-button'))
    await waitFor(() => expect(longToast).toHaveBeenCalledWith('下線成功'))
    const [request] = fakeBackend.to(SAFE_OFFLINE_PATH)
    expect(request?.method).toBe('GET')
    expect(request?.fields).toEqual([
      ['act', 'ttxx'],
      ['imailid', '10001'],
      ['account', 'server-account'],
      ['qu', '1'],
    ])
    // The overview reply would still say 在線, so this state comes from the page's own change and
    // not from loading again.
    expect(screen.getByText('角色不在線')).toBeTruthy()
    expect(text('home-status-state')).toBe('當前狀態：離線')
  })

  test('any other reply is shown as it comes and changes nothing; a failure shows nothing', async () => {
    await renderPage()
    await loaded()
    // Queued after loading but before the presses: the first press takes "0", the second gets no
    // answer.
    safeOffline = ['0', NO_ANSWER]
    fireEvent.press(screen.getByTestId('home-bottom-button'))
    await waitFor(() => expect(longToast).toHaveBeenCalledWith('0'))
    fireEvent.press(screen.getByTestId('home-bottom-button'))
    // Gives the failed request time to finish, so the count below would include a toast if it had
    // caused one.
    await act(async () => {})
    expect(longToast).toHaveBeenCalledTimes(1)
    expect(screen.getByText('安全下線')).toBeTruthy()
  })
})

test('a filled slot opens its details, and a tap outside closes them', async () => {
  await renderPage()
  await loaded()
  expect(screen.getByTestId('home-slot-1')).toHaveProp('accessibilityRole', 'button')
  fireEvent.press(screen.getByTestId('home-slot-1'))
  const dialog = screen.getByTestId('equipment-dialog')
  // The 5 is the item's dj and the 30 below its h. Patterns are used because the dialog's text is
  // matched as one run, and the plus is escaped to be taken literally.
  expect(dialog).toHaveTextContent(/屠龍刀\+5/)
  expect(dialog).toHaveTextContent(/狠\+30/)
  expect(dialog).toHaveTextContent(/洗練屬性：/)
  fireEvent.press(screen.getByTestId('modal-barrier'))
  expect(screen.queryByTestId('equipment-dialog')).toBeNull()
})

describe('navigation and logout', () => {
  test('the switch opens the character choice with no parameters', async () => {
    await renderPage()
    fireEvent.press(screen.getByTestId('home-switch-role'))
    expect(navigate).toHaveBeenCalledWith('Role')
    expect((navigate as jest.Mock).mock.calls[0]).toHaveLength(1)
    // Waits for the overview so that its update does not arrive after the test has ended.
    await loaded()
  })

  test('logout: the stored login goes, the alias is deleted, the login page replaces all', async () => {
    // A spy without a replacement, so the real logout runs and the calls checked below come from
    // it.
    const loginOut = jest.spyOn(UserService, 'loginOut')
    await renderPage()
    await loaded()
    // The set-up has to be seen first, so that this logout follows a run in which push was
    // started.
    await waitFor(() => expect(pushMock.setup).toHaveBeenCalled())
    fireEvent.press(screen.getByTestId('home-logout'))
    expect(loginOut).toHaveBeenCalled()
    expect(pushMock.deleteAlias).toHaveBeenCalledTimes(1)
    expect(resetToLogin).toHaveBeenCalled()
  })

  test('with the stored flag "false" there is no set-up, and logout still deletes the alias an earlier run set', async () => {
    await renderPage({ isHookState: 'false' })
    await loaded()
    fireEvent.press(screen.getByTestId('home-logout'))
    expect(pushMock.setup).not.toHaveBeenCalled()
    // Deleting the alias does not depend on a set-up in this run, as the expectation before it
    // shows that none took place.
    expect(pushMock.deleteAlias).toHaveBeenCalledTimes(1)
    expect(resetToLogin).toHaveBeenCalled()
  })
})

describe('notifications', () => {
  const handlers = (): PushHandlers => {
    // The mocks are cleared before each test, so the first recorded call belongs to this page.
    // Asking before the set-up throws, which gives a clearer failure than calling undefined.
    const handlers = pushMock.setHandlers.mock.calls[0]?.[0]
    if (handlers === undefined) throw new Error('no push set-up')
    return handlers
  }

  test('three received while shown give the badge "3"; the mail icon clears it, then opens the messages', async () => {
    await renderPage()
    await loaded()
    await waitFor(() => expect(pushMock.setHandlers).toHaveBeenCalled())
    act(() => {
      for (let i = 0; i < 3; i++) handlers().received({})
    })
    expect(screen.getByTestId('app-bar-mail-badge')).toHaveTextContent('3')
    // Notifications received while the tab is shown are counted on the badge but leave no stored
    // count.
    expect(await StorageUtils.getString('badgeCount')).toBeNull()
    fireEvent.press(screen.getByTestId('app-bar-mail'))
    expect(screen.queryByTestId('app-bar-mail-badge')).toBeNull()
    expect(navigate).toHaveBeenCalledWith('Message')
  })

  test('opening one shows the messages page only once the overview is loaded', async () => {
    // An overview without a result does not count as loaded, however long the test waits.
    replies['app/home/index.php'] = '{}'
    await renderPage()
    await waitFor(() => expect(pushMock.setHandlers).toHaveBeenCalled())
    await act(async () => handlers().opened({}))
    expect(navigate).not.toHaveBeenCalled()
  })

  test('opening one shows the messages page while the character is stored, and nothing after logout', async () => {
    await renderPage()
    await loaded()
    await waitFor(() => expect(pushMock.setHandlers).toHaveBeenCalled())
    // Opening is asynchronous, so the event is played in an async act and the navigation is waited
    // for.
    await act(async () => handlers().opened({}))
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Message'))
    ;(navigate as jest.Mock).mockClear()
    // The login page would replace the tab; here it stays, so only the store tells.
    fireEvent.press(screen.getByTestId('home-logout'))
    // Logout's storage writes have to be finished before the next event, because the stored
    // character decides whether the messages page opens.
    await act(async () => StorageUtils.flush())
    await act(async () => handlers().opened({}))
    expect(navigate).not.toHaveBeenCalled()
  })
})

describe('share for the gift', () => {
  // Set for this group alone and undone after each test, so the other groups keep waiting on real
  // time.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  // Gives one tap its own share result, then lets the promise settle so that the toast or dialog
  // is there when the caller looks.
  async function tapShare(result: ShareResult): Promise<void> {
    shareMock.showShareMenu.mockResolvedValueOnce(result)
    fireEvent.press(screen.getByTestId('home-share-label'))
    await act(async () => {})
  }

  // Counts claims sent, whatever the server answered.
  const claims = (): number => paths().filter((p) => p === 'app/home/gift.php').length

  test("registers and reports consent at the visit's start", async () => {
    await renderPage()
    await act(async () => {})
    expect(shareMock.register).toHaveBeenCalledTimes(1)
    expect(shareMock.submitPrivacyGrantResult).toHaveBeenCalledWith(true)
  })

  test('a cancelled share: toast and dialog; 15 s later the claim is granted', async () => {
    await renderPage()
    await act(async () => {})
    await tapShare({ state: 'cancel' })
    expect(toast).toHaveBeenCalledWith('分享通知中的状态取消')
    expect(text('message-dialog-title')).toBe('取消')
    expect(claims()).toBe(0)
    // The async act both fires the timer and lets the claim's reply be handled, so the toast and
    // the label can be checked right after it.
    await act(async () => jest.advanceTimersByTime(15_000))
    expect(claims()).toBe(1)
    expect(toast).toHaveBeenCalledWith('恭喜你領取成功')
    expect(screen.getByText('已領取禮包')).toBeTruthy()
  })

  test("a success claims at once; the timer's claim then finds the gift claimed", async () => {
    await renderPage()
    await act(async () => {})
    await tapShare({ state: 'success' })
    await act(async () => {})
    expect(claims()).toBe(1)
    expect(toast).toHaveBeenCalledWith('分享通知中的状态成功')
    expect(toast).toHaveBeenCalledWith('恭喜你領取成功')
    // The timer started by the tap still runs out after an immediate claim. It finds the gift
    // already claimed, so the count stays at 1 and only a toast follows.
    await act(async () => jest.advanceTimersByTime(15_000))
    expect(claims()).toBe(1)
    expect(toast).toHaveBeenLastCalledWith('您已經領取過禮包了!')
  })

  test('a failure with details shows them; two taps start two claims', async () => {
    // A reply other than "OK" is toasted as it comes, and the label goes on offering the gift.
    replies['app/home/gift.php'] = '該賬號已領取過禮包'
    await renderPage()
    await act(async () => {})
    await tapShare({ state: 'fail', error: { code: 7 } })
    expect(text('message-dialog-content')).toBe('{"code":7}')
    act(() => closeAllModalsForTests())
    await act(async () => jest.advanceTimersByTime(5_000))
    await tapShare({ state: 'fail' })
    // The taps are 5 seconds apart. After 5 + 10 = 15 seconds the first tap's claim is due while
    // the second has waited only 10; another 5 seconds bring the second to 15, making two claims.
    await act(async () => jest.advanceTimersByTime(10_000))
    expect(claims()).toBe(1)
    await act(async () => jest.advanceTimersByTime(5_000))
    expect(claims()).toBe(2)
    expect(toast).toHaveBeenLastCalledWith('該賬號已領取過禮包')
    expect(screen.getByText('分享領禮包')).toBeTruthy()
  })

  test('the tab left before the claim: it is still sent and "OK" is only toasted', async () => {
    const page = await renderPage()
    await act(async () => {})
    await tapShare({ state: 'fail' })
    act(() => closeAllModalsForTests())
    // The pending claim outlives the page. With no page left to update, the raw reply is toasted
    // instead of the congratulation.
    page.unmount()
    await act(async () => jest.advanceTimersByTime(15_000))
    expect(claims()).toBe(1)
    expect(toast).toHaveBeenLastCalledWith('OK')
  })

  test('a check answered "OK" dims the label; a tap then claims nothing', async () => {
    // Must be set before rendering, because the check is sent as soon as the overview has loaded.
    replies['app/home/isGift.php'] = 'OK'
    await renderPage()
    await act(async () => {})
    // A second round of settling: the check starts only after the overview's reply, so its own
    // answer may need another turn.
    await act(async () => {})
    expect(screen.getByText('已領取禮包')).toBeTruthy()
    await tapShare({ state: 'fail' })
    await act(async () => jest.advanceTimersByTime(15_000))
    // The tap still starts the 15-second wait, but when it ends the claimed state stops the
    // request and only the hint is shown.
    expect(claims()).toBe(0)
    expect(toast).toHaveBeenLastCalledWith('您已經領取過禮包了!')
  })
})
