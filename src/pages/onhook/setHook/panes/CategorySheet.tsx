// The category pickers opened by the basic pane's "設置" buttons: the option sheet with a tick
// box and a name per entry, in the server's order, on the page's list itself. Every tick saves
// the whole list; a list that goes back to its saved flags shows them at once.
import React, { useSyncExternalStore } from 'react'

import { showModal } from '@/common/AlertMsg'
import { type CategoryList, categoryName, isChosen } from '@/pages/onhook/setHook/categories'
import type { SetHookController } from '@/pages/onhook/setHook/setHookController'
import { OptionSheet } from '@/widget/OptionSheet'

export const CATEGORY_TITLE = '分類列表'

function CategorySheet({
  controller,
  list,
}: {
  controller: SetHookController
  list: CategoryList
}) {
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  const entries = state[list]
  return (
    <OptionSheet
      key={state.categoryRevision[list]}
      title={CATEGORY_TITLE}
      mode="check"
      options={entries.map((entry, index) => ({ id: index, name: categoryName(entry) }))}
      selected={entries.flatMap((entry, index) => (isChosen(entry) ? [index] : []))}
      onChange={(index, chosen) => controller.tapCategory(list, index, chosen)}
      testID={`categories-${list}`}
    />
  )
}

/** Opens the picker of a list (`_showButtonLj` for the junk list, `_showButtonZb` for equipment). */
export function showCategoryPicker(controller: SetHookController, list: CategoryList): void {
  showModal(() => <CategorySheet controller={controller} list={list} />, {
    label: CATEGORY_TITLE,
    position: 'bottom',
  })
}
