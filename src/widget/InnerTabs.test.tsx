/*
 * Checks the swipe arithmetic on its own, then the tab bar and the pages joined by one shared
 * index. The component tests must report a layout first, because the pages learn their width from
 * it. A tap or a swipe then goes through `onChange` to the owner's state, and the new index comes
 * back to both parts.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native'
import React, { useState } from 'react'
import { Text } from 'react-native'

import { drag } from '../../jest/drag'
import { InnerTabBar, InnerTabPages, pageAfterSwipe, stripOffset } from '@/widget/InnerTabs'

describe('where a swipe ends', () => {
  // A fifth of 390 is 78, so 100 changes the page and 70 does not. The last two rows go far
  // enough, but the result is held between 0 and 1.
  test.each([
    ['a swipe left past a fifth of the width shows the next page', 0, -100, 1],
    ['a swipe right shows the page before', 1, 100, 0],
    ['a short swipe slides back', 0, -70, 0],
    ['nothing lies before the first page', 0, 200, 0],
    ['nothing lies after the last page', 1, -200, 1],
  ])('%s', (_name, index, dx, page) => {
    expect(pageAfterSwipe(index, dx, 390, 2)).toBe(page)
  })

  test('the strip follows the finger, and only a third of it past the ends', () => {
    expect(stripOffset(0, -90, 390, 2)).toBe(-90)
    // Page 1 rests at -390, and 60 to the right gives -330; the last case has no page before it,
    // so 90 counts as 30.
    expect(stripOffset(1, 60, 390, 2)).toBe(-330)
    expect(stripOffset(0, 90, 390, 2)).toBe(30)
  })
})

/**
 * Holds the index for both parts, since neither keeps one of its own.
 */
function Pager(): React.JSX.Element {
  const [index, setIndex] = useState(0)
  return (
    <>
      <InnerTabBar tabs={['背包', '倉庫']} index={index} onChange={setIndex} />
      <InnerTabPages index={index} onChange={setIndex}>
        <Text>bag page</Text>
        <Text>warehouse page</Text>
      </InnerTabPages>
    </>
  )
}

const selected = (i: number): boolean | undefined =>
  screen.getByTestId(`inner-tab-${i}`).props.accessibilityState?.selected

/**
 * Without this the width stays 0, and `pageAfterSwipe` then returns the index it was given for
 * every swipe.
 */
function layOut(width: number): void {
  act(() => {
    fireEvent(screen.getByTestId('inner-pages'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
    })
  })
}

describe('inner tabs', () => {
  test('a tap on a tab selects it and shows its page; both pages stay mounted', async () => {
    render(<Pager />)
    layOut(390)
    expect(selected(0)).toBe(true)
    await userEvent.setup().press(screen.getByText('倉庫'))
    expect(selected(1)).toBe(true)
    expect(selected(0)).toBe(false)
    // The page out of view is hidden from accessibility, and queries can skip such elements unless
    // told to include them.
    expect(screen.getByText('bag page', { includeHiddenElements: true })).toBeOnTheScreen()
    expect(screen.getByTestId('inner-pages-1').props['aria-hidden']).toBe(false)
    // The page out of view is kept from screen readers (TalkBack: no-hide-descendants).
    expect(
      screen.getByTestId('inner-pages-0', { includeHiddenElements: true }).props['aria-hidden'],
    ).toBe(true)
  })

  test('a sideways swipe over the body changes the tab; an up-and-down drag is left to the lists', () => {
    render(<Pager />)
    layOut(390)
    const body = screen.getByTestId('inner-pages')
    expect(drag(body, [300, 300], [300, 100])).toBe(false)
    expect(selected(0)).toBe(true)
    // 200 left against 10 down counts as sideways, and 200 is past the 78 needed.
    expect(drag(body, [300, 300], [100, 310])).toBe(true)
    expect(selected(1)).toBe(true)
    drag(body, [100, 300], [320, 300])
    expect(selected(0)).toBe(true)
  })
})
