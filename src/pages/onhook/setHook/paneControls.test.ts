/*
 * Drives the page's controls the way a user's taps and typing would and checks three things: the
 * values shown at once, the requests sent once the queues have settled, and the toasts. Each test
 * builds its own loaded page through page(), then acts on the controller, reads the state for the
 * immediate result and awaits settled() before it looks at requests or at values put back.
 * Failures are scripted by replacing live.post after the load, so the load itself still gets its
 * normal answers.
 */
import {
  FAILED,
  FULL_RECORD,
  mark,
  requestLines,
  settingsPage,
  type Setup,
  trace,
  traceOf,
} from '../../../../jest/setHookKit'
import { NOT_SAVED_TOAST } from './setHookController'

jest.mock('@/common/transport')

// The controls of the roaming, protection, healing and lock-target panes and the category
// pickers, on a page loaded from a whole record.

async function page(given: Setup = {}) {
  // The spread comes last, so a test can replace even the whole record.
  const p = settingsPage({ record: FULL_RECORD, ...given })
  await p.loaded()
  // The mark has to follow loaded(): the request lists expected below hold what the controls sent
  // and nothing of the load.
  await mark()
  return p
}

describe('the roaming area', () => {
  test('typing 3 then 5 in "X=" while 定點 is selected sends the range twice, 定點 stays', async () => {
    const { controller, state } = await page()
    // typeRange takes the box's whole text after a key press, so the second call passes "35", not
    // "5".
    controller.typeRange('rangeX', '3')
    controller.typeRange('rangeX', '35')
    expect(state().values).toMatchObject({ roamingArea: 1, rangeX: '35' })
    await controller.settled()
    // Four lines in strict order: the save of 3 finishes its relay and its store before the save
    // of 35 begins. The range is sent as 2 although the selected area stays 1, and Y goes along
    // with its current 10.
    expect(requestLines()).toEqual([
      'relay {"id": 10001, "type": 11, "msg": 2, "x": 3, "y": 10} qu=2',
      'post app/hook/guaji/index.php id=10001 type=A param=2 qu=2 x=3 y=10',
      'relay {"id": 10001, "type": 11, "msg": 2, "x": 35, "y": 10} qu=2',
      'post app/hook/guaji/index.php id=10001 type=A param=2 qu=2 x=35 y=10',
    ])
    expect(state().values.roamingArea).toBe(1)
  })

  test('an emptied or lettered box sends nothing and shows nothing', async () => {
    const { controller, toasts, state } = await page()
    controller.typeRange('rangeX', '')
    controller.typeRange('rangeY', '4a')
    await controller.settled()
    expect(requestLines()).toEqual([])
    expect(toasts).toEqual([])
    expect(state().values.roamingArea).toBe(1)
  })

  test('範圍 with a bad X goes back with the toast; a tap on the selected area does nothing', async () => {
    const { controller, toasts, state } = await page()
    controller.chooseArea(1)
    controller.typeRange('rangeX', 'x')
    // The new area shows at once; the unusable X is found when saving, so the choice goes back to
    // 1 without a request.
    controller.chooseArea(2)
    expect(state().values.roamingArea).toBe(2)
    await controller.settled()
    expect(state().values.roamingArea).toBe(1)
    // A single toast: neither the tap on the selected area nor the typed "x" adds one.
    expect(toasts).toEqual([NOT_SAVED_TOAST])
    expect(requestLines()).toEqual([])
  })

  test('a failed range store puts X back to the last saved one', async () => {
    const { controller, live, toasts, state } = await page({ online: 'false' })
    live.post = () => FAILED
    controller.typeRange('rangeX', '12')
    await controller.settled()
    expect(toasts).toEqual([NOT_SAVED_TOAST])
    // Nothing was saved since the load, so the last saved X is the loaded "10".
    expect(state().values.rangeX).toBe('10')
  })
})

describe('the protection switches', () => {
  test('自動補充掛機血石 while playing is relayed only; 自動接受組隊 relayed, then stored', async () => {
    const { controller, state } = await page()
    controller.change('refillStone', false)
    controller.change('acceptTeam', true)
    expect(state().values).toMatchObject({ refillStone: false, acceptTeam: true })
    await controller.settled()
    // Both lists are sorted, so the order of the three requests is left open here. A switch is
    // relayed as 0 or 1 but stored as the word true.
    expect(requestLines().sort()).toEqual(
      [
        'relay {"id":10001,"type":14,"msg":0} qu=2',
        'relay {"id":10001,"type":21,"msg":1} qu=2',
        'post app/hook/baohu/index.php id=10001 type=H param=true qu=2',
      ].sort(),
    )
    // The hookState part must equal that of an empty trace: neither switch rewrites that record.
    expect((await trace()).hookState).toEqual(traceOf([]).hookState)
  })

  test('a failed store puts the switch back with the toast', async () => {
    const { controller, live, toasts, state } = await page({ online: 'false' })
    live.post = () => FAILED
    controller.change('expPill', true)
    await controller.settled()
    expect(state().values.expPill).toBe(false)
    expect(toasts).toEqual([NOT_SAVED_TOAST])
  })
})

describe('choosing rows', () => {
  test('a player row sets the five flags; a lock row the radio and the four boxes', async () => {
    const { controller, state } = await page()
    expect(state().values).toMatchObject({
      playerRow: 0,
      playerFlags: [true, false, false, false, false],
      lockRow: 0,
      anySkill: 1,
      skillBars: [false, false, false, false],
    })
    controller.selectPlayerRow(1)
    controller.selectLockRow(1)
    // Index 7 lies past the rows, so the call is ignored and row 1 stays selected.
    controller.selectLockRow(7)
    expect(state().values).toMatchObject({
      playerRow: 1,
      playerFlags: [false, true, true, true, true],
      lockRow: 1,
      anySkill: 0,
      skillBars: [true, true, true, true],
    })
    // Selecting a row is local to the page; nothing at all may reach the trace.
    expect(await trace()).toEqual(traceOf([]))
  })
})

describe('the category lists', () => {
  test('each tick saves the whole list; while playing, type 29 follows with the flags bare', async () => {
    const { controller, state } = await page()
    controller.tapCategory('articles', 1, true)
    expect(state().articles[1]).toEqual({ name: '書頁', flag: true })
    await controller.settled()
    // 1100 is one character per entry: 藥品 was already on, 書頁 was just ticked, the entry that is no
    // object writes 0, and so does the fourth. The store gets the id as the record's text, the
    // relay the parsed number.
    expect(requestLines()).toEqual([
      'post app/hook/jichu/setArticles.php param=1100 id=010001 qu=2',
      'relay {"id":10001,"type":29,"msg":1100} qu=2',
    ])
  })

  test('two quick ticks: two saves, the second with both', async () => {
    const { controller } = await page({ online: 'false' })
    // The second tap works on the list the first one already changed, and each save carries its
    // own flags: 11 after the first tap, 10 after the second.
    controller.tapCategory('zbList', 0, true)
    controller.tapCategory('zbList', 1, false)
    await controller.settled()
    expect(requestLines()).toEqual([
      'post app/hook/guaji/setZbResolve.php param=11 id=010001 qu=2',
      'post app/hook/guaji/setZbResolve.php param=10 id=010001 qu=2',
    ])
  })

  test('a failed save puts the list back with the toast and tells an open picker', async () => {
    const { controller, live, toasts, state } = await page()
    live.post = () => FAILED
    controller.tapCategory('articles', 0, false)
    await controller.settled()
    expect(toasts).toEqual([NOT_SAVED_TOAST])
    expect(state().articles[0]).toEqual({ name: '藥品', flag: true })
    // The revision moves when the list is put back, which is how an open picker learns that its
    // ticks are out of date.
    expect(state().categoryRevision.articles).toBe(1)
  })

  test('an entry that is not an object cannot be ticked and sends nothing', async () => {
    const { controller, state } = await page()
    controller.tapCategory('articles', 2, true)
    await controller.settled()
    expect(state().articles[2]).toBe('壞')
    expect(await trace()).toEqual(traceOf([]))
  })
})
