// The pane switch: one pane per menu entry, in menu order. A pane lays out the page's state and
// calls the controller; it keeps no state of its own.
import React, { type ComponentType } from 'react'

import { FilterPane } from './FilterPane'
import { HealingPane } from './HealingPane'
import { JcWidget } from './JcWidget'
import { LockPane } from './LockPane'
import { ProtectionPane } from './ProtectionPane'
import { RoamingPane } from './RoamingPane'
import type { PaneProps } from './types'

/** 基礎, 掛機, 保護, 幻道, 鎖定, 過濾. */
export const PANES: readonly ComponentType<PaneProps>[] = [
  JcWidget,
  RoamingPane,
  ProtectionPane,
  HealingPane,
  LockPane,
  FilterPane,
]

/** The pane of a menu index (the first one for an index outside the menu). */
export function rightWidget(index: number, props: PaneProps): React.JSX.Element {
  const Pane = PANES[index] ?? JcWidget
  return <Pane {...props} />
}
