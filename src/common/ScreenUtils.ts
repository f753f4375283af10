import { Dimensions, useWindowDimensions } from 'react-native'

import { frameOf } from '@/platform/screenFrame'
import type { ScreenFrame, Size } from '@/platform/screenFrame.types'

/** Lengths and font sizes are written in this design space and scaled to the screen. */
export const DESIGN_WIDTH = 750
export const DESIGN_HEIGHT = 1334

export type ScreenMetrics = { width: number; height: number; fontScale: number }

/** `value` when it is a positive finite number; otherwise what `fallback` reads. */
function positive(value: number, fallback: () => number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback()
}

/** The frame the app is laid out in (on a phone, its window), measured now. */
function windowMetrics(): ScreenMetrics {
  const { width, height, fontScale } = Dimensions.get('window')
  const frame = frameOf({ width, height })
  return { width: frame.width, height: frame.height, fontScale }
}

let metrics: ScreenMetrics | undefined

function current(): ScreenMetrics {
  // Screens run init at the top of their layout; reading the window keeps an early call harmless.
  metrics ??= windowMetrics()
  return metrics
}

export class ScreenUtils {
  /** Stores the frame's size (logical pixels) and the system's text scale factor. */
  static init({ width, height, fontScale }: ScreenMetrics): void {
    metrics = {
      width: positive(width, () => windowMetrics().width),
      height: positive(height, () => windowMetrics().height),
      fontScale: positive(fontScale, () => 1),
    }
  }

  /** A width or horizontal gap in design units → logical pixels. */
  static setWidth(w: number): number {
    return (w * current().width) / DESIGN_WIDTH
  }

  /** A height or vertical gap in design units → logical pixels. */
  static setHeight(h: number): number {
    return (h * current().height) / DESIGN_HEIGHT
  }

  /**
   * A font size in design units. Divided by the text scale factor, because the text engine
   * multiplies by it again: the text is drawn `s × width ÷ 750` pixels high whatever the system's
   * font-size setting.
   */
  static setSize(s: number): number {
    return ScreenUtils.setWidth(s) / current().fontScale
  }

  static getScreenWidth(): number {
    return current().width
  }

  static getScreenHeight(): number {
    return current().height
  }

  /**
   * How large one pixel of the frame is drawn in the window: below 1 only where the window is too
   * low for the frame. A pointer's movement in the window divided by it is a movement in the frame.
   */
  static getDrawScale(): number {
    const { width, height } = Dimensions.get('window')
    const { scale } = frameOf({ width, height })
    return Number.isFinite(scale) && scale > 0 ? scale : 1
  }
}

export type FrameLayout = { window: Size; frame: ScreenFrame }

/**
 * Measures the frame the app is laid out in (the window on a phone; a portrait box of it in a
 * browser) and runs `ScreenUtils.init` with it, on every render of the caller; the caller draws
 * again whenever the window changes.
 */
export function useScreenFrame(): FrameLayout {
  const { width, height, fontScale } = useWindowDimensions()
  const frame = frameOf({ width, height })
  ScreenUtils.init({ width: frame.width, height: frame.height, fontScale })
  return { window: { width, height }, frame }
}

/** Runs `ScreenUtils.init` with the frame's current metrics on every render of the caller. */
export function useScreenUtils(): typeof ScreenUtils {
  useScreenFrame()
  return ScreenUtils
}
