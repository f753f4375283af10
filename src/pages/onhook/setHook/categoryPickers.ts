// The pickers of the two category lists, opened from the basic pane's "設置" buttons while the
// VIP6 gate is open. A list without a picker here opens nothing.
import type { CategoryList, SetHookController } from './setHookController'

export const CATEGORY_PICKERS: Partial<Record<CategoryList, (page: SetHookController) => void>> = {}
