// The pane switch: one pane per menu entry, in menu order. A pane lays out the page's state and
// calls the controller; it keeps no state of its own.
import React, { type ComponentType } from 'react'
import { View } from 'react-native'

import { JcWidget } from './JcWidget'
import type { SetHookController, SetHookState } from './setHookController'

export type PaneProps = { state: SetHookState; controller: SetHookController }

/** A pane not built yet: an empty area. */
function EmptyPane(): React.JSX.Element {
  return <View style={{ flex: 1 }} testID="pane-empty" />
}

/** 基礎, 掛機, 保護, 幻道, 鎖定, 過濾. */
export const PANES: readonly ComponentType<PaneProps>[] = [
  JcWidget,
  EmptyPane,
  EmptyPane,
  EmptyPane,
  EmptyPane,
  EmptyPane,
]

/** The pane of a menu index (the first one for an index outside the menu). */
export function rightWidget(index: number, props: PaneProps): React.JSX.Element {
  const Pane = PANES[index] ?? JcWidget
  return <Pane {...props} />
}
