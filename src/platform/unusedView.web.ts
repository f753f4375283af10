// A view out of use in a browser: `aria-hidden` alone leaves its links and buttons in the Tab
// order, so a key press could focus, scroll into view and press a control that is not shown.
// `inert` takes the whole subtree out of the focus order, the pointer's reach and the
// accessibility tree. The native build: unusedView.ts.
import type { UnusedViewProps } from './unusedView.types'

export const unusedViewProps: UnusedViewProps = (unused) => ({
  'aria-hidden': unused,
  inert: unused,
})
