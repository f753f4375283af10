// A view out of use on a phone: `aria-hidden` hides it and all it holds from TalkBack
// (importantForAccessibility "no-hide-descendants"); there is no keyboard focus to keep out.
// The web build: unusedView.web.ts.
import type { UnusedViewProps } from './unusedView.types'

export const unusedViewProps: UnusedViewProps = (unused) => ({ 'aria-hidden': unused })
