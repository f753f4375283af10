// The phone: the app fills the window, which the root app keeps in portrait. The web build,
// whose window can have any shape: screenFrame.web.ts.
import type { FrameOf } from './screenFrame.types'

export const frameOf: FrameOf = ({ width, height }) => ({ width, height, scale: 1 })
