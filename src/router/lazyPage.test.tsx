/*
 * Drives `lazyPage` through its states: spinner, page, failed fetch, script gone. `deferredLoad`
 * gives a loader whose promises the test settles one by one, `serverSays` answers for `codeGone`,
 * and the mocked `reloadApp` tells whether the app could be loaded anew. Each test calls
 * `lazyPage` afresh, since the fetched code and the pending fetch live in that call and are shared
 * by the screens made from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import React from 'react'
import { Text } from 'react-native'

import { reloadApp } from '@/platform/appReload'
import { lazyPage } from '@/router/lazyPage'
import { PAGE_LOAD_FAILED } from '@/widget/PageFault'

// False stands for an app that cannot be loaded anew; a tap then falls back to `onRetry`.
jest.mock('@/platform/appReload', () => ({ reloadApp: jest.fn(() => false) }))
const reload = jest.mocked(reloadApp)

type Props = { title: string }

function Page({ title }: Props): React.JSX.Element {
  return <Text>{title}</Text>
}

/** A fetch of the page's code that the test settles. */
function deferredLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = []
  // Each call adds one entry, so `calls[0]` settles the first fetch and `calls[1]` the retry.
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) =>
        calls.push({ resolve: () => resolve(Page), reject }),
      ),
  )
  return { load, calls }
}

let warn: jest.SpyInstance
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  warn.mockRestore()
  // The reset clears the counts and the return value alike, so false has to be set again for the
  // next test.
  reload.mockReset().mockReturnValue(false)
})

/** Whether the code is gone, as the server would say for each failed fetch, in turn. */
function serverSays(...gone: boolean[]) {
  // Answers are taken from the front; with none left the code counts as still there.
  return jest.fn((_: unknown) => Promise.resolve(gone.shift() ?? false))
}

test('the spinner shows until the code is there, then the page with its props', async () => {
  const { load, calls } = deferredLoad()
  const Lazy = lazyPage('Role', load)
  render(<Lazy title="角色" />)
  expect(screen.getByTestId('loading')).toBeOnTheScreen()
  // The async `act` lets the promise callbacks run, so the state change is drawn before the next
  // check.
  await act(async () => calls[0]?.resolve())
  expect(screen.getByText('角色')).toBeOnTheScreen()
  expect(screen.queryByTestId('loading')).toBeNull()
})

test('a failed fetch says so, and a tap fetches again', async () => {
  const { load, calls } = deferredLoad()
  const codeGone = serverSays(false)
  const Lazy = lazyPage('Role', load, codeGone)
  render(<Lazy title="角色" />)
  const failure = new Error('Loading module Role.js failed.')
  await act(async () => calls[0]?.reject(failure))
  expect(screen.getByText(PAGE_LOAD_FAILED)).toBeOnTheScreen()
  expect(codeGone).toHaveBeenCalledWith(failure)
  expect(warn).toHaveBeenCalledWith('router: the page Role could not be loaded', {
    message: 'Loading module Role.js failed.',
  })

  fireEvent.press(screen.getByText(PAGE_LOAD_FAILED))
  expect(screen.getByTestId('loading')).toBeOnTheScreen()
  // The failure cleared `pending`, so going back to the spinner calls `load` a second time.
  expect(load).toHaveBeenCalledTimes(2)
  await act(async () => calls[1]?.resolve())
  expect(screen.getByText('角色')).toBeOnTheScreen()
  expect(reload).not.toHaveBeenCalled()
})

describe('a script the server no longer has', () => {
  test('a tap loads the app anew and asks for the script no more', async () => {
    reload.mockReturnValue(true)
    const { load, calls } = deferredLoad()
    const Lazy = lazyPage('Publish', load, serverSays(true))
    render(<Lazy title="發佈" />)
    await act(async () => calls[0]?.reject(new Error('Loading module Publish.js failed.')))
    fireEvent.press(screen.getByText(PAGE_LOAD_FAILED))
    expect(reload).toHaveBeenCalledTimes(1)
    expect(load).toHaveBeenCalledTimes(1)
  })

  test('where the app cannot be loaded anew, a tap fetches again', async () => {
    const { load, calls } = deferredLoad()
    // Just the first answer is used: the second fetch succeeds and does not ask.
    const Lazy = lazyPage('Publish', load, serverSays(true, false))
    render(<Lazy title="發佈" />)
    await act(async () => calls[0]?.reject(new Error('Loading module Publish.js failed.')))
    fireEvent.press(screen.getByText(PAGE_LOAD_FAILED))
    expect(reload).toHaveBeenCalledTimes(1)
    expect(load).toHaveBeenCalledTimes(2)
    await act(async () => calls[1]?.resolve())
    expect(screen.getByText('發佈')).toBeOnTheScreen()
  })

  test('the answer for a page already left changes nothing', async () => {
    let answer: (gone: boolean) => void = () => {}
    const codeGone = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const { load, calls } = deferredLoad()
    const Lazy = lazyPage('Detail', load, codeGone)
    const shown = render(<Lazy title="詳情" />)
    await act(async () => calls[0]?.reject(new Error('Loading module Detail.js failed.')))
    // The fetch has failed, but the spinner stays until `codeGone` answers.
    expect(screen.getByTestId('loading')).toBeOnTheScreen()
    shown.unmount()
    await act(async () => answer(true))
    // The failure was not kept outside the screen that saw it, so a new showing starts at the
    // spinner with a fetch of its own.
    render(<Lazy title="詳情" />)
    expect(screen.getByTestId('loading')).toBeOnTheScreen()
    expect(load).toHaveBeenCalledTimes(2)
  })
})

test('screens waiting together share one fetch; once fetched, the page is drawn at once', async () => {
  const { load, calls } = deferredLoad()
  const Lazy = lazyPage('Detail', load)
  const first = render(
    <>
      <Lazy title="一" />
      <Lazy title="二" />
    </>,
  )
  // Both screens wait on the same `pending` promise, so one settled call draws the two of them.
  await act(async () => calls[0]?.resolve())
  expect(screen.getByText('二')).toBeOnTheScreen()
  first.unmount()

  render(<Lazy title="三" />)
  expect(screen.getByText('三')).toBeOnTheScreen()
  expect(screen.queryByTestId('loading')).toBeNull()
  expect(load).toHaveBeenCalledTimes(1)
})

test('a page left before its code arrives takes the code for the next showing', async () => {
  const { load, calls } = deferredLoad()
  const Lazy = lazyPage('Message', load)
  render(<Lazy title="消息" />).unmount()
  // The code is kept in `loaded` even with no screen mounted; just the state change is skipped.
  await act(async () => calls[0]?.resolve())
  render(<Lazy title="消息" />)
  expect(screen.getByText('消息')).toBeOnTheScreen()
  expect(load).toHaveBeenCalledTimes(1)
})
