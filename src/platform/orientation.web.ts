// A browser keeps its window's orientation: the app is laid out in a portrait frame instead, so
// the orientation module is left out of the web build. The phone build: orientation.ts.
import type { LockPortrait } from './orientation.types'

export const lockPortrait: LockPortrait = () => {}
