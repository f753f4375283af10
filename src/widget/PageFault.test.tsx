import { fireEvent, render, screen } from '@testing-library/react-native'
import React from 'react'

import { reloadApp } from '@/platform/appReload'
import { PAGE_LOAD_FAILED, PageBoundary } from '@/widget/PageFault'
import { Text } from '@/widget/Text'

jest.mock('@/platform/appReload', () => ({ reloadApp: jest.fn(() => false) }))
const reload = jest.mocked(reloadApp)

/** A page that throws the first of `faults` while drawing, and draws its title once none is left. */
function flakyPage(faults: Error[]) {
  return function Flaky(): React.JSX.Element {
    const fault = faults[0]
    if (fault !== undefined) throw fault
    return <Text>角色</Text>
  }
}

let warn: jest.SpyInstance
let error: jest.SpyInstance
beforeEach(() => {
  // React reports every fault a boundary caught on the console as well.
  error = jest.spyOn(console, 'error').mockImplementation(() => {})
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  error.mockRestore()
  warn.mockRestore()
  reload.mockReset().mockReturnValue(false)
})

function renderBounded(faults: Error[]): void {
  const Page = flakyPage(faults)
  render(
    <>
      <Text>beside</Text>
      <PageBoundary name="Role">
        <Page />
      </PageBoundary>
    </>,
  )
}

test('a page that throws while drawing gives way to the notice; what is beside it stays', () => {
  renderBounded([new TypeError("Cannot read properties of undefined (reading 'map')")])
  expect(screen.getByText(PAGE_LOAD_FAILED)).toBeOnTheScreen()
  expect(screen.getByText('beside')).toBeOnTheScreen()
  expect(warn).toHaveBeenCalledWith('router: the page Role failed to draw', {
    message: "Cannot read properties of undefined (reading 'map')",
  })
})

const OWN_FAULT = new RangeError('Invalid time value')
const MISSING_CODE = new Error('Requiring unknown module "641".')

// A tap on the notice: the page is drawn again, unless its code is missing and the app can be
// loaded anew (the web build), when drawing again cannot help.
test.each<[string, Error, boolean, { reloads: number; drawn: boolean }]>([
  ['a fault of its own', OWN_FAULT, true, { reloads: 0, drawn: true }],
  ['a fault of its own, no reload there', OWN_FAULT, false, { reloads: 0, drawn: true }],
  ['missing code', MISSING_CODE, true, { reloads: 1, drawn: false }],
  ['missing code, no reload there', MISSING_CODE, false, { reloads: 1, drawn: true }],
])('%s: the tap', (_, fault, canReload, { reloads, drawn }) => {
  reload.mockReturnValue(canReload)
  const faults = [fault]
  renderBounded(faults)
  faults.length = 0
  fireEvent.press(screen.getByText(PAGE_LOAD_FAILED))
  expect(reload).toHaveBeenCalledTimes(reloads)
  expect(screen.queryByText('角色') !== null).toBe(drawn)
  expect(screen.queryByText(PAGE_LOAD_FAILED) !== null).toBe(!drawn)
})

test('a page that throws again shows the notice again', () => {
  renderBounded([new Error('still broken')])
  fireEvent.press(screen.getByText(PAGE_LOAD_FAILED))
  expect(screen.getByText(PAGE_LOAD_FAILED)).toBeOnTheScreen()
  expect(warn).toHaveBeenCalledTimes(2)
})
