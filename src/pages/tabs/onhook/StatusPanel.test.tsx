/*
 * Renders the status panel in a fixed 375 × 667 window, with a spy answering for picture sizes,
 * and checks what shows and which handler runs. `panel` mounts it and returns the handler mocks
 * and a `rerender` for the next props. Tests about measuring replace the spy's answer before they
 * call `panel`, because measuring starts on mount. The window and the real size lookup are put
 * back after each test.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native'
import React from 'react'
import { Dimensions, Image } from 'react-native'

import { Config } from '@/common/Config'
import type { Json, JsonObject } from '@/common/json'
import { ScreenUtils } from '@/common/ScreenUtils'

import { StatusPanel } from './StatusPanel'
import type { HookFlag } from './statusPanelView'

let getSize: jest.SpyInstance
/**
 * Read at load, before a test changes the window, so that it can be restored afterwards.
 */
const startWindow = Dimensions.get('window')
beforeEach(() => {
  // The panel measures the window when it draws.
  Dimensions.set({ window: { width: 375, height: 667, scale: 2, fontScale: 1 } })
  // Uses the same frame as the window above, so lengths a test computes with `setWidth` match
  // those the panel draws.
  ScreenUtils.init({ width: 375, height: 667, fontScale: 1 })
  Config.url = 'http://demo/'
  // Every status icon reads as 24 × 24.
  getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // Answers within the call itself, so the icons are already drawn when `render` returns and the
    // tests need not wait.
    success?.(24, 24)
    return Promise.resolve({ width: 24, height: 24 })
  })
})
afterEach(() => {
  getSize.mockRestore()
  Dimensions.set({ window: startWindow })
})

type Props = { flag?: HookFlag; record?: JsonObject; vitals?: JsonObject; buffs?: Json[] }

function panel({ flag, record = {}, vitals = {}, buffs = [] }: Props = {}) {
  const handlers = {
    onSettings: jest.fn(),
    onTrial: jest.fn(),
    onDaily: jest.fn(),
    onStart: jest.fn(),
    onEnd: jest.fn(),
  }
  // The handler mocks are shared by all renders, so their calls add up across rerenders. Props are
  // not: a member left out of `next` goes back to its default instead of keeping its last value.
  const view = (next: Props) => (
    <StatusPanel
      isHookState={next.flag ?? null}
      hookState={next.record ?? {}}
      vitals={next.vitals ?? {}}
      buffList={next.buffs ?? []}
      {...handlers}
    />
  )
  const utils = render(view({ flag, record, vitals, buffs }))
  return { handlers, rerender: (next: Props) => utils.rerender(view(next)) }
}

/**
 * The options are stored as texts, and they do not share one reading: the tests expect "1" to tick
 * `zqms` but not `zygj`.
 */
const RECORD = {
  szdt: '比奇城120:88',
  dqjn: '烈火劍法',
  zqms: '1',
  zygj: '1',
  zdmb: 'true',
  zdcs: 'false',
  zdfj: 'true',
}

// The record is the same in each row, so the flag alone makes the difference. Map and skill show
// only for "true", the start button only for "false"; null and an unknown text both get the end
// button.
test.each<[HookFlag, string, string, string, 'onStart' | 'onEnd']>([
  [null, '角色未登入', '角色未登入', '結束掛機', 'onEnd'],
  ['true', '比奇城120:88', '烈火劍法', '結束掛機', 'onEnd'],
  ['false', '角色未登入', '角色未登入', '開始掛機', 'onStart'],
  ['maybe', '角色未登入', '角色未登入', '結束掛機', 'onEnd'],
])('flag %j shows %s / %s and the button %s', async (flag, map, skill, button, handler) => {
  const { handlers } = panel({ flag, record: RECORD })
  expect(screen.getByTestId('panel-map')).toHaveTextContent(map)
  expect(screen.getByTestId('panel-skill')).toHaveTextContent(skill)
  expect(screen.getByTestId('panel-hook-button')).toHaveTextContent(button)
  await userEvent.setup().press(screen.getByTestId('panel-hook-button'))
  expect(handlers[handler]).toHaveBeenCalledTimes(1)
  // One button serves both commands, so the other handler must stay silent.
  expect(handlers[handler === 'onStart' ? 'onEnd' : 'onStart']).not.toHaveBeenCalled()
})

test('the bottom button shows the running state in its colour', () => {
  const { rerender } = panel({ flag: 'false' })
  expect(screen.getByTestId('panel-hook-button')).toHaveStyle({ backgroundColor: '#2B5F4F' })
  rerender({ flag: 'true' })
  expect(screen.getByTestId('panel-hook-button')).toHaveStyle({ backgroundColor: '#069D6D' })
})

test('ticks follow the record, whatever the flag', () => {
  panel({ flag: 'false', record: RECORD })
  const ticked = ['zqms', 'zygj', 'zdmb', 'zdcs', 'zdfj'].map(
    (key) => screen.getByTestId(`tick-${key}`).props['aria-checked'] as boolean,
  )
  expect(ticked).toEqual([true, false, true, false, true])
})

test('each tick is a shut check box named by its option', () => {
  panel({ flag: 'true', record: RECORD })
  const ticks = ['增強模式', '遭遇攻擊', '自動賣補', '自動出售', '自動分解'].map((label) => {
    // The lookup throws unless exactly one element carries the label, so it also guards against a
    // name given twice.
    const tick = screen.getByLabelText(label)
    expect(tick).toHaveProp('role', 'checkbox')
    expect(tick).toBeDisabled()
    return tick.props['aria-checked'] as boolean
  })
  expect(ticks).toEqual([true, false, true, false, true])
})

test('vital bars: half, full, empty, a quarter; a non-number is empty', () => {
  panel({ vitals: { ming: 50, qi: 100, ti: 0, hun: 25 } })
  // 200 is the design width of a vital bar. Each fill is its share of that after scaling, so 25 of
  // 100 gives a quarter.
  const full = ScreenUtils.setWidth(200)
  const fills = ['ming', 'qi', 'ti', 'hun'].map(
    (key) =>
      (screen.getByTestId(`vital-${key}-fill`).props.style as { width: number }[]).at(-1)?.width,
  )
  expect(fills).toEqual([full / 2, full, 0, full / 4])
})

test('the BUFF icons: in list order, replaced by the next list, digits only', () => {
  const { rerender } = panel({ buffs: [3, '1', '2'] })
  // A function, so that each call reads the current tree. The `queryAll` form returns an empty
  // list where `getAll` would throw, which the last check needs.
  const uris = () => screen.queryAllByTestId('buff-icon').map((icon) => icon.props.source.uri)
  expect(uris()).toEqual([3, 1, 2].map((id) => `http://demo/app/images/zhuangtai/add${id}.png`))
  // Each at its own size.
  expect(screen.getAllByTestId('buff-icon')[0]).toHaveStyle({ width: 24, height: 24 })
  // The second id is not made of digits, so it is dropped before it can become part of a picture's
  // address.
  rerender({ buffs: ['9', 'x.png?'] })
  expect(uris()).toEqual(['http://demo/app/images/zhuangtai/add9.png'])
  rerender({ buffs: [] })
  expect(uris()).toEqual([])
})

test('100,000 status ids: only the icons that fit the box are measured and drawn', () => {
  // The box holds at most 8 × 4 of the smallest icons. Only that many measurements are
  // answered, so a panel that measures every id fails the count at once instead of taking in
  // 100,000 sizes one by one.
  const fullBox = 8 * 4
  getSize.mockImplementation((_uri, success: (w: number, h: number) => void) => {
    // Jest records a call before it runs the implementation, so the count includes the current one
    // and exactly 32 calls are answered.
    if (getSize.mock.calls.length <= fullBox) success(24, 24)
    return Promise.resolve({ width: 24, height: 24 })
  })
  // 375 × 667: the box is 139 × 62.5, so 24-pixel icons fit five to a row in three rows.
  panel({ buffs: Array.from({ length: 100_000 }, (_, i) => i + 1) })
  // Five icons take 120 of the 139 in width and a sixth would need 144. The third row starts at
  // 48, still inside the height of 62.5, while a fourth would start at 72: 5 × 3 = 15.
  expect(screen.getAllByTestId('buff-icon')).toHaveLength(15)
  // How many to measure is settled before the sizes are known, from the smallest icons, so 32 are
  // asked for though 15 are drawn.
  expect(getSize).toHaveBeenCalledTimes(fullBox)
})

test('an icon shows once its size and those before it are known; the next list replaces them', () => {
  // Keeps each success callback by address, so the test decides when and in which order the sizes
  // arrive.
  const answers = new Map<string, (width: number, height: number) => void>()
  getSize.mockImplementation((uri: string, success: (w: number, h: number) => void) => {
    answers.set(uri, success)
  })
  const { rerender } = panel({ buffs: [1, 2] })
  const url = (id: number) => `http://demo/app/images/zhuangtai/add${id}.png`
  expect(screen.queryAllByTestId('buff-icon')).toHaveLength(0)
  // The second icon answers first and must wait, since the place it takes depends on the size of
  // the one before it. `act` flushes the state update that the answer causes.
  act(() => answers.get(url(2))?.(24, 24))
  expect(screen.queryAllByTestId('buff-icon')).toHaveLength(0)
  act(() => answers.get(url(1))?.(24, 24))
  expect(screen.getAllByTestId('buff-icon')).toHaveLength(2)
  rerender({ buffs: [3] })
  // The sizes known for the old list do not count for the new picture, which is still unanswered.
  expect(screen.queryAllByTestId('buff-icon')).toHaveLength(0)
  act(() => answers.get(url(3))?.(24, 24))
  expect(screen.getAllByTestId('buff-icon').map((icon) => icon.props.source.uri)).toEqual([url(3)])
})

// `as const` keeps the handler names as literal types, so they can index the `handlers` object.
test.each([
  ['open-sethook', 'onSettings'],
  ['panel-trial', 'onTrial'],
  ['panel-daily', 'onDaily'],
] as const)('%s calls %s', async (testID, handler) => {
  const { handlers } = panel()
  await userEvent.setup().press(screen.getByTestId(testID))
  expect(handlers[handler]).toHaveBeenCalledTimes(1)
})
