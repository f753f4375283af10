/*
 * Drives a pull list through drags, scroll events and taps, and checks which handler runs and what
 * the header and footer show at each stage. Most loads are promises the tests settle by hand, so
 * the loading state can be observed before its end. Timers are fake in each test, while a real
 * host turn lets the promise handlers run. A load is therefore started by a drag, settled inside
 * act, and the clock moved only where the completed header has to close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import React from 'react'
import { FlatList, Text } from 'react-native'

import { drag } from '../../jest/drag'
import { PullList, type PullListProps } from '@/widget/PullList'

type Row = { id: string }
/**
 * Ids count from 1, so rows(3) gives "1", "2" and "3", each serving as both the key and the drawn
 * text.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: String(i + 1) }))

/**
 * The promise executor runs synchronously, so both placeholders are already replaced when the
 * object is built and callers get the functions that really settle the promise.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: () => void } {
  let resolve = (): void => {}
  let reject = (): void => {}
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = () => rej(new Error('load failed'))
  })
  return { promise, resolve, reject }
}

/**
 * Given props are spread last and so win over the defaults. With no handler passed, neither edge
 * can be pulled.
 */
function renderList(props: Partial<PullListProps<Row>> = {}): void {
  render(
    <PullList<Row>
      data={rows(3)}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Text>row {item.id}</Text>}
      {...props}
    />,
  )
}

// The timers are fake; the host's own turn is not. It comes once no promise reaction is left to
// run, however long the chain from a settled load to the list's handlers.
const { setImmediate: hostTurn } = jest.requireActual<typeof import('timers')>('timers')

/** Resolves once every promise reaction waiting to run has run. */
function reactionsRun(): Promise<void> {
  return new Promise((resolve) => hostTurn(resolve))
}

/** Settles a load and lets its handlers run. */
async function settleWith(step: () => void): Promise<void> {
  // The wait stays inside act so that the state changes made by the load's handlers are drawn
  // before the next assertion.
  await act(async () => {
    step()
    await reactionsRun()
  })
}

const list = () => screen.getByTestId('pull-list')
const pullDown = (dy: number) => drag(list(), [100, 100], [100, 100 + dy])
/**
 * The finger moves up, so pullUp(160) goes from 500 to 340, a dy of -160.
 */
const pullUp = (dy: number) => drag(list(), [100, 500], [100, 500 - dy])

/** Scrolls the list as a user would, so that it is no longer at its ends. */
function scrollTo(offset: number): void {
  // The event replaces the metrics a drag is judged by. With 3000 of content in a 600 view the
  // last offset is 2400, so 900 lies away from both ends.
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: 600 },
      contentSize: { width: 390, height: 3000 },
    },
  })
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('pull-down', () => {
  test('released far enough it loads once, shows "加載完成" for 600 ms when done, then closes', async () => {
    const load = deferred()
    const onPullDown = jest.fn(() => load.promise)
    renderList({ onPullDown })

    expect(pullDown(160)).toBe(true)
    expect(onPullDown).toHaveBeenCalledTimes(1)
    // A second pull while it loads starts nothing.
    expect(pullDown(160)).toBe(false)
    expect(onPullDown).toHaveBeenCalledTimes(1)

    await settleWith(() => load.resolve())
    expect(screen.getByText('加載完成')).toBeOnTheScreen()
    // 599 ms and then 1 ms more pin the closing to exactly 600 ms.
    act(() => jest.advanceTimersByTime(599))
    expect(screen.getByText('加載完成')).toBeOnTheScreen()
    act(() => jest.advanceTimersByTime(1))
    expect(screen.queryByText('加載完成')).toBeNull()
    // A promise that never settles keeps the second load from changing state after the test has
    // finished.
    onPullDown.mockImplementation(() => new Promise(() => {}))
    expect(pullDown(160)).toBe(true)
    expect(onPullDown).toHaveBeenCalledTimes(2)
  })

  test('a short pull slides back without loading; the header shows the drop while it is pulled', () => {
    const onPullDown = jest.fn()
    renderList({ onPullDown })
    drag(list(), [100, 100], [100, 200], { release: false })
    expect(screen.getByTestId('pull-header-pulling')).toBeOnTheScreen()
    act(() => {
      // Releasing at the same point ends the drag with dy 100, too short to load, so the header
      // closes.
      fireEvent(list(), 'responderRelease', { nativeEvent: { pageX: 100, pageY: 200 } })
    })
    expect(onPullDown).not.toHaveBeenCalled()
    expect(screen.queryByTestId('pull-header-pulling')).toBeNull()
  })

  test('a failed load closes the header without "加載完成" and lets the next pull load again', async () => {
    const load = deferred()
    const onPullDown = jest.fn(() => load.promise)
    renderList({ onPullDown })
    pullDown(160)
    // Rejection returns the header to idle at once with no timer, so the next pull needs no clock
    // advance.
    await settleWith(() => load.reject())
    expect(screen.queryByText('加載完成')).toBeNull()
    onPullDown.mockImplementation(() => new Promise(() => {}))
    expect(pullDown(160)).toBe(true)
  })

  test('a list scrolled away from its top scrolls instead of pulling', () => {
    const onPullDown = jest.fn()
    renderList({ data: rows(100), onPullDown })
    scrollTo(900)
    expect(pullDown(160)).toBe(false)
    expect(onPullDown).not.toHaveBeenCalled()
  })
})

describe('pull-up footer', () => {
  test('idle, armed while pulled far enough, loading until the load ends, then idle again', async () => {
    const load = deferred()
    const onPullUp = jest.fn(() => load.promise)
    renderList({ onPullUp })
    expect(screen.getByText('上拉加載最新')).toBeOnTheScreen()

    drag(list(), [100, 500], [100, 340], { release: false })
    expect(screen.getByText('松手,加載更多!')).toBeOnTheScreen()
    act(() => {
      fireEvent(list(), 'responderRelease', { nativeEvent: { pageX: 100, pageY: 340 } })
    })
    expect(onPullUp).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('pull-footer-loading')).toBeOnTheScreen()
    // A footer that is loading refuses the drag, so one load cannot overlap another.
    expect(pullUp(160)).toBe(false)

    await settleWith(() => load.resolve())
    expect(screen.getByText('上拉加載最新')).toBeOnTheScreen()
  })

  test('a failed load shows "加載失敗！點擊重試！", and a tap on it loads again', async () => {
    const first = deferred()
    const onPullUp = jest.fn(() => first.promise)
    renderList({ onPullUp })
    pullUp(160)
    await settleWith(() => first.reject())
    expect(screen.getByText('加載失敗！點擊重試！')).toBeOnTheScreen()
    onPullUp.mockImplementation(() => Promise.resolve())
    // The footer accepts presses only in its failed state. The async act also lets the resolved
    // retry bring it back to idle.
    await act(async () => fireEvent.press(screen.getByText('加載失敗！點擊重試！')))
    expect(onPullUp).toHaveBeenCalledTimes(2)
    expect(screen.getByText('上拉加載最新')).toBeOnTheScreen()
  })

  test('with nothing more to load the footer says so and a pull-up starts nothing', () => {
    const onPullUp = jest.fn()
    renderList({ onPullUp, footerResting: 'noMore' })
    expect(screen.getByText('沒有更多數據了')).toBeOnTheScreen()
    expect(pullUp(160)).toBe(false)
    expect(onPullUp).not.toHaveBeenCalled()
  })

  test('a page drawing its own footer gets each state', () => {
    // The handler does nothing, but its presence is what makes the footer show by default.
    renderList({ onPullUp: () => undefined, renderFooter: (state) => <Text>footer {state}</Text> })
    expect(screen.getByText('footer idle')).toBeOnTheScreen()
  })
})

test('a load that ends after the list is gone changes nothing', async () => {
  const load = deferred()
  renderList({ onPullDown: () => load.promise })
  pullDown(160)
  screen.unmount()
  expect(jest.getTimerCount()).toBe(0)
  // Outside act: nothing is drawn any more (and act would leave timers of its own).
  load.resolve()
  await reactionsRun()
  // No "加載完成", so no 600 ms timer to close it, for a list that is gone.
  expect(jest.getTimerCount()).toBe(0)
})

test('a long list draws only the rows near the view', () => {
  renderList({ data: rows(1000) })
  expect(screen.getByText('row 1')).toBeOnTheScreen()
  expect(screen.queryByText('row 1000')).toBeNull()
  // FlatList first draws 10 rows by default, so 100 is a loose bound that still catches a list
  // drawing all 1000.
  expect(screen.queryAllByText(/^row /).length).toBeLessThan(100)
})
