/*
 * Draws the real page stack over a mocked page table and checks that a page which throws while
 * drawing costs only its own screen. The mocked pages look into the `mockFaulty` set as they draw,
 * so the test breaks and mends a page by changing the set while the stack stays mounted.
 */
import { NavigationContainer } from '@react-navigation/native'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import React from 'react'

import { navigate, navigationRef } from '@/router/navigation'
import { RootNavigator } from '@/router/Router'
import { PAGE_LOAD_FAILED } from '@/widget/PageFault'

/** The pages that throw while drawing. */
const mockFaulty = new Set<string>()

// Every page is its name; a faulty one throws as it draws.
jest.mock('@/router/pages', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native')
  const { routeNames } = jest.requireActual<typeof import('@/router/types')>('@/router/types')
  const page = (name: string) =>
    function Page(): React.JSX.Element {
      // Read at draw time: jest lifts the mock above the `const`, so the factory itself must not
      // touch the set.
      if (mockFaulty.has(name)) throw new TypeError(`${name}: bad reply`)
      return <Text>{`page ${name}`}</Text>
    }
  return { pages: Object.fromEntries(routeNames.map((name) => [name, () => page(name)])) }
})

let quiet: jest.SpyInstance[]
beforeEach(() => {
  mockFaulty.clear()
  // React logs an error that a boundary catches, which would fill the test output.
  quiet = (['error', 'warn'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  )
})
afterEach(() => quiet.forEach((spy) => spy.mockRestore()))

test('a page that fails to draw shows the notice alone; back and the other pages work', async () => {
  mockFaulty.add('Role')
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  )
  expect(await screen.findByText('page Login')).toBeOnTheScreen()
  act(() => navigate('Role'))
  expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeOnTheScreen()

  act(() => navigationRef.goBack())
  expect(await screen.findByText('page Login')).toBeOnTheScreen()
  expect(screen.queryByText(PAGE_LOAD_FAILED)).toBeNull()
  act(() => navigate('Message'))
  expect(await screen.findByText('page Message')).toBeOnTheScreen()

  act(() => navigate('Role'))
  expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeOnTheScreen()
  // The name leaves the set before the tap, so the page drawn anew in the same place succeeds.
  mockFaulty.clear()
  fireEvent.press(screen.getByText(PAGE_LOAD_FAILED))
  expect(await screen.findByText('page Role')).toBeOnTheScreen()
})
