import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react'
import {
  ActivityIndicator,
  Animated,
  Image,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native'

import {
  canPan,
  clamp,
  containedSize,
  pageAfterSwipe,
  panLimit,
  startPage,
  stripDrag,
  zoomBounds,
  type Size,
} from '@/common/photoGeometry'
import { MaterialIcons } from '@/common/MaterialIcons'
import { tradeImageUrl } from '@/common/pictures'
import { ScreenUtils, useScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'

/** Movement below this many pixels is a tap, which closes the gallery. */
const TAP_SLOP = 8
/** Each wheel notch zooms by this factor (web). */
const WHEEL_STEP = 1.1
/**
 * Animated's native driver does not exist on the web, so the spring runs in JavaScript there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web'

/**
 * `scale` is a factor of the fitted size, not of the file's pixels. `x` and `y` shift the picture
 * in window pixels; the scale does not multiply them, because the translations come first in the
 * transform list.
 */
type Zoom = { scale: number; x: number; y: number }
const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 }

/**
 * `mode` leaves 'idle' once per gesture, for 'swipe' or 'pan'; a second finger turns any mode into
 * 'pinch', which then holds until the next touch. `start` is the zoom at the grant or at the
 * pinch's beginning, and `moved` never goes back to false within a gesture.
 */
type Gesture = {
  mode: 'idle' | 'swipe' | 'pan' | 'pinch'
  moved: boolean
  start: Zoom
  startDistance: number
}

/**
 * A size exists only once loaded. An index without an entry counts as loading.
 */
type PictureState = { status: 'loading' | 'failed' } | { status: 'loaded'; size: Size }

/**
 * Route parameters are not checked at run time, so anything but an array gives an empty list and
 * entries that are not strings are dropped. The page index refers to the list after dropping.
 */
function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string') : []
}

/** A drag's movement and speed in the frame's pixels (the window's, divided by the draw scale). */
function inFrame(state: PanResponderGestureState): { dx: number; dy: number; vx: number } {
  const scale = ScreenUtils.getDrawScale()
  return { dx: state.dx / scale, dy: state.dy / scale, vx: state.vx / scale }
}

/**
 * Undefined with fewer than two fingers, which is how `move` tells a pinch from a drag. Fingers at
 * (300, 300) and (500, 300) give 200; a third finger is ignored.
 */
function touchDistance(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : undefined
}

/** What the gesture handling needs to know of the gallery as last laid out. */
type GalleryView = {
  index: number
  count: number
  box: Size
  /** The shown picture's fitted size. */
  content: Size
  /**
   * Limits of the shown picture's scale, as factors of its fitted size.
   */
  bounds: { min: number; max: number }
  showPage: (index: number) => void
  close: () => void
}

/**
 * The gallery's moving parts: the page strip, the shown picture's zoom and the touch handling.
 * Made once per gallery; the screen tells it the latest layout through `update`.
 */
class GalleryGestures {
  /**
   * The row's horizontal offset: page `i` is in view at −i × width, so page 2 of a 400-pixel
   * window stands at −800.
   */
  readonly strip: Animated.Value
  readonly scale = new Animated.Value(1)
  readonly panX = new Animated.Value(0)
  readonly panY = new Animated.Value(0)
  /**
   * A plain copy of `scale`, `panX` and `panY`, kept because an `Animated.Value` offers no public
   * way to read it synchronously. `applyZoom` replaces it and the three values together; the
   * object itself is never changed, so a gesture can hold on to it as its start.
   */
  private zoom: Zoom = UNZOOMED
  private gesture: Gesture = { mode: 'idle', moved: false, start: UNZOOMED, startDistance: 0 }
  private view: GalleryView

  constructor(view: GalleryView) {
    this.view = view
    this.strip = new Animated.Value(-view.index * view.box.width)
  }

  update(view: GalleryView): void {
    // The strip is set only when the width changed, for example from −800 to −1600 when page 2
    // goes from 400 to 800 pixels. Setting it on each call would stop the spring that `goTo` has
    // just started, since its page change causes a render and so an update.
    const resized = view.box.width !== this.view.box.width
    this.view = view
    if (resized) this.strip.setValue(-view.index * view.box.width)
  }

  /** Zooms the shown picture, kept within its limits and with no edge inside the screen. */
  applyZoom(next: Zoom): void {
    const { bounds, content, box } = this.view
    // The scale is limited first because the pan limits depend on it: zooming out shrinks them and
    // pulls a shifted picture back in.
    const s = clamp(next.scale, bounds.min, bounds.max)
    const limitX = panLimit(content.width, s, box.width)
    const limitY = panLimit(content.height, s, box.height)
    this.zoom = { scale: s, x: clamp(next.x, -limitX, limitX), y: clamp(next.y, -limitY, limitY) }
    this.scale.setValue(this.zoom.scale)
    this.panX.setValue(this.zoom.x)
    this.panY.setValue(this.zoom.y)
  }

  zoomBy(factor: number): void {
    this.applyZoom({ ...this.zoom, scale: this.zoom.scale * factor })
  }

  /** Slides to page `target`; a picture left behind goes back to its fitted size. */
  goTo(target: number): void {
    const { index, box, showPage } = this.view
    // With 3 pictures a target of 3 becomes 2, so a step past the end springs back to the same
    // page. The inner `Math.max` keeps an empty gallery at page 0 instead of −1.
    const page = clamp(target, 0, Math.max(0, this.view.count - 1))
    // Must come before `showPage`: the zoom values belong to whichever page is current, so the
    // next picture would otherwise appear with the old one's zoom and shift.
    if (page !== index) this.applyZoom(UNZOOMED)
    Animated.spring(this.strip, {
      toValue: -page * box.width,
      useNativeDriver: NATIVE_DRIVER,
      bounciness: 0,
    }).start()
    showPage(page)
  }

  step(direction: 1 | -1): void {
    this.goTo(this.view.index + direction)
  }

  close(): void {
    this.view.close()
  }

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.gesture = { mode: 'idle', moved: false, start: this.zoom, startDistance: 0 }
    },
    onPanResponderMove: (event: GestureResponderEvent, state: PanResponderGestureState) =>
      this.move(event, state),
    onPanResponderRelease: (_event: GestureResponderEvent, state: PanResponderGestureState) => {
      const { index, box, count } = this.view
      const { dx, vx } = inFrame(state)
      if (!this.gesture.moved) this.view.close()
      else if (this.gesture.mode === 'swipe')
        this.goTo(pageAfterSwipe(index, dx, vx, box.width, count))
    },
    onPanResponderTerminate: () => {
      if (this.gesture.mode === 'swipe') this.goTo(this.view.index)
    },
  }).panHandlers

  private move(event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    const g = this.gesture
    const state = inFrame(gesture)
    const distance = touchDistance(event)
    if (distance !== undefined) {
      if (g.mode !== 'pinch') {
        this.gesture = { mode: 'pinch', moved: true, start: this.zoom, startDistance: distance }
      } else if (g.startDistance > 0) {
        this.applyZoom({ ...this.zoom, scale: (g.start.scale * distance) / g.startDistance })
      }
      return
    }
    if (g.mode === 'pinch') return
    if (!g.moved && Math.hypot(state.dx, state.dy) < TAP_SLOP) return
    g.moved = true
    const { index, count, box, content } = this.view
    if (g.mode === 'idle') g.mode = canPan(content, this.zoom.scale, box) ? 'pan' : 'swipe'
    if (g.mode === 'pan') {
      this.applyZoom({ scale: g.start.scale, x: g.start.x + state.dx, y: g.start.y + state.dy })
    } else {
      this.strip.setValue(-index * box.width + stripDrag(state.dx, index, count))
    }
  }
}

/**
 * What the gallery needs of the page it is shown as: its parameters (the first picture's index and
 * the picture file names, read with care) and the way back.
 */
export type PhotoPreviewProps = {
  route: { params?: { initialIndex?: unknown; pictures?: unknown } }
  navigation: { canGoBack(): boolean; goBack(): void }
}

/**
 * Full-screen gallery of a trade post's pictures: swipe (or drag, or the arrow keys) between them,
 * pinch or wheel to zoom, tap to close.
 */
export function PhotoPreview({ navigation, route }: PhotoPreviewProps): React.JSX.Element {
  const pictures = useMemo(() => pictureList(route.params?.pictures), [route.params?.pictures])
  const count = pictures.length
  // The gallery fills the frame the app is drawn in.
  const screen = useScreenUtils()
  const width = screen.getScreenWidth()
  const height = screen.getScreenHeight()
  const box = useMemo(() => ({ width, height }), [width, height])
  const [index, setIndex] = useState(() => startPage(Number(route.params?.initialIndex), count))
  const [states, setStates] = useState<Record<number, PictureState>>({})

  const current = states[index]
  const pictureSize = current?.status === 'loaded' ? current.size : box
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack()
  }, [navigation])
  const view: GalleryView = {
    index,
    count,
    box,
    content: containedSize(pictureSize, box),
    bounds: zoomBounds(pictureSize, box),
    showPage: setIndex,
    close,
  }
  const [gallery] = useState(() => new GalleryGestures(view))
  useLayoutEffect(() => gallery.update(view))

  // Keyboard and mouse wheel on the web.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'ArrowLeft') gallery.step(-1)
      else if (event.key === 'ArrowRight') gallery.step(1)
      // Escape is the back key, which closes the gallery like any page on top.
    }
    window.addEventListener('keydown', onKey)
    return () => window.removeEventListener('keydown', onKey)
  }, [gallery])
  const onWheel = (event: { deltaY: number }): void =>
    gallery.zoomBy(event.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP)
  const webProps: object = Platform.OS === 'web' ? { onWheel } : {}

  const setPictureState = (i: number, state: PictureState): void =>
    setStates((old) => ({ ...old, [i]: state }))

  const onLoad = (
    i: number,
    uri: string,
    event: NativeSyntheticEvent<ImageLoadEventData>,
  ): void => {
    const source = event.nativeEvent?.source
    if (source && source.width > 0 && source.height > 0) {
      setPictureState(i, { status: 'loaded', size: { width: source.width, height: source.height } })
      return
    }
    Image.getSize(
      uri,
      (w, h) => setPictureState(i, { status: 'loaded', size: { width: w, height: h } }),
      () => setPictureState(i, { status: 'loaded', size: box }),
    )
  }

  return (
    <View style={styles.gallery} testID="photo-preview" {...gallery.panHandlers} {...webProps}>
      <Animated.View
        style={[
          styles.strip,
          { width: box.width * Math.max(1, count), transform: [{ translateX: gallery.strip }] },
        ]}
        testID="photo-strip"
      >
        {pictures.map((name, i) => {
          const uri = tradeImageUrl(name)
          // A name that makes no address shows as a picture that failed to load.
          const state: PictureState =
            uri === undefined ? { status: 'failed' } : (states[i] ?? { status: 'loading' })
          const size = containedSize(state.status === 'loaded' ? state.size : box, box)
          const zoomed = i === index
          return (
            <View key={`${i}-${name}`} style={[styles.page, box]} testID={`photo-page-${i}`}>
              {Math.abs(i - index) <= 1 && uri !== undefined && state.status !== 'failed' ? (
                <Animated.Image
                  source={{ uri }}
                  resizeMode="contain"
                  onLoad={(event: NativeSyntheticEvent<ImageLoadEventData>) =>
                    onLoad(i, uri, event)
                  }
                  onError={() => setPictureState(i, { status: 'failed' })}
                  style={[
                    size,
                    zoomed && {
                      transform: [
                        { translateX: gallery.panX },
                        { translateY: gallery.panY },
                        { scale: gallery.scale },
                      ],
                    },
                  ]}
                  testID={`photo-${i}`}
                />
              ) : null}
              {state.status === 'loading' ? (
                <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.white} />
              ) : null}
              {state.status === 'failed' ? (
                <MaterialIcons name="broken-image" size={48} color={colors.mutedGrey} />
              ) : null}
            </View>
          )
        })}
      </Animated.View>
    </View>
  )
}

/**
 * Clipping on `page` keeps an enlarged picture from covering the pages beside it.
 */
const styles = StyleSheet.create({
  gallery: { flex: 1, overflow: 'hidden', backgroundColor: colors.gallery },
  strip: { flex: 1, flexDirection: 'row' },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
})
