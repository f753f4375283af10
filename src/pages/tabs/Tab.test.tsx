/*
 * Checks which tab pages the shell mounts, hides and releases as tabs are tapped, what happens
 * when a page throws, and how the shell behaves inside a page stack. The real pages are replaced
 * by small counters: the number on screen tells whether a page's state survived, and the events
 * array tells how often it was mounted. Both events and mockFaulty are shared by all the tests and
 * emptied before each one. The first group renders the shell alone, the second puts it in a native
 * stack driven through navigationRef.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native'
import React from 'react'
import { View } from 'react-native'

import { navigate, navigationRef, resetToTabs } from '@/router/navigation'
import type { RootStackParamList } from '@/router/types'
import { Text } from '@/widget/Text'

import { renderScreen } from '../../../jest/renderScreen'
import { Tabs } from './Tab'

/** Mount and unmount events of the tab pages, in order. */
const events: string[] = []
/** The tab pages that throw while drawing. */
const mockFaulty = new Set<string>()

// Each tab page is a small counter that reports its mount and unmount.
function mockTabPage(name: string): () => React.JSX.Element {
  // The mock factories run while Tab is being imported, before this module's own constants are
  // assigned. So the modules are fetched here with requireActual, and events and mockFaulty are
  // touched only later, when a page draws or mounts. Jest also insists that outside names used in
  // a factory start with "mock".
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native')
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react')
  return function Page() {
    // Checked on every draw, so removing the name from the set is enough for the next attempt to
    // succeed.
    if (mockFaulty.has(name)) throw new TypeError(`${name}: bad reply`)
    const [count, setCount] = useState(0)
    // The empty dependency list ties the two events to mounting and unmounting; drawing again
    // after a press adds nothing to the list.
    useEffect(() => {
      events.push(`mount ${name}`)
      return () => {
        events.push(`unmount ${name}`)
      }
    }, [])
    return (
      <Pressable testID={`${name}-counter`} onPress={() => setCount((c) => c + 1)}>
        <Text>{`${name} ${count}`}</Text>
      </Pressable>
    )
  }
}
jest.mock('@/pages/tabs/Home', () => ({ HomePage: mockTabPage('home') }))
jest.mock('@/pages/tabs/Onhook', () => ({ OnhookPage: mockTabPage('onhook') }))
jest.mock('@/pages/tabs/Warehouse', () => ({ WareHousePage: mockTabPage('warehouse') }))
jest.mock('@/pages/tabs/Chat', () => ({ ChatPage: mockTabPage('chat') }))
jest.mock('@/pages/tabs/Game', () => ({ GamePage: mockTabPage('game') }))

const TABS = {
  人物: 'tab-home',
  掛機: 'tab-onhook',
  物品: 'tab-warehouse',
  聊天: 'tab-chat',
  動態: 'tab-game',
}

/**
 * The label type is limited to the keys of TABS, so a mistyped tab fails at compile time.
 */
function tap(label: keyof typeof TABS): void {
  fireEvent.press(screen.getByTestId(TABS[label]))
}

/** The tab pages currently mounted (shown or hidden). */
function mounted(): string[] {
  // Hidden pages have to be asked for explicitly, or a kept-alive page would look unmounted. The
  // result follows this fixed order and not the order of the taps, which matters when writing
  // expected lists.
  return ['home', 'onhook', 'warehouse', 'chat', 'game'].filter(
    (name) => screen.queryByTestId(`${name}-counter`, { includeHiddenElements: true }) !== null,
  )
}

beforeEach(() => {
  // Empties the array in place, since the pages push into this same array.
  events.length = 0
  mockFaulty.clear()
})

describe('Tabs', () => {
  test('shows the five labels and starts on 人物 with only its page built', async () => {
    await renderScreen(<Tabs />)
    for (const label of Object.keys(TABS)) expect(screen.getByText(label)).toBeTruthy()
    expect(mounted()).toEqual(['home'])
    expect(screen.getByTestId('tab-home')).toBeSelected()
  })

  // Each row gives a title, the taps and the pages left mounted. In the second row 物品 is opened
  // and then left for 聊天: it is kept alive, so both remain, while 人物 was dropped at the first tap.
  test.each<[string, (keyof typeof TABS)[], string[]]>([
    ['人物 → 掛機', ['掛機'], ['onhook']],
    ['物品 stays once visited', ['物品', '聊天'], ['warehouse', 'chat']],
    ['物品 then 動態 then 人物', ['物品', '動態', '人物'], ['home', 'warehouse']],
    ['never-visited 物品 is not built', ['聊天', '動態'], ['game']],
  ])('%s', async (_name, taps, expected) => {
    await renderScreen(<Tabs />)
    taps.forEach(tap)
    expect(mounted()).toEqual(expected)
  })

  test('掛機 → 物品 → 掛機 builds the auto-play page twice', async () => {
    await renderScreen(<Tabs />)
    tap('掛機')
    tap('物品')
    tap('掛機')
    // The page is released on leaving, so the return is a second mount and not a reveal of the
    // first.
    expect(events.filter((e) => e.endsWith('onhook'))).toEqual([
      'mount onhook',
      'unmount onhook',
      'mount onhook',
    ])
  })

  test('物品 keeps its state while another tab is shown; the others start afresh', async () => {
    await renderScreen(<Tabs />)
    tap('物品')
    fireEvent.press(screen.getByTestId('warehouse-counter'))
    fireEvent.press(screen.getByTestId('warehouse-counter'))
    tap('聊天')
    fireEvent.press(screen.getByTestId('chat-counter'))
    tap('人物')
    tap('物品')
    // Two presses before leaving and still 2 on return: the page was hidden with its state. Chat
    // was pressed once to 1 but reads 0 later, because leaving it threw that state away.
    expect(screen.getByText('warehouse 2')).toBeTruthy()
    expect(events.filter((e) => e.endsWith('warehouse'))).toEqual(['mount warehouse'])
    tap('聊天')
    expect(screen.getByText('chat 0')).toBeTruthy()
  })

  test('the hidden 物品 page is not shown', async () => {
    await renderScreen(<Tabs />)
    tap('物品')
    tap('人物')
    // The two queries differ only in the hidden option, which proves the page is mounted yet not
    // visible.
    expect(screen.queryByText('warehouse 0')).toBeNull()
    expect(screen.getByText('warehouse 0', { includeHiddenElements: true })).toBeTruthy()
  })

  describe('a tab page that fails to draw', () => {
    let quiet: jest.SpyInstance[]
    beforeEach(() => {
      // The boundary warns, and React reports the fault it caught.
      quiet = (['error', 'warn'] as const).map((level) =>
        jest.spyOn(console, level).mockImplementation(() => {}),
      )
    })
    // Restored after each test of this group so that console output elsewhere is not swallowed.
    afterEach(() => quiet.forEach((spy) => spy.mockRestore()))

    test('shows the notice in its place; the bar goes on to the other tabs and back', async () => {
      mockFaulty.add('chat')
      await renderScreen(<Tabs />)
      tap('聊天')
      expect(screen.getByText('加載失敗！點擊重試！')).toBeOnTheScreen()
      expect(screen.getByTestId('tab-chat')).toBeSelected()
      tap('物品')
      expect(screen.getByText('warehouse 0')).toBeOnTheScreen()
      // The fault belongs to the page's own place in the shell, so moving to another tab takes the
      // notice away with it.
      expect(screen.queryByText('加載失敗！點擊重試！')).toBeNull()
      tap('人物')
      expect(screen.getByText('home 0')).toBeOnTheScreen()
    })

    test('a tap on the notice draws the page again', async () => {
      mockFaulty.add('onhook')
      await renderScreen(<Tabs />)
      tap('掛機')
      // The set must be cleared before the press, since the press draws the page at once and it
      // would throw again.
      mockFaulty.clear()
      fireEvent.press(screen.getByText('加載失敗！點擊重試！'))
      expect(screen.getByText('onhook 0')).toBeOnTheScreen()
      expect(screen.getByTestId('tab-onhook')).toBeSelected()
    })
  })

  test('tapping the selected tab again changes nothing', async () => {
    await renderScreen(<Tabs />)
    // The count of 1 is the witness: had the second tap rebuilt the page, it would read 0.
    fireEvent.press(screen.getByTestId('home-counter'))
    tap('人物')
    expect(screen.getByText('home 1')).toBeTruthy()
    expect(events).toEqual(['mount home'])
  })
})

describe('Tabs in the page stack', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>()
  function Pushed(): React.JSX.Element {
    return (
      <View>
        <Text>pushed</Text>
      </View>
    )
  }
  // Attaching navigationRef to this container is what lets the plain navigate and resetToTabs
  // functions act on the stack under test.
  async function renderStack(): Promise<void> {
    await renderScreen(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Tabs" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="Message" component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>,
    )
  }

  test('a page pushed over the shell keeps it and its current page alive beneath', async () => {
    await renderStack()
    await userEvent.setup().press(screen.getByTestId('tab-onhook'))
    fireEvent.press(screen.getByTestId('onhook-counter'))
    // Called from outside any component, so act is needed for the resulting updates to be applied
    // before the next query.
    act(() => navigate('Message'))
    expect(await screen.findByText('pushed')).toBeTruthy()
    act(() => navigationRef.goBack())
    expect(await screen.findByText('onhook 1')).toBeTruthy()
    // 掛機 is not a kept-alive tab, yet it survives: pushing a page leaves the shell mounted with
    // its current tab unchanged. A single mount event and the count of 1 both show it.
    expect(events.filter((e) => e.endsWith('onhook'))).toEqual(['mount onhook'])
  })

  test('resetToTabs makes a fresh shell: every page new', async () => {
    await renderStack()
    fireEvent.press(screen.getByTestId('tab-warehouse'))
    fireEvent.press(screen.getByTestId('warehouse-counter'))
    act(() => resetToTabs())
    expect(await screen.findByText('home 0')).toBeTruthy()
    // Keeping 物品 alive lasts no longer than the shell. The reset replaces the shell, so the count
    // of 1 is gone even among hidden elements, and the new shell starts on 人物.
    expect(screen.queryByText('warehouse 1', { includeHiddenElements: true })).toBeNull()
    expect(events).toContain('unmount warehouse')
  })
})
