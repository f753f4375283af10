/*
 * Drives the rendered gallery with hand-made responder events and checks the page, zoom and strip
 * position that result. `renderGallery` mounts it with a stub navigator, `touchAt` builds an
 * event, `gesture` sends grant, move and release in that order, and `stripX` reads the strip back.
 * Pages are found by test id: `photo-page-N` is the page, `photo-N` the image on it, which is
 * mounted only near the shown index. The bounce and pinch tests send their own events, since they
 * need a pause mid-drag or two fingers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import React from 'react'
import { Animated, Dimensions, StyleSheet } from 'react-native'

import { Config } from '@/common/Config'
import { PhotoPreview } from '@/common/PhotoPreview'
import type { ScreenProps } from '@/router/types'

type Props = ScreenProps<'PhotoPreview'>

function renderGallery(initialIndex: number, pictures: string[]): { goBack: jest.Mock } {
  const goBack = jest.fn()
  // The gallery asks `canGoBack` before it calls `goBack`, so a stub answering false would leave
  // the mock uncalled even after a tap.
  const navigation = { goBack, canGoBack: () => true } as unknown as Props['navigation']
  const route = {
    key: 'p',
    name: 'PhotoPreview',
    params: { initialIndex, pictures },
  } as Props['route']
  render(<PhotoPreview navigation={navigation} route={route} />)
  return { goBack }
}

/** A one-finger responder event at page position x, moved there from `fromX`. */
function touchAt(x: number, fromX: number, time: number): object {
  const touch = {
    pageX: x,
    pageY: 300,
    locationX: x,
    locationY: 300,
    identifier: 0,
    timestamp: time,
  }
  // Both halves are needed: PanResponder works out dx from `touchHistory` (600 to 100 gives -500),
  // while the gallery counts fingers in `nativeEvent.touches`. Moves of one gesture need different
  // times, because PanResponder skips a move whose `mostRecentTimeStamp` it has already handled.
  return {
    nativeEvent: {
      touches: [touch],
      changedTouches: [touch],
      pageX: x,
      pageY: 300,
      timestamp: time,
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: fromX,
          startPageY: 300,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: 300,
          currentTimeStamp: time,
          previousPageX: fromX,
          previousPageY: 300,
          previousTimeStamp: 1,
        },
      ],
    },
  }
}

/** Where the page strip stands now. */
function stripX(): number {
  const { transform } = StyleSheet.flatten(screen.getByTestId('photo-strip').props.style) as {
    transform: { translateX?: number }[]
  }
  // NaN for a missing translateX makes the position checks fail, where 0 could pass for the first
  // page.
  return transform.find((t) => t.translateX !== undefined)?.translateX ?? Number.NaN
}

function gesture(fromX: number, toX: number): void {
  const gallery = screen.getByTestId('photo-preview')
  act(() => {
    fireEvent(gallery, 'responderGrant', touchAt(fromX, fromX, 1))
    // With no move sent, the gallery's `moved` flag stays false and the release counts as a tap.
    if (toX !== fromX) fireEvent(gallery, 'responderMove', touchAt(toX, fromX, 50))
    fireEvent(gallery, 'responderRelease', touchAt(toX, fromX, 60))
  })
}

describe('PhotoPreview', () => {
  afterEach(() => {
    jest.useRealTimers()
    jest.restoreAllMocks()
  })

  test('starts at initialIndex and loads the pictures from the trade-post folder', () => {
    renderGallery(2, ['a.png', 'b.png', 'c.png'])
    expect(screen.getByTestId('photo-2').props.source).toEqual({
      uri: `${Config.url}app/game/images/c.png`,
    })
    // Only the shown picture and its neighbours are loaded.
    expect(screen.getByTestId('photo-1')).toBeTruthy()
    // Picture 0 is two pages from the shown index 2, and an image is mounted up to a distance of
    // one.
    expect(screen.queryByTestId('photo-0')).toBeNull()
  })

  test('a tap closes it', () => {
    const { goBack } = renderGallery(0, ['a.png'])
    gesture(200, 200)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  test('a swipe left shows the next picture and does not close', () => {
    const { goBack } = renderGallery(0, ['a.png', 'b.png', 'c.png'])
    expect(screen.queryByTestId('photo-2')).toBeNull()
    gesture(600, 100)
    // The release sets the shown index to 1 without waiting for the spring, so picture 2 is now a
    // neighbour and gets mounted.
    expect(screen.getByTestId('photo-2')).toBeTruthy()
    expect(goBack).not.toHaveBeenCalled()
  })

  test('a swipe left at the last picture bounces back to it', () => {
    // Fake timers must be in place before the spring starts, so that `runAllTimers` can play it to
    // its end.
    jest.useFakeTimers()
    // The spring runs in JavaScript here, so the strip's position can be read when it settles.
    const spring = Animated.spring
    // `spring` holds the real function, taken before the spy replaces it; calling
    // `Animated.spring` in here would call the mock again without end.
    jest
      .spyOn(Animated, 'spring')
      .mockImplementation((value, config) => spring(value, { ...config, useNativeDriver: false }))
    const { goBack } = renderGallery(2, ['a.png', 'b.png', 'c.png'])
    const last = -2 * Dimensions.get('window').width
    expect(stripX()).toBe(last)

    const gallery = screen.getByTestId('photo-preview')
    // The release is sent separately, so the strip can be read while the finger is still down.
    act(() => {
      fireEvent(gallery, 'responderGrant', touchAt(600, 600, 1))
      fireEvent(gallery, 'responderMove', touchAt(100, 600, 50))
    })
    // Dragged past the end, the strip gives a little…
    expect(stripX()).toBeLessThan(last)
    act(() => {
      fireEvent(gallery, 'responderRelease', touchAt(100, 600, 60))
    })
    act(() => jest.runAllTimers())
    // …and springs back to the last picture, which stays shown.
    expect(stripX()).toBeCloseTo(last, 3)
    expect(screen.getByTestId('photo-2')).toBeTruthy()
    expect(screen.queryByTestId('photo-0')).toBeNull()
    expect(goBack).not.toHaveBeenCalled()
  })

  /** Zoom that makes an 800 × 400 picture cover the window, as a factor of its fitted size. */
  function coverOverContain(): number {
    const { width, height } = Dimensions.get('window')
    // In a 400 × 800 window this is max(0.5, 2) / min(0.5, 2) = 4, which would put the upper zoom
    // limit at 4.4.
    return Math.max(width / 800, height / 400) / Math.min(width / 800, height / 400)
  }

  test.each([
    ['a pinch never zooms out below 0.6 of the fitted size', 40, () => 0.6],
    ['a pinch zooms in', 300, () => 1.5],
    ['a pinch zooms in at most to 1.1 of the covering size', 20000, () => 1.1 * coverOverContain()],
  ])('%s', (_name, distance, scale) => {
    const { goBack } = renderGallery(0, ['a.png'])
    // Until a load event reports 800 × 400, the gallery takes the frame's own size for the
    // picture's and derives other zoom limits from it.
    act(() => {
      fireEvent(screen.getByTestId('photo-0'), 'load', {
        nativeEvent: { source: { width: 800, height: 400 } },
      })
    })
    const gallery = screen.getByTestId('photo-preview')
    const pinch = (d: number, time: number): object => ({
      ...touchAt(300, 300, time),
      nativeEvent: {
        touches: [
          { pageX: 300, pageY: 300 },
          { pageX: 300 + d, pageY: 300 },
        ],
      },
    })
    act(() => {
      fireEvent(gallery, 'responderGrant', touchAt(300, 300, 1))
      // The first two-finger move just stores the distance 200 and the scale 1. The next one asks
      // for distance / 200: 40 gives 0.2, raised to 0.6; 300 gives 1.5; 20000 gives 100, cut to
      // the upper limit.
      fireEvent(gallery, 'responderMove', pinch(200, 10))
      fireEvent(gallery, 'responderMove', pinch(distance, 15))
      fireEvent(gallery, 'responderRelease', touchAt(300, 300, 20))
    })
    const transform = StyleSheet.flatten(screen.getByTestId('photo-0').props.style)
      .transform as object[]
    expect(transform).toContainEqual({ scale: expect.closeTo(scale(), 6) })
    expect(goBack).not.toHaveBeenCalled()
  })

  test('a picture that cannot be loaded shows the failure mark, the others are unaffected', () => {
    renderGallery(0, ['a.png', 'b.png'])
    act(() => {
      // The failure is stored under index 0, so the state of picture 1 stays as it was.
      fireEvent(screen.getByTestId('photo-0'), 'error')
    })
    expect(screen.queryByTestId('photo-0')).toBeNull()
    expect(screen.getByTestId('photo-1')).toBeTruthy()
  })

  test('names from the post stay files of the folder; one that names no file is not loaded', () => {
    // Index 1 makes page 0 a neighbour, so its image is missing because of its name and not its
    // distance. Its page is still drawn, which keeps the later pages in their places.
    renderGallery(1, ['..', '../../app/roleLx.php?act=ttxx#', 'c.png'])
    expect(screen.queryByTestId('photo-0')).toBeNull()
    expect(screen.getByTestId('photo-page-0')).toBeTruthy()
    expect(screen.getByTestId('photo-1').props.source).toEqual({
      uri: `${Config.url}app/game/images/..%2F..%2Fapp%2FroleLx.php%3Fact%3Dttxx%23`,
    })
  })

  test('route parameters that are not a list of names show an empty gallery', () => {
    // A value that is not an array is read as an empty list; the cast gets the string past the
    // parameter's type.
    renderGallery(0, 'x' as unknown as string[])
    expect(screen.getByTestId('photo-preview')).toBeTruthy()
    expect(screen.queryByTestId('photo-page-0')).toBeNull()
  })
})
