// How a value of a server row is shown: texts as they are, numbers and flags in their text form,
// and an absent value as the word null. Lists and maps show their JSON text.
import type { Json } from '@/common/json'

export function shownText(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null'
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return JSON.stringify(value)
}
