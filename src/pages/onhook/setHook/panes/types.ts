// What the page hands each of its panes: the pane switch (panes.tsx) and the panes share this
// type, so that none of them imports another for it.
import type { SetHookController, SetHookState } from '@/pages/onhook/setHook/setHookController'

/** A pane's props: the page's state to lay out and the controller whose handlers it calls. */
export type PaneProps = { state: SetHookState; controller: SetHookController }
