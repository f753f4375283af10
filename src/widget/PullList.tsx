// A virtualised list with a pull-down header and a pull-up footer that work with a finger and
// with the mouse alike (the platform's refresh control does nothing on the web). A pull-down at
// the top runs `onPullDown`, a pull-up past the last row runs `onPullUp`; each indicator stays in
// its loading state until the promise the handler returns has settled.
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react'
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { MaterialIcons } from '@/common/MaterialIcons'
import { colors } from '@/common/theme'
import {
  COMPLETED_MS,
  FOOTER_HEIGHT,
  footerWhilePulled,
  HEADER_HEIGHT,
  headerWhilePulled,
  pulledDistance,
  pullEdge,
  releaseLoads,
  type FooterState,
  type HeaderState,
  type PullEdge,
  type ScrollMetrics,
} from '@/widget/pullGesture'
import { useDrag } from '@/widget/useDrag'

export type { FooterState, HeaderState } from '@/widget/pullGesture'

/** What the owner of a pull list may do with it, like a scroll controller. */
export type PullListHandle = {
  scrollToOffset(offset: number, animated?: boolean): void
  scrollToEnd(animated?: boolean): void
  /** The current scroll offset. */
  offset(): number
}

type LoadHandler = () => unknown

export type PullListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'ListHeaderComponent' | 'ListFooterComponent' | 'refreshControl' | 'refreshing'
> & {
  data: readonly T[]
  /** Runs on a pull-down released far enough; the header loads until its promise settles. */
  onPullDown?: LoadHandler
  /** Runs on a pull-up released far enough; the footer loads until its promise settles. */
  onPullUp?: LoadHandler
  /** What the footer shows when no pull-up runs: "noMore" also stops further pull-ups. */
  footerResting?: 'idle' | 'noMore'
  /** Draws the header for a state; `open` is how far it is pulled open. */
  renderHeader?: (state: HeaderState, open: number) => React.ReactNode
  /** Draws the footer's content for a state; a tap on the footer in its failed state retries. */
  renderFooter?: (state: FooterState) => React.ReactNode
  headerHeight?: number
  footerHeight?: number
  /** Draws the footer at all (default: when there is an `onPullUp`). */
  showFooter?: boolean
  listRef?: React.Ref<PullListHandle>
  testID?: string
}

/** Runs a handler and settles when what it returned settles; a throw counts as a failure. */
function settle(handler: LoadHandler): Promise<unknown> {
  try {
    return Promise.resolve(handler())
  } catch (error) {
    return Promise.reject(error)
  }
}

export function PullList<T>(props: PullListProps<T>): React.JSX.Element {
  const {
    data,
    onPullDown,
    onPullUp,
    footerResting = 'idle',
    renderHeader = defaultHeader,
    renderFooter = defaultFooter,
    headerHeight = HEADER_HEIGHT,
    footerHeight = FOOTER_HEIGHT,
    showFooter = onPullUp !== undefined,
    listRef,
    testID = 'pull-list',
    onScroll,
    onLayout,
    onContentSizeChange,
    style,
    ...listProps
  } = props

  const list = useRef<FlatList<T>>(null)
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 })
  const mounted = useRef(true)
  const [header, setHeader] = useState<HeaderState>('idle')
  const [headerOpen, setHeaderOpen] = useState(0)
  const [footer, setFooter] = useState<FooterState | undefined>(undefined)
  const [footerPull, setFooterPull] = useState(0)
  const edge = useRef<PullEdge | undefined>(undefined)
  const completedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // The pull-up's own state, or the resting one the owner gives.
  const footerShown: FooterState = footer ?? footerResting

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      if (completedTimer.current !== undefined) clearTimeout(completedTimer.current)
    }
  }, [])

  useImperativeHandle(
    listRef,
    () => ({
      scrollToOffset: (offset, animated = false) =>
        list.current?.scrollToOffset({ offset, animated }),
      scrollToEnd: (animated = false) => list.current?.scrollToEnd({ animated }),
      offset: () => metrics.current.offset,
    }),
    [],
  )

  const closeHeader = useCallback(() => {
    setHeader('idle')
    setHeaderOpen(0)
  }, [])

  const runDown = useCallback(() => {
    if (onPullDown === undefined) return
    setHeader('loading')
    setHeaderOpen(headerHeight)
    settle(onPullDown).then(
      () => {
        if (!mounted.current) return
        setHeader('completed')
        completedTimer.current = setTimeout(() => {
          completedTimer.current = undefined
          if (mounted.current) closeHeader()
        }, COMPLETED_MS)
      },
      () => {
        if (mounted.current) closeHeader()
      },
    )
  }, [onPullDown, headerHeight, closeHeader])

  const runUp = useCallback(() => {
    if (onPullUp === undefined) return
    setFooter('loading')
    settle(onPullUp).then(
      () => {
        if (mounted.current) setFooter(undefined)
      },
      () => {
        if (mounted.current) setFooter('failed')
      },
    )
  }, [onPullUp])

  const drag = useDrag({
    claim: (dx, dy) => {
      const can = {
        down: onPullDown !== undefined && header === 'idle',
        up: onPullUp !== undefined && footerShown !== 'loading' && footerShown !== 'noMore',
      }
      edge.current = pullEdge(dx, dy, metrics.current, can)
      return edge.current !== undefined
    },
    onMove: (_dx, dy) => {
      if (edge.current === 'top') {
        const open = pulledDistance('top', dy)
        setHeaderOpen(open)
        setHeader(headerWhilePulled(open, headerHeight))
      } else if (edge.current === 'bottom') {
        setFooterPull(pulledDistance('bottom', dy))
      }
    },
    onEnd: (_dx, dy, cancelled) => {
      const pulled = edge.current
      edge.current = undefined
      if (pulled === undefined) return
      const distance = pulledDistance(pulled, dy)
      if (pulled === 'top') {
        if (!cancelled && releaseLoads(distance, headerHeight)) runDown()
        else closeHeader()
      } else {
        setFooterPull(0)
        if (!cancelled && releaseLoads(distance, footerHeight)) runUp()
      }
    },
  })

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent
    metrics.current = {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    }
    onScroll?.(event)
  }
  const handleLayout = (event: LayoutChangeEvent): void => {
    metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height }
    onLayout?.(event)
  }
  const handleContentSize = (width: number, height: number): void => {
    metrics.current = { ...metrics.current, content: height }
    onContentSizeChange?.(width, height)
  }

  const footerState =
    footer === 'loading' || footer === 'failed'
      ? footer
      : footerWhilePulled(footerPull, footerShown, footerHeight)
  const footerView = showFooter ? (
    <Pressable
      style={[styles.footer, { height: footerHeight }]}
      onPress={footerState === 'failed' ? runUp : undefined}
      disabled={footerState !== 'failed'}
      testID={`${testID}-footer`}
    >
      {renderFooter(footerState)}
    </Pressable>
  ) : null

  return (
    <View style={[styles.frame, style]} testID={testID} {...drag}>
      <View
        style={[styles.header, { height: headerOpen }]}
        pointerEvents="none"
        testID={`${testID}-header`}
      >
        {headerOpen > 0 ? renderHeader(header, headerOpen) : null}
      </View>
      <View style={[styles.body, { transform: [{ translateY: headerOpen - footerPull }] }]}>
        <FlatList
          {...listProps}
          ref={list}
          data={data}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          onLayout={handleLayout}
          onContentSizeChange={handleContentSize}
          ListFooterComponent={footerView}
        />
      </View>
    </View>
  )
}

/** A grey drop that swells as it is pulled, with the refresh mark; a spinner while loading. */
function defaultHeader(state: HeaderState, open: number): React.ReactNode {
  if (state === 'completed') return <Text style={styles.headerText}>加載完成</Text>
  if (state === 'loading') return <ActivityIndicator size="small" color={colors.mutedGrey} />
  const size = Math.min(30, 10 + open / 3)
  return (
    <View
      style={[styles.drop, { width: size, height: size * 1.2, borderRadius: size / 2 }]}
      testID={state === 'armed' ? 'pull-header-armed' : 'pull-header-pulling'}
    >
      <MaterialIcons name="refresh" size={15} color={colors.white} />
    </View>
  )
}

/** Texts of the footer's states, centred in a box 55 high. */
export const FOOTER_TEXTS: Record<Exclude<FooterState, 'loading'>, string> = {
  idle: '上拉加載最新',
  armed: '松手,加載更多!',
  failed: '加載失敗！點擊重試！',
  noMore: '沒有更多數據了',
}

function defaultFooter(state: FooterState): React.ReactNode {
  return (
    <View style={styles.footerBox}>
      {state === 'loading' ? (
        <ActivityIndicator size="small" color={colors.mutedGrey} testID="pull-footer-loading" />
      ) : (
        <Text style={styles.footerText}>{FOOTER_TEXTS[state]}</Text>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  headerText: { color: colors.mutedGrey },
  drop: { backgroundColor: colors.mutedGrey, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  footer: { alignItems: 'center', justifyContent: 'center' },
  footerBox: { height: 55, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  footerText: { color: colors.mutedGrey },
})
