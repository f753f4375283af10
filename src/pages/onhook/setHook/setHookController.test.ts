/*
 * Drives the settings page's controller from load to leaving, with scripted answers from a fake
 * backend, and checks requests, stored records, page state and toasts. A test usually awaits
 * loaded(), calls mark() to drop the load's steps from the trace, makes changes and awaits
 * settled() before it looks at the result. Controls show a new value at once, so many tests check
 * the state both before and after the queue has run. The later groups cover requests that never
 * end and replies that arrive after the page or the character has gone.
 */
import type { HttpResult } from '@/common/http'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { hookProvider } from '@/provider/HookProvider'
import { UserService } from '@/service/UserService'

import { fakeBackend } from '../../../../jest/fakeBackend'
import {
  FAILED,
  FULL_RECORD,
  mark,
  NO_ANSWER,
  OK_REPLY,
  RECORD,
  requestLines,
  ROLE,
  type Script,
  settingsPage as setup,
  type Setup,
  trace,
  traceOf,
  until,
  withoutArticles,
} from '../../../../jest/setHookKit'
import { SETTING_TURN_MS } from '@/pages/settingQueue'
import { NOT_RUNNING_TOAST, NOT_SAVED_TOAST } from './setHookController'

// Hoisted by Jest above the imports, so the controller and services are loaded with the mocked
// transport in place.
jest.mock('@/common/transport')

/** A trace without its log lines, to compare with one. */
const sentAndStored = async () => {
  // Drops the log so that a test can compare requests and hookState without listing each reply's
  // text.
  const { log: _log, ...rest } = await trace()
  return rest
}
/**
 * Makes the same cut on the expected side; otherwise toEqual would meet a log key that the actual
 * value lacks.
 */
const withoutLog = (lines: string[]) => {
  const { log: _log, ...rest } = traceOf(lines)
  return rest
}

describe('the load', () => {
  // The record request uses the id as it is stored, "010001", while the commands and the mode's
  // store request use the parsed 10001. The potion request sends the whole record back, so it can
  // only follow the record's answer. All five hookState keys are written in one rewrite.
  test('runs its requests in order and derives the basic pane', async () => {
    const { loaded, state } = setup()
    await loaded()
    expect(await trace()).toEqual(
      traceOf([
        'relay {"id":10001,"type":27} qu=2',
        'post app/hook/index.php id=010001 qu=2',
        `post app/hook/itemYaoPin.php param=${JSON.stringify(RECORD)} qu=2`,
        'post app/hook/jichu/index.php id=10001 type=A param=1 qu=2',
        'hookState {"zqms":"1","zygj":"1","zdmb":"false","zdcs":"true","zdfj":"true"}',
      ]),
    )
    expect(state()).toMatchObject({
      loaded: true,
      hookOnline: 'true',
      settings: RECORD,
      articles: [{ name: '藥品', flag: true }],
      zbList: [],
      potion: { Hp1: '60' },
      values: {
        hookMode: 1,
        whenAttacked: 1,
        sellJunk: true,
        buyStone: false,
        resolve: true,
        onDeath: 1,
      },
    })
  })

  // The number is how many requests went out before the load stopped. Without a usable id it is 0;
  // a bad record stops it after 2, before the potion request. A bad attack value still lets all 4
  // go out, yet the control keeps its start value 0. "1e4" is refused as an id although JavaScript
  // would read it as 10000.
  test.each([
    ['no iMailId', { role: { vip: 3500 } }, 0],
    ['an iMailId that is no integer', { role: { iMailId: '1e4' } }, 0],
    ['a type-27 msg that is no text', { online: 'x", "msg": 1, "y":"' }, 1],
    ['a settings answer that is no object', { record: '[]' }, 2],
    ['articles missing', { record: withoutArticles }, 2],
    ['zbList not a list', { record: { ...RECORD, zbList: '{}' } }, 2],
    ['a bad attack', { record: { ...RECORD, attack: 'x' } }, 4],
  ] as const)('%s: stops there, the panes take input', async (_name, given: Setup, requests) => {
    const { loaded, state } = setup(given)
    await loaded()
    expect(requestLines()).toHaveLength(requests)
    expect(state().loaded).toBe(true)
    expect(state().values.whenAttacked).toBe(0)
  })

  // A missing hookState record must not end the load: the rewrite creates it with all five keys,
  // and on-death is still taken from the settings afterwards.
  test('with no hookState stored, the record is written and the later steps run', async () => {
    const { loaded, state } = setup({ hookState: null })
    await loaded()
    expect((await trace()).hookState).toEqual(
      traceOf(['hookState {"zqms":"1","zygj":"1","zdmb":"false","zdcs":"true","zdfj":"true"}'])
        .hookState,
    )
    expect(state().values.onDeath).toBe(1)
  })

  // The record's answer is held back until the page has been disposed. The potion request, the
  // store request and the hookState rewrite would all follow that answer, so their absence from
  // the trace shows that the load ended there.
  test('a closed page changes nothing when the answers come', async () => {
    let answer: (text: string) => void = () => {}
    const { controller, start, state } = setup({
      script: {
        post: (path) =>
          path === 'app/hook/index.php'
            ? new Promise<string>((resolve) => (answer = resolve))
            : 'OK',
      },
    })
    await start()
    // The record request must be out before dispose, or the test would not cover an answer
    // arriving on a closed page.
    await until(() => fakeBackend.to('app/hook/index.php').length > 0)
    controller.dispose()
    answer(JSON.stringify(RECORD))
    // The condition never holds, so this just lets until run out its rounds and gives any wrongly
    // continued load time to show up.
    await until(() => false)
    expect(await trace()).toEqual(
      traceOf(['relay {"id":10001,"type":27} qu=2', 'post app/hook/index.php id=010001 qu=2']),
    )
    expect(state().settings).toEqual({})
    expect(state().loaded).toBe(false)
  })

  // The load is not started here, so loaded is still false. Both taps must be ignored completely:
  // no value shown, nothing sent later.
  test('controls take no input before the load has ended', async () => {
    const { controller, state } = setup()
    controller.chooseWhenAttacked(1)
    controller.tapHookMode(1)
    expect(state().values.whenAttacked).toBe(0)
    await until(() => false)
    expect(fakeBackend.sent).toEqual([])
  })
})

describe('leaving the page', () => {
  // Start, dispose and start again in a row, as happens when a component's effects are run twice.
  // Each request appears once, so the second start does not begin another load, and the first one
  // still delivers its result to the page.
  test('a page whose effects run again loads once, and its load ends on the page', async () => {
    const { controller, start, state } = setup()
    await start()
    controller.dispose()
    controller.start()
    await until(() => state().loaded)
    await controller.settled()
    expect(requestLines()).toEqual([
      'relay {"id":10001,"type":27} qu=2',
      'post app/hook/index.php id=010001 qu=2',
      `post app/hook/itemYaoPin.php param=${JSON.stringify(RECORD)} qu=2`,
      'post app/hook/jichu/index.php id=10001 type=A param=1 qu=2',
    ])
    expect(state()).toMatchObject({ loaded: true, settings: RECORD })
  })

  // Closing the page does not cancel the queue. The first change is already on its way and the
  // second waits, and each store request is followed by its own hookState rewrite before the next
  // change begins.
  test('the change under way and the one waiting behind it are still sent and stored', async () => {
    const { controller, loaded, state, toasts } = setup({ online: 'false' })
    await loaded()
    await mark()
    controller.tapEnhancedSwitch('buyStone', true)
    controller.tapEnhancedSwitch('buyStone', false)
    controller.dispose()
    await controller.settled()
    expect(await trace()).toEqual(
      traceOf([
        'post app/hook/jichu/index.php id=10001 type=D param=true qu=2',
        'hookState {"zdmb":"true"}',
        'post app/hook/jichu/index.php id=10001 type=D param=false qu=2',
        'hookState {"zdmb":"false"}',
      ]),
    )
    expect(state().values.buyStone).toBe(false)
    expect(toasts).toEqual([])
  })
})

describe('changes', () => {
  // The first "on" is sent at once. The "off" waits behind it and is replaced by the last "on", so
  // the server gets true twice and never the value in between.
  test('quick on, off, on: two stores, ending on the last value', async () => {
    const releases: (() => void)[] = []
    const { controller, live, loaded, state } = setup({ online: 'false' })
    await loaded()
    await mark()
    // Each store request now stays open until its entry in releases is called, which keeps the
    // first change under way while the other taps arrive.
    live.post = () => new Promise<string>((resolve) => releases.push(() => resolve('OK')))
    controller.tapEnhancedSwitch('buyStone', true)
    controller.tapEnhancedSwitch('buyStone', false)
    controller.tapEnhancedSwitch('buyStone', true)
    expect(state().values.buyStone).toBe(true)
    // Releases one held answer per round until two requests are out and none is held. The limit of
    // 2000 rounds makes a missing second request fail the check below instead of looping forever.
    for (let i = 0; i < 2000 && (releases.length > 0 || requestLines().length < 2); i++) {
      // Yields to pending promise callbacks, which is where the queue sends its next change.
      await Promise.resolve()
      releases.shift()?.()
    }
    await controller.settled()
    expect(requestLines()).toEqual([
      'post app/hook/jichu/index.php id=10001 type=D param=true qu=2',
      'post app/hook/jichu/index.php id=10001 type=D param=true qu=2',
    ])
    expect(state().values.buyStone).toBe(true)
  })

  test.each([
    ['a store that answers 500', { post: () => FAILED }, 'false'],
    ['an empty relay reply', { relay: () => '' }, 'true'],
  ])('%s puts the control back with its toast', async (_name, script: Script, online) => {
    const { controller, loaded, state, toasts, live } = setup({ online })
    await loaded()
    // The failing answers are put in only after the load, so the load itself succeeds and leaves 1
    // as the value to go back to.
    Object.assign(live, script)
    controller.chooseWhenAttacked(0)
    expect(state().values.whenAttacked).toBe(0)
    await controller.settled()
    expect(state().values.whenAttacked).toBe(1)
    expect(toasts).toEqual([NOT_SAVED_TOAST])
  })

  // The load stops early for lack of an id, so the value to return to is the start value 0. The
  // tap still shows 1 until the sender reports that nothing was saved.
  test('without a character id a change sends nothing and goes back', async () => {
    const { controller, loaded, state, toasts } = setup({ role: { vip: 3500 } })
    await loaded()
    await mark()
    controller.chooseWhenAttacked(1)
    expect(state().values.whenAttacked).toBe(1)
    await controller.settled()
    expect(state().values.whenAttacked).toBe(0)
    expect(toasts).toEqual([NOT_SAVED_TOAST])
    expect(await trace()).toEqual(traceOf([]))
  })

  test('a failure with a newer change waiting leaves the control to that change', async () => {
    const answers: ((answer: string | typeof FAILED) => void)[] = []
    const { controller, loaded, state, toasts, live } = setup({ online: 'false' })
    await loaded()
    live.post = () => new Promise((resolve) => answers.push(resolve))
    // The first 0 is sent, the 1 waits and is then replaced by the second 0. Going back after the
    // first failure would show the loaded 1, so a 0 after that failure proves the control was left
    // to the newer change.
    controller.chooseWhenAttacked(0)
    controller.chooseWhenAttacked(1)
    controller.chooseWhenAttacked(0)
    // Checked without an await in between: with the client not running, the first change posts
    // within the tap itself, and the other two add no request yet.
    expect(answers).toHaveLength(1)
    answers[0]?.(FAILED)
    await until(() => answers.length >= 2)
    expect(toasts).toEqual([NOT_SAVED_TOAST])
    expect(state().values.whenAttacked).toBe(0)
    answers[1]?.('OK')
    await controller.settled()
    expect(state().values.whenAttacked).toBe(0)
  })

  // A vip of 1200 is too low for both switches. The gate is checked before anything is queued, so
  // each tap gives its toast and the trace stays empty.
  test('a shut gate toasts and changes nothing', async () => {
    const { controller, loaded, state, toasts } = setup({
      role: { iMailId: '10001', vip: 1200 },
    })
    await loaded()
    await mark()
    controller.tapEnhancedSwitch('sellJunk', false)
    controller.tapEnhancedSwitch('resolve', false)
    expect(toasts).toEqual(['增強模式下,角色vip6及以上可用', '增強模式下,角色vip6及以上可用'])
    expect(state().values).toMatchObject({ sellJunk: false, resolve: false })
    expect(await trace()).toEqual(traceOf([]))
  })

  // The timeout lies in the past, so the enhanced mode counts as over. The choice of 1 is refused
  // before it is shown or sent, and on-death stays at 0.
  test('智能 behind a shut enhanced gate', async () => {
    const { controller, loaded, state, toasts } = setup({
      record: { ...RECORD, timeout: '2020-01-01', roleDie: '0' },
    })
    await loaded()
    controller.chooseOnDeath(1)
    expect(toasts).toEqual(['增強模式下可用'])
    expect(state().values.onDeath).toBe(0)
  })
})

describe('the category pickers', () => {
  // Opening a picker needs both a high enough vip and a running enhanced mode; the second and
  // third rows each take away one of the two.
  test.each([
    ['vip 3500 in 增強 opens them', ROLE, RECORD, ['articles', 'zbList']],
    ['vip 1200 does not', { ...ROLE, vip: 1200 }, RECORD, []],
    ['普通 does not', ROLE, { ...RECORD, timeout: '2020-01-01' }, []],
  ])('%s', async (_name, role, record, opened) => {
    const picker = jest.fn()
    const { controller, loaded } = setup({ role, record, openCategoryPicker: picker })
    await loaded()
    controller.openCategoryPicker('articles')
    controller.openCategoryPicker('zbList')
    // The opener gets the controller itself along with the list name, in the order of the calls.
    expect(picker.mock.calls).toEqual(opened.map((list) => [controller, list]))
  })
})

describe('the hook mode', () => {
  test('not running: the toast, the mode stays', async () => {
    const { controller, loaded, state, toasts } = setup({ online: 'false' })
    await loaded()
    controller.tapHookMode(0)
    await controller.settled()
    expect(state().values.hookMode).toBe(1)
    expect(toasts).toEqual([NOT_RUNNING_TOAST])
  })

  // The tap shows 0 straight away and the refusal brings back 1. The toast is the reply's own msg
  // if it has one, and the general "not saved" text otherwise.
  test.each([
    ['with a msg', '{"is":"false","msg":"令牌不足"}\n', '令牌不足'],
    ['without one', '{"is":"false"}\n', NOT_SAVED_TOAST],
  ])('refused %s: the mode goes back', async (_name, reply, toast) => {
    const { controller, loaded, state, toasts } = setup({ script: { relay: () => reply } })
    await loaded()
    controller.tapHookMode(0)
    expect(state().values.hookMode).toBe(0)
    await controller.settled()
    expect(state().values.hookMode).toBe(1)
    expect(toasts).toEqual([toast])
  })

  // Accepting mode 0 triggers a second change: on-death goes to 0 with its own relay and store
  // request, sent after the mode's store request. It adds no hookState key, so zqms is the only
  // one rewritten.
  test('an accepted 普通 sets on-death to 0 and sends it', async () => {
    const { controller, loaded, state } = setup()
    await loaded()
    await mark()
    controller.tapHookMode(0)
    await controller.settled()
    expect(state().values).toMatchObject({ hookMode: 0, onDeath: 0 })
    expect(await sentAndStored()).toEqual(
      withoutLog([
        'relay {"id":10001,"type":6,"msg":0} qu=2',
        'post app/hook/index.php id=10001 qu=2',
        'post app/hook/jichu/index.php id=10001 type=A param=0 qu=2',
        'hookState {"zqms":"0"}',
        'relay {"id":10001,"type":10,"msg":0} qu=2',
        'post app/hook/jichu/index.php id=10001 type=E param=0 qu=2',
      ]),
    )
  })
})

describe('a change that never ends', () => {
  // Fake timers let a test pass the 10 s turn without waiting for it. They are undone after each
  // test because the groups outside this one rely on real timing.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  // A relay is picked by a piece of its command, a post by its exact path.
  type Held = { relay: string } | { post: string }
  type Answer = string | HttpResult<string>

  /** Answers every request at once but the first that `held` picks, which waits for `late`. */
  function holdFirst(live: Script, held: Held) {
    let release: ((answer: Answer) => void) | undefined
    const hold = (): Promise<Answer> => new Promise((resolve) => (release = resolve))
    // Once a request is held, release is set and nothing further matches. The second change of the
    // same setting is therefore answered at once, although its command has the same type.
    const holds = (kind: 'relay' | 'post', text: string): boolean =>
      release === undefined &&
      (kind === 'relay'
        ? 'relay' in held && text.includes(held.relay)
        : 'post' in held && text === held.post)
    // Both handlers are replaced together, so every request other than the held one succeeds,
    // including the reload of the record that a mode change needs.
    live.relay = (param) => (holds('relay', param) ? hold() : OK_REPLY)
    live.post = (path) =>
      holds('post', path)
        ? hold()
        : path === 'app/hook/index.php'
          ? JSON.stringify(FULL_RECORD)
          : 'OK'
    // Does nothing if no request was held, since release is then still undefined.
    return { late: (answer: Answer) => release?.(answer) }
  }

  // The load has to finish before holdFirst is called, or one of its own requests could be the one
  // that gets stuck.
  async function loadedPage() {
    const page = setup({ record: FULL_RECORD })
    await page.loaded()
    await mark()
    return page
  }

  type Controller = ReturnType<typeof setup>['controller']

  // In each row the first line is the stuck request and the rest belong to the second change. The
  // follow-up steps of the first change never appear: the "X=" box relays x 3 but stores only x
  // 35, and the junk category posts 1100 but relays only 1000.
  test.each<[string, Held, (c: Controller) => void, (c: Controller) => void, string[]]>([
    [
      '受到攻擊',
      { relay: '"type":7' },
      (c) => c.chooseWhenAttacked(0),
      (c) => c.chooseWhenAttacked(1),
      [
        'relay {"id":10001,"type":7,"msg":0} qu=2',
        'relay {"id":10001,"type":7,"msg":1} qu=2',
        'post app/hook/jichu/index.php id=10001 type=B param=1 qu=2',
      ],
    ],
    [
      'the "X=" box',
      { relay: '"type": 11' },
      (c) => c.typeRange('rangeX', '3'),
      (c) => c.typeRange('rangeX', '35'),
      [
        'relay {"id": 10001, "type": 11, "msg": 2, "x": 3, "y": 10} qu=2',
        'relay {"id": 10001, "type": 11, "msg": 2, "x": 35, "y": 10} qu=2',
        'post app/hook/guaji/index.php id=10001 type=A param=2 qu=2 x=35 y=10',
      ],
    ],
    [
      'a junk category',
      { post: 'app/hook/jichu/setArticles.php' },
      (c) => c.tapCategory('articles', 1, true),
      (c) => c.tapCategory('articles', 1, false),
      [
        'post app/hook/jichu/setArticles.php param=1100 id=010001 qu=2',
        'post app/hook/jichu/setArticles.php param=1000 id=010001 qu=2',
        'relay {"id":10001,"type":29,"msg":1000} qu=2',
      ],
    ],
    [
      'the hook mode',
      { relay: '"type":6' },
      (c) => c.tapHookMode(0),
      (c) => c.tapHookMode(1),
      [
        'relay {"id":10001,"type":6,"msg":0} qu=2',
        'relay {"id":10001,"type":6,"msg":1} qu=2',
        'post app/hook/index.php id=10001 qu=2',
        'post app/hook/jichu/index.php id=10001 type=A param=1 qu=2',
      ],
    ],
  ])(
    '%s: the next change goes out once the stuck one has had 10 s',
    async (_name, held, first, second, sent) => {
      const { controller, live, toasts } = await loadedPage()
      holdFirst(live, held)
      first(controller)
      second(controller)
      // One millisecond before the limit only the stuck request may be out; the next millisecond
      // lets the waiting change start. Together the two steps pin the limit exactly.
      await jest.advanceTimersByTimeAsync(SETTING_TURN_MS - 1)
      expect(requestLines()).toEqual(sent.slice(0, 1))
      await jest.advanceTimersByTimeAsync(1)
      await controller.settled()
      expect(requestLines()).toEqual(sent)
      // The overtaken change must stay silent, because a "not saved" toast would seem to speak of
      // the newer change, which did go through.
      expect(toasts).toEqual([])
    },
  )

  // Here no change is waiting when the turn runs out. The one made afterwards must not wait
  // another turn, and as this switch is only relayed while the client runs, two relay lines are
  // all there is.
  test('a change made once the stuck one has had 10 s goes out at once', async () => {
    const { controller, live } = await loadedPage()
    holdFirst(live, { relay: '"type":14' })
    controller.change('refillStone', false)
    await jest.advanceTimersByTimeAsync(SETTING_TURN_MS)
    controller.change('refillStone', true)
    await controller.settled()
    expect(requestLines()).toEqual([
      'relay {"id":10001,"type":14,"msg":0} qu=2',
      'relay {"id":10001,"type":14,"msg":1} qu=2',
    ])
  })

  // The three endings would lead to different steps if the change still counted: an accepted reply
  // to a store request and a hookState rewrite, the other two to a toast and the old value.
  test.each<[string, Answer]>([
    ['accepted', OK_REPLY],
    ['an empty reply', ''],
    ['a failed request', NO_ANSWER],
  ])('its late end (%s) changes nothing on the page and sends nothing', async (_name, answer) => {
    const { controller, live, toasts, state } = await loadedPage()
    const { late } = holdFirst(live, { relay: '"type":7' })
    controller.chooseWhenAttacked(0)
    controller.chooseWhenAttacked(1)
    await jest.advanceTimersByTimeAsync(SETTING_TURN_MS)
    await controller.settled()
    // The newer change has gone through; from here on, nothing more may be sent or stored.
    expect(requestLines().at(-1)).toBe('post app/hook/jichu/index.php id=10001 type=B param=1 qu=2')
    await mark()

    late(answer)
    await jest.advanceTimersByTimeAsync(SETTING_TURN_MS)
    // The log is left out of this comparison because a late accepted reply may still add its msg
    // there.
    expect(await sentAndStored()).toEqual(withoutLog([]))
    expect(state().values.whenAttacked).toBe(1)
    expect(toasts).toEqual([])

    // The value last saved is still the newer change's.
    live.relay = () => ''
    controller.chooseWhenAttacked(0)
    await controller.settled()
    expect(state().values.whenAttacked).toBe(1)
    expect(toasts).toEqual([NOT_SAVED_TOAST])
  })
})

describe('what the page writes, and for whom', () => {
  /** A reply the test lets go, and the wait for it. */
  function heldReply(reply: string) {
    // The placeholder is replaced while the promise is being created, since its executor runs at
    // once. The returned release looks the variable up when it is called.
    let release = (): void => undefined
    const answer = new Promise<string>((resolve) => (release = () => resolve(reply)))
    return { answer: () => answer, release: () => release() }
  }
  /** The load's answers, with the settings record held until `release`. */
  function holdRecord(): { script: Script; release: () => void } {
    // Every record request shares this one promise, so after release a later request for the
    // record is answered straight away.
    const held = heldReply(JSON.stringify(RECORD))
    const post = (path: string) => {
      if (path === 'app/hook/index.php') return held.answer()
      return path === 'app/hook/itemYaoPin.php' ? '{"Hp1":"60"}' : 'OK'
    }
    return { script: { post }, release: held.release }
  }

  // Kept as functions so that logging out or switching happens inside the test, at the moment the
  // reply is still outstanding.
  const LEAVING: [string, () => Promise<void>][] = [
    ['logout', () => UserService.loginOut()],
    ['another character chosen', () => UserService.setCurrentRole({ iMailId: '10002' })],
  ]
  const EMPTY_HOLDER = { hookMsgList: [], hookState: {}, xuetiaoMap: {}, yaopinMap: {} }

  test('a relay reply and its change land in the store and the holder, with nothing read back', async () => {
    const { controller, loaded } = setup()
    await loaded()
    // The spies are installed after the load, so only reads caused by the change itself are
    // counted. They still call through, so the change runs as usual.
    const reads = [
      jest.spyOn(StorageUtils, 'getString'),
      jest.spyOn(StorageUtils, 'getObject'),
      jest.spyOn(hookProvider, 'initMsgList'),
      jest.spyOn(hookProvider, 'getHookState'),
    ]
    controller.chooseWhenAttacked(0)
    await controller.settled()
    await StorageUtils.flush()
    for (const read of reads) expect(read).not.toHaveBeenCalled()
    // Puts the real methods back once the calls have been checked and before the stored records
    // are read for comparison.
    jest.restoreAllMocks()
    const { hookState } = await trace()
    expect(hookState?.zygj).toBe('0')
    // The store and the holder must agree after the change, although neither was reloaded from the
    // other.
    expect(hookProvider.hookState).toEqual(hookState)
    expect(hookProvider.hookMsgList.at(-1)).toBe('好')
  })

  // Leaving must stop what the change writes on the device but not what it sends. The store
  // request still goes out for 10001, the character the change was made for, even when 10002 has
  // been chosen meanwhile.
  test.each(LEAVING)(
    '%s while a change waits for its relay reply: the reply writes nothing',
    async (_how, leave) => {
      const { controller, live, loaded } = setup()
      await loaded()
      const held = heldReply(OK_REPLY)
      live.relay = held.answer
      controller.chooseWhenAttacked(0)
      // The relay must already be waiting when the character goes; leaving earlier would test a
      // change that had not yet been sent.
      await until(() => requestLines().some((l) => l.includes('"type":7')))
      await leave()
      held.release()
      await controller.settled()
      await StorageUtils.flush()
      // The change is still sent and stored at the server.
      expect(requestLines().at(-1)).toBe(
        'post app/hook/jichu/index.php id=10001 type=B param=0 qu=2',
      )
      // Storage and holder are both checked, because a late reply could bring back the old
      // character's log or hookState in either of them.
      expect(await StorageUtils.getString(StorageKeys.listMsg)).toBeNull()
      expect(await StorageUtils.getString(StorageKeys.hookState)).toBeNull()
      expect(hookProvider.getSnapshot()).toEqual(EMPTY_HOLDER)
    },
  )

  // Once released, the record lets the load run to its end, and loaded becomes true. Its hookState
  // rewrite is the step that must have no effect, in storage as well as in the holder, because the
  // character it was meant for is no longer the current one.
  test.each(LEAVING)(
    '%s while the load waits for the settings record: its rewrite writes nothing',
    async (_how, leave) => {
      const { script, release } = holdRecord()
      const { controller, start, state } = setup({ script })
      await start()
      await until(() => requestLines().some((l) => l.startsWith('post app/hook/index.php')))
      await leave()
      release()
      await until(() => state().loaded)
      await controller.settled()
      await StorageUtils.flush()
      expect(await StorageUtils.getString(StorageKeys.hookState)).toBeNull()
      expect(hookProvider.getSnapshot()).toEqual(EMPTY_HOLDER)
    },
  )
})
