/*
 * Drives the real publishing page and its controller through presses and typed text, with the
 * network and the image picker replaced. Each test starts from the same replies: a limit check
 * that lets the run go on, an upload that succeeds and a trade list to fetch afterwards. A test
 * overrides one of them before it taps, then judges the run by the requests recorded per path and
 * by the toast spy. Because a run is asynchronous, tests wait for the last request they expect,
 * and flush pending work before asserting that something did not happen.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native'
import React from 'react'

import { closeAllModalsForTests } from '@/common/AlertMsg'
import { StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { TRADE_LIST_PATH } from '@/pages/tradeList'
import { pickImage } from '@/platform/imagePicker'
import type { PickedImage } from '@/platform/imagePicker.types'
import { UserService } from '@/service/UserService'

import { field, fakeBackend, held } from '../../../jest/fakeBackend'
import { renderScreen } from '../../../jest/renderScreen'
import { Publish } from './Publish'
import { LIMIT_PATH, UPLOAD_PATH } from './publish/publishController'
import { PUBLISH_TOASTS } from './publish/publishForm'

// babel-jest lifts these calls above the imports, so the page and its controller already get the
// replacements when they load.
jest.mock('@/common/transport')
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }))

const pick = pickImage as jest.MockedFunction<typeof pickImage>
/**
 * The spy's empty implementation survives `jest.clearAllMocks()`, which only forgets recorded
 * calls, so it can be set once for the whole file.
 */
const toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {})
const ROLE = { iMailId: '10001', szName: '雲中鶴', level: '85' }
const picture = (name: string): PickedImage => ({ uri: `file:///pics/${name}`, name })

/**
 * The stored login and character that the page reads. The account and `qu` come back in the limit
 * check's fields, and the character's name and level in the upload's.
 */
const STORED = {
  qu: '2',
  userInfo: JSON.stringify({ account: 'demo' }),
  role: JSON.stringify(ROLE),
}

/**
 * The empty `act` lets those background reads finish before the test goes on. Without them a tap
 * on the submit button ends without a request, as the last test shows.
 */
async function renderPublish() {
  const page = await renderScreen(<Publish />, { stored: STORED })
  // The login answer and the character record load in the background.
  await act(async () => {})
  return page
}

/**
 * An undefined name plays a cancelled picker. Each answer is queued just before the press that
 * uses it, which matters because `clearAllMocks` does not drop queued answers, and a leftover
 * would reach the next test.
 */
async function pickPictures(...names: (string | undefined)[]) {
  for (const name of names) {
    pick.mockResolvedValueOnce(name === undefined ? undefined : picture(name))
    await userEvent.press(screen.getByTestId('publish-choose-picture'))
  }
}

const tap = () => userEvent.press(screen.getByTestId('publish-submit'))

/**
 * Fills what the form check asks for. The two pictures become the upload parts 0 and 1.
 */
async function fillForm() {
  fireEvent.changeText(screen.getByTestId('publish-title'), '出售')
  fireEvent.changeText(screen.getByTestId('publish-describe'), '說明')
  await pickPictures('a.jpg', 'b.png')
}

// The reset comes before the default replies, as they are registered anew for each test. A test
// that needs another reply registers the same path again, before its tap.
beforeEach(() => {
  fakeBackend.reset()
  jest.clearAllMocks()
  fakeBackend.on(LIMIT_PATH, '{"code":0,"msg":""}')
  fakeBackend.on(UPLOAD_PATH, '{"code":1,"msg":"發佈成功"}')
  fakeBackend.on(TRADE_LIST_PATH, '[{"id":1}]')
})

describe('the form', () => {
  test('opens with "求購" and "裝備"; a choice keeps the sheet open and moves its radio', async () => {
    await renderPublish()
    expect(screen.getByText('求購')).toBeTruthy()
    expect(screen.getByText('裝備')).toBeTruthy()
    await userEvent.press(screen.getByText('求購'))
    await userEvent.press(screen.getByTestId('type-sheet-option-2'))
    expect(screen.getByTestId('type-sheet')).toBeTruthy()
    expect(screen.getByTestId('type-sheet-option-2')).toBeChecked()
    expect(screen.getByTestId('type-sheet-option-1')).not.toBeChecked()
    expect(screen.getByTestId('publish-type')).toHaveTextContent('賣出')
  })

  // For the title, 15 characters pass without a toast; the 16th brings the toast and the field
  // still shows 15. The final single character proves that a refusal does not lock the field.
  test.each([
    ['title', 'publish-title', 15, PUBLISH_TOASTS.titleTooLong],
    ['description', 'publish-describe', 100, PUBLISH_TOASTS.describeTooLong],
  ])(
    'a %s past its limit is refused and the field shows the kept text',
    async (_n, id, limit, msg) => {
      await renderPublish()
      const input = screen.getByTestId(id)
      fireEvent.changeText(input, 'x'.repeat(limit))
      expect(toast).not.toHaveBeenCalled()
      fireEvent.changeText(input, 'x'.repeat(limit + 1))
      expect(toast).toHaveBeenCalledWith(msg)
      expect(input).toHaveProp('value', 'x'.repeat(limit))
      fireEvent.changeText(input, 'y')
      expect(input).toHaveProp('value', 'y')
    },
  )

  test('pictures: a cancel changes nothing, a fourth replaces the third', async () => {
    await renderPublish()
    // Five presses with one cancel give four pictures. The first three fill the list and 4.jpg
    // takes the place of 3.jpg, leaving 1, 2 and 4.
    await pickPictures('1.jpg', undefined, '2.jpg', '3.jpg', '4.jpg')
    expect(pick).toHaveBeenCalledWith({ maxHeight: 900 })
    const tiles = screen.getAllByTestId(/^publish-picture-/)
    expect(tiles.map((t) => (t.props.source as { uri: string }).uri)).toEqual([
      'file:///pics/1.jpg',
      'file:///pics/2.jpg',
      'file:///pics/4.jpg',
    ])
  })
})

describe('publishing', () => {
  test('limit check, then the upload with its fields and parts, the msg, and the list refresh', async () => {
    await renderPublish()
    await userEvent.press(screen.getByText('求購'))
    await userEvent.press(screen.getByTestId('type-sheet-option-2'))
    // A choice leaves its sheet open, so the sheet has to be closed before the next picker is
    // pressed.
    await act(() => closeAllModalsForTests())
    await userEvent.press(screen.getByText('裝備'))
    await userEvent.press(screen.getByTestId('kind-sheet-option-2'))
    await act(() => closeAllModalsForTests())
    await fillForm()
    await tap()
    // The list is fetched after the upload's reply, so once this request is seen the limit check
    // and the upload have both gone out.
    await waitFor(() => expect(fakeBackend.to(TRADE_LIST_PATH)).toHaveLength(1))
    expect(fakeBackend.to(LIMIT_PATH)[0]?.fields).toEqual([
      ['account', 'demo'],
      ['qu', '2'],
    ])
    const upload = fakeBackend.to(UPLOAD_PATH)[0]
    // The order is part of the check: nine text fields first, then the pictures, each named by its
    // index.
    expect(upload?.parts.map(([name]) => name)).toEqual([
      'account',
      'szname',
      'type',
      'title',
      'kind',
      'describe',
      'iMailId',
      'level',
      'qu',
      '0',
      '1',
    ])
    expect(['type', 'kind', 'szname', 'level'].map((n) => field(upload, n))).toEqual([
      '賣出',
      '技能',
      '雲中鶴',
      '85',
    ])
    expect(field(upload, '1')).toMatchObject({ kind: 'file', filename: 'b.png' })
    expect(toast).toHaveBeenCalledWith('發佈成功')
    expect(await StorageUtils.getString('_dealInfo')).toBe('[{"id":1}]')
    // The form stays as it was.
    expect(screen.getByTestId('publish-title')).toHaveProp('value', '出售')
  })

  // The limit check goes out before the form is looked at, so one limit request is expected even
  // for an empty form. A title that was emptied again counts the same as one never typed.
  test.each([
    ['an empty form', [], PUBLISH_TOASTS.noTitle],
    [
      'a title typed and emptied',
      [
        ['publish-title', 'x'],
        ['publish-title', ''],
      ],
      PUBLISH_TOASTS.noTitle,
    ],
    ['no description', [['publish-title', 't']], PUBLISH_TOASTS.noDescribe],
    [
      'no picture',
      [
        ['publish-title', 't'],
        ['publish-describe', 'd'],
      ],
      PUBLISH_TOASTS.noPicture,
    ],
  ])('%s: the limit check goes out, then the toast; no upload', async (_n, typing, msg) => {
    await renderPublish()
    for (const [id, text] of typing as [string, string][]) {
      fireEvent.changeText(screen.getByTestId(id), text)
    }
    await tap()
    await waitFor(() => expect(toast).toHaveBeenCalledWith(msg))
    expect(fakeBackend.to(LIMIT_PATH)).toHaveLength(1)
    expect(fakeBackend.to(UPLOAD_PATH)).toHaveLength(0)
  })

  // Only the number 1 blocks; the text "1" does not, and the toast in that row is the one of the
  // default upload reply. The last column is the number of uploads expected.
  test.each([
    ['code 1 blocks with its msg', '{"code":1,"msg":"今日已達上限"}', '今日已達上限', 0],
    ['code "1" as a text lets it go on', '{"code":"1","msg":"x"}', '發佈成功', 1],
    ['an undecodable reply ends the run silently', 'oops', undefined, 0],
  ])('limit check: %s', async (_n, reply, shownMsg, uploads) => {
    fakeBackend.on(LIMIT_PATH, reply)
    await renderPublish()
    await fillForm()
    await tap()
    await waitFor(() => expect(fakeBackend.to(LIMIT_PATH)).toHaveLength(1))
    // Lets the run deal with the reply first; otherwise a count of no uploads could pass merely
    // because it was taken too early.
    await act(async () => {})
    expect(fakeBackend.to(UPLOAD_PATH)).toHaveLength(uploads)
    if (shownMsg === undefined) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith(shownMsg)
  })

  // The upload's code does not matter here: with a text as `msg`, even code 0 shows it and fetches
  // the list. Without such a text the run stops before both.
  test.each([
    ['any code shows its msg and refreshes the list', '{"code":0,"msg":"失敗"}', '失敗', 1],
    ['a msg that is not a text ends the run', '{"code":1,"msg":5}', undefined, 0],
    ['an undecodable reply ends the run', '<html>', undefined, 0],
  ])('upload reply: %s', async (_n, reply, shownMsg, refreshes) => {
    fakeBackend.on(UPLOAD_PATH, reply)
    await renderPublish()
    await fillForm()
    await tap()
    await waitFor(() => expect(fakeBackend.to(UPLOAD_PATH)).toHaveLength(1))
    await act(async () => {})
    expect(fakeBackend.to(TRADE_LIST_PATH)).toHaveLength(refreshes)
    if (shownMsg === undefined) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith(shownMsg)
  })

  test('a second tap while a run is under way starts nothing; after it ends one does', async () => {
    // The held reply keeps the first run open until `release`, so the second tap surely falls
    // within it. The count stays at 1 through the release, which shows that the extra tap was
    // dropped and not queued.
    const limit = held()
    fakeBackend.on(LIMIT_PATH, limit.reply)
    await renderPublish()
    await fillForm()
    await tap()
    await tap()
    await waitFor(() => expect(limit.count()).toBe(1))
    await act(async () => limit.release('{"code":0}'))
    await waitFor(() => expect(fakeBackend.to(TRADE_LIST_PATH)).toHaveLength(1))
    expect(limit.count()).toBe(1)
    expect(fakeBackend.to(UPLOAD_PATH)).toHaveLength(1)
    await tap()
    await waitFor(() => expect(limit.count()).toBe(2))
    await act(async () => limit.release('{"code":0}'))
    await waitFor(() => expect(fakeBackend.to(UPLOAD_PATH)).toHaveLength(2))
  })

  test('a run before the login answer has loaded ends without a request or a message', async () => {
    // The login answer's read has not come back when the button is tapped.
    jest.spyOn(UserService, 'getUserInfo').mockReturnValueOnce(new Promise(() => {}))
    // The pending promise has to be in place before the page renders, since the page reads the
    // login answer as it starts up.
    await renderScreen(<Publish />, { stored: STORED })
    fireEvent.press(screen.getByTestId('publish-submit'))
    await act(async () => {})
    expect(sent()).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })
})

/**
 * Gathers the requests of both publishing steps; fetches of the trade list are not included.
 */
function sent() {
  return [...fakeBackend.to(LIMIT_PATH), ...fakeBackend.to(UPLOAD_PATH)]
}
