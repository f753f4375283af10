import { act, screen, userEvent, waitFor } from '@testing-library/react-native'
import React from 'react'

import { fakeBackend } from '../../../jest/fakeBackend'
import { renderScreen } from '../../../jest/renderScreen'
import {
  mark,
  RECORD,
  requestLines,
  ROLE,
  settingsPage,
  type Setup,
  trace,
  traceOf,
} from '../../../jest/setHookKit'
import { SetHookPage } from './SetHook'

jest.mock('@/common/transport')

async function open(given: Setup = {}, beforeOpening: () => void = () => {}) {
  const page = settingsPage(given)
  beforeOpening()
  await renderScreen(<SetHookPage makeController={() => page.controller} />, {
    stored: page.stored,
  })
  return page
}

test('the pane waits for the load, then shows the loaded values', async () => {
  const record = fakeBackend.hold('app/hook/index.php')
  await open({}, () => fakeBackend.on('app/hook/index.php', record.reply))
  expect(screen.getByText('掛機設置')).toBeOnTheScreen()
  expect(screen.getByTestId('loading')).toBeOnTheScreen()
  await waitFor(() => expect(record.count()).toBe(1))
  await act(async () => record.release(JSON.stringify(RECORD)))
  expect(await screen.findByTestId('pane-basic')).toBeOnTheScreen()
  expect(screen.getByTestId('hook-mode-1')).toBeChecked()
  expect(screen.getByTestId('attack-1')).toBeChecked()
  expect(screen.getByTestId('sell-junk')).toBeChecked()
  expect(screen.getByTestId('buy-stone')).not.toBeChecked()
  expect(screen.getByTestId('death-1')).toBeChecked()
  expect(screen.getByTestId('token-validity')).toHaveTextContent('有效時間:2027-01-01 00:00:00')
})

test('a load stopped before the record shows the start values and "有效時間:" alone', async () => {
  await open({ record: '<html>' })
  await screen.findByTestId('pane-basic')
  expect(screen.getByTestId('hook-mode-0')).toBeChecked()
  expect(screen.getByTestId('attack-0')).toBeChecked()
  expect(screen.getByTestId('death-0')).toBeChecked()
  expect(screen.getByTestId('token-validity')).toHaveTextContent('有效時間:', { exact: true })
})

test('another pane and back: the basic values are kept', async () => {
  const user = userEvent.setup()
  const page = await open({ online: 'false' })
  await screen.findByTestId('pane-basic')
  await user.press(screen.getByTestId('attack-0'))
  await user.press(screen.getByTestId('sethook-menu-2'))
  expect(screen.queryByTestId('pane-basic')).toBeNull()
  await user.press(screen.getByTestId('sethook-menu-0'))
  expect(screen.getByTestId('attack-0')).toBeChecked()
  await page.controller.settled()
  expect(page.toasts).toEqual([])
})

test('the gates follow the hook mode and vip', async () => {
  const user = userEvent.setup()
  const page = await open({ role: { ...ROLE, vip: 1000 }, record: { ...RECORD, buyStone: '1' } })
  await screen.findByTestId('pane-basic')
  await page.controller.settled()
  await mark()
  // vip 1000 opens VIP5 only: the two "設置" buttons stay disabled.
  expect(screen.getByTestId('sell-junk-set')).toBeDisabled()
  expect(screen.getByTestId('resolve-set')).toBeDisabled()
  await user.press(screen.getByTestId('resolve'))
  expect(page.toasts).toEqual(['增強模式下,角色vip6及以上可用'])
  await user.press(screen.getByTestId('buy-stone'))
  expect(screen.getByTestId('buy-stone')).not.toBeChecked()
  await waitFor(() =>
    expect(requestLines()).toEqual([
      'relay {"id":10001,"type":9,"msg":0} qu=2',
      'post app/hook/jichu/index.php id=10001 type=D param=false qu=2',
    ]),
  )
  await page.controller.settled()
  // The load had stored "true"; the change stores "false".
  expect((await trace()).hookState).toEqual(traceOf(['hookState {"zdmb":"false"}']).hookState)
})

test('the help icon opens "温馨提示"', async () => {
  const user = userEvent.setup()
  await open()
  await screen.findByTestId('pane-basic')
  await user.press(screen.getByTestId('token-help'))
  expect(await screen.findByTestId('hook-help')).toHaveTextContent(/温馨提示/)
})
