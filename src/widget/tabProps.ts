// One tab of a tab list (a row of tabs, a menu down the side): its role and whether it is the
// selected one, a tap selecting it, and Space doing what Enter does while it has the keyboard
// focus (web). Its parent View takes `role="tablist"`.
import { spaceKeyProps } from '@/platform/keyboard'

export type TabProps = {
  role: 'tab'
  'aria-selected': boolean
  onPress: () => void
}

export function tabProps(selected: boolean, onSelect: () => void): TabProps {
  return { role: 'tab', 'aria-selected': selected, onPress: onSelect, ...spaceKeyProps(onSelect) }
}
