// On the web, tells the browser which finger movements over a view it may still handle itself
// (CSS touch-action), so that a drag the view handles (a sideways swipe) is neither taken for a
// page scroll nor for the browser's swipe back through its history. Nothing on a phone.
import { useEffect, type RefObject } from 'react'
import { Platform, type FlatList, type View } from 'react-native'

export type TouchAction = 'pan-x' | 'pan-y' | 'none'

type StyledNode = { style?: { touchAction?: string } }

export function useTouchAction(ref: RefObject<View | null>, action: TouchAction): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return
    // On the web a view's ref is its DOM element.
    const node = ref.current as unknown as StyledNode | null
    if (node?.style) node.style.touchAction = action
  }, [ref, action])
}

/** The same for the scrolling element of a list (its touches do not reach the views around it). */
export function useListTouchAction<T>(
  ref: RefObject<FlatList<T> | null>,
  action: TouchAction,
): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return
    const node = ref.current?.getScrollableNode() as StyledNode | null | undefined
    if (node?.style) node.style.touchAction = action
  })
}
