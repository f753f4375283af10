// The pickers of the two category lists, opened from the basic pane's "設置" buttons while the
// VIP6 gate is open: the option sheet on the page's list.
import { showCategoryPicker } from './CategorySheet'
import type { CategoryList, SetHookController } from './setHookController'

export const CATEGORY_PICKERS: Partial<Record<CategoryList, (page: SetHookController) => void>> = {
  /** The junk categories (`_showButtonLj`). */
  articles: (page) => showCategoryPicker(page, 'articles'),
  /** The equipment categories (`_showButtonZb`). */
  zbList: (page) => showCategoryPicker(page, 'zbList'),
}
