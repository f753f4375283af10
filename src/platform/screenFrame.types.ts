/** A size in logical pixels. */
export type Size = { width: number; height: number }

/**
 * The box the app is laid out in: its size in the app's own logical pixels, and the factor it is
 * drawn at (1 unless the window is too low to hold it, when the whole box is drawn smaller).
 */
export type ScreenFrame = Size & { scale: number }

/** The frame the app is laid out in for a window of the given size. */
export type FrameOf = (window: Size) => ScreenFrame
