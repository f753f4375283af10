// Inner tabs of a page: a tab bar for the app bar's title place, and the pages under it, which
// change by a tap on the bar or a sideways swipe (finger or mouse) over the body. Every page stays
// mounted, so each keeps its state and its scroll position while the other one is shown; the
// page out of view takes no keyboard focus and is hidden from screen readers.
import React, { useRef, useState } from 'react'
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native'

import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { unusedViewProps } from '@/platform/unusedView'
import { tabProps } from '@/widget/tabProps'
import { useTouchAction } from '@/widget/useTouchAction'
import { dragAxis, useDrag } from '@/widget/useDrag'

/** The share of the page's width a swipe must travel to change the page. */
export const SWIPE_SHARE = 0.2

/** The page a swipe of dx ends on. */
export function pageAfterSwipe(index: number, dx: number, width: number, count: number): number {
  if (width <= 0 || Math.abs(dx) < width * SWIPE_SHARE) return index
  const next = dx < 0 ? index + 1 : index - 1
  return Math.min(count - 1, Math.max(0, next))
}

/** The strip's offset while it is dragged dx: a third of the way past the first and last pages. */
export function stripOffset(index: number, dx: number, width: number, count: number): number {
  const pastStart = index === 0 && dx > 0
  const pastEnd = index === count - 1 && dx < 0
  return -index * width + (pastStart || pastEnd ? dx / 3 : dx)
}

type InnerTabBarProps = {
  tabs: readonly string[]
  index: number
  onChange: (index: number) => void
  /** The bar's width in design units (default 400). */
  width?: number
  /** Each tab gets `${testID}-${i}`. */
  testID?: string
}

/** Tabs in white on the app bar's colour; the indicator spans the whole selected tab. */
export function InnerTabBar({
  tabs,
  index,
  onChange,
  width = 400,
  testID = 'inner-tab',
}: InnerTabBarProps): React.JSX.Element {
  return (
    <View style={[styles.bar, { width: ScreenUtils.setWidth(width) }]} role="tablist">
      {tabs.map((label, i) => {
        const selected = i === index
        return (
          <Pressable
            key={label}
            style={[styles.tab, selected && styles.selectedTab]}
            {...tabProps(selected, () => onChange(i))}
            testID={`${testID}-${i}`}
          >
            <Text style={[styles.label, !selected && styles.unselectedLabel]}>{label}</Text>
          </Pressable>
        )
      })}
    </View>
  )
}

type InnerTabPagesProps = {
  index: number
  onChange: (index: number) => void
  children: React.ReactNode[]
  testID?: string
}

/** The pages side by side; the one at `index` fills the view. */
export function InnerTabPages({
  index,
  onChange,
  children,
  testID = 'inner-pages',
}: InnerTabPagesProps): React.JSX.Element {
  const count = children.length
  const [width, setWidth] = useState(0)
  const [dx, setDx] = useState(0)
  const frame = useRef<View>(null)
  useTouchAction(frame, 'pan-y')

  const drag = useDrag({
    claim: (x, y) => dragAxis(x, y) === 'horizontal' && count > 1,
    onMove: (x) => setDx(x),
    onEnd: (x, _y, cancelled) => {
      setDx(0)
      if (cancelled) return
      const next = pageAfterSwipe(index, x, width, count)
      if (next !== index) onChange(next)
    },
  })

  const onLayout = (event: LayoutChangeEvent): void => setWidth(event.nativeEvent.layout.width)
  const offset = stripOffset(index, dx, width, count)
  return (
    <View ref={frame} style={styles.frame} onLayout={onLayout} testID={testID} {...drag}>
      <View
        style={[
          styles.strip,
          { width: width * count, transform: [{ translateX: width > 0 ? offset : 0 }] },
        ]}
      >
        {children.map((child, i) => (
          <View
            key={i}
            style={[styles.page, width > 0 ? { width } : i !== index && styles.hidden]}
            {...unusedViewProps(i !== index)}
            testID={`${testID}-${i}`}
          >
            {child}
          </View>
        ))}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignSelf: 'center', height: 56 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: colors.white, backgroundColor: colors.innerTabs.selectedFill },
  label: { color: colors.white, fontSize: 16, fontWeight: '500' },
  unselectedLabel: { color: colors.innerTabs.unselectedLabel },
  frame: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { flex: 1 },
  hidden: { display: 'none' },
})
