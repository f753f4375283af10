/**
 * The props of a view that is drawn but not in use (an inner tab's page beside the one shown):
 * screen readers skip it and, where there is a keyboard focus, no part of it takes the focus.
 * Spread them onto the view.
 */
export type UnusedViewProps = (unused: boolean) => { 'aria-hidden': boolean; inert?: boolean }
