/*
 * Opens the option sheet through the real dialog host and taps it as a user would. One table runs
 * the same steps for single and multiple choice, comparing what is ticked afterwards with what the
 * callback heard. The last test covers closing from outside.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native'
import React from 'react'

import { closeAllModalsForTests, DialogHost } from '@/common/AlertMsg'
import { showOptionSheet } from '@/widget/OptionSheet'

const OPTIONS = [
  { id: 1, name: '裝備' },
  { id: 2, name: '技能' },
  { id: 3, name: '道具' },
]

const option = (id: number) => screen.getByTestId(`sheet-option-${id}`)
/**
 * Reads the ids of the ticked options back from their test ids, so it works only for a sheet
 * opened with the testID 'sheet'.
 */
const checked = (role: 'radio' | 'checkbox') =>
  screen
    .queryAllByRole(role, { checked: true })
    .map((el) => Number(String(el.props.testID).replace('sheet-option-', '')))

// The table's tests end with their sheet still open, so it is closed here before the next test.
afterEach(() => act(() => closeAllModalsForTests()))

// Both modes start with 1 chosen. In radio mode a second tap on 3 keeps it chosen and reports true
// again. In check mode 2 and 3 are added, then 1 and 2 are taken out, which leaves 3.
test.each([
  // mode, taps, chosen afterwards, what onChange heard
  [
    'radio',
    [2, 3, 3],
    [3],
    [
      [2, true],
      [3, true],
      [3, true],
    ],
  ],
  [
    'check',
    [2, 3, 1, 2],
    [3],
    [
      [2, true],
      [3, true],
      [1, false],
      [2, false],
    ],
  ],
] as const)(
  '%s sheet: each tap redraws the sheet, which stays open',
  async (mode, taps, after, heard) => {
    const onChange = jest.fn()
    render(<DialogHost />)
    act(() => {
      showOptionSheet({
        title: '分類列表',
        options: OPTIONS,
        mode,
        selected: [1],
        onChange,
        testID: 'sheet',
      })
    })
    expect(screen.getByText('分類列表')).toBeTruthy()
    // Each tap is awaited, so the next one meets the redrawn sheet.
    for (const id of taps) await userEvent.press(option(id))
    expect(checked(mode === 'radio' ? 'radio' : 'checkbox')).toEqual(after)
    expect(onChange.mock.calls).toEqual(heard)
    expect(screen.getByTestId('sheet')).toBeTruthy()
  },
)

// No testID is passed here, so the sheet is looked up under its default, 'option-sheet'.
test('a tap outside closes the sheet', async () => {
  render(<DialogHost />)
  act(() => {
    showOptionSheet({
      title: 't',
      options: OPTIONS,
      mode: 'radio',
      selected: [],
      onChange: jest.fn(),
    })
  })
  await userEvent.press(screen.getByTestId('modal-barrier'))
  expect(screen.queryByTestId('option-sheet')).toBeNull()
})
