// The browser: a window of any shape. The app is drawn for a phone held upright, so a window
// wider than a phone's proportions gets a portrait frame, centred, as high as the window; the app
// is laid out in that frame and the rest of the window stays empty. The phone build:
// screenFrame.ts.
import type { FrameOf } from './screenFrame.types'

/** The widest proportion (width ÷ height) laid out as it is: a 16:9 phone's, upright. */
export const PORTRAIT = 9 / 16

/**
 * The least height a frame is laid out in: the designed phone's. A lower window (a phone turned
 * sideways) gets a frame of this height drawn smaller, so that what is drawn at a fixed size
 * still fits beside what scales with the frame.
 */
export const LEAST_HEIGHT = 740

export const frameOf: FrameOf = ({ width, height }) => {
  // A window as narrow as a phone's (or one not measured yet) is the frame itself: a phone's
  // browser draws the app as the phone app does.
  if (!(width > height * PORTRAIT && height > 0)) return { width, height, scale: 1 }
  const scale = Math.min(1, height / LEAST_HEIGHT)
  return { width: (height * PORTRAIT) / scale, height: height / scale, scale }
}
