// The five option keys of the hookState record, derived from the character's stored settings
// ("app/hook/index.php"), and the map text of a played character.
import type { Json, JsonObject } from '@/common/json'
import type { HookState } from '@/service/HookStateRecord'

export type HookOptions = Pick<HookState, 'zqms' | 'zygj' | 'zdmb' | 'zdcs' | 'zdfj'>

/** The decimal text of an integer given as text ("01" → "1", "-0" → "0"); undefined otherwise. */
export function integerText(value: Json | undefined): string | undefined {
  if (typeof value !== 'string') return undefined
  const match = /^\s*([+-]?)0*(\d+)\s*$/.exec(value)
  if (match === null) return undefined
  const digits = match[2] ?? '0'
  return match[1] === '-' && digits !== '0' ? `-${digits}` : digits
}

/** On unless the setting is exactly the text "0" (an absent setting counts as on). */
function switchedOn(value: Json | undefined): string {
  return value === '0' ? 'false' : 'true'
}

/** The options, or undefined when `assistType` or `attack` is not the text of an integer. */
export function deriveHookOptions(settings: JsonObject): HookOptions | undefined {
  const zqms = integerText(settings.assistType)
  const zygj = integerText(settings.attack)
  if (zqms === undefined || zygj === undefined) return undefined
  return {
    zqms,
    zygj,
    zdmb: switchedOn(settings.buyStone),
    zdcs: switchedOn(settings.sellJunk),
    zdfj: switchedOn(settings.resolve),
  }
}

/** A position value as it is written into the map text; an absent one adds nothing. */
function coordinate(value: number | undefined): string {
  return value === undefined ? '' : String(value)
}

/** The map name followed directly by x, ":" and y (no blank). */
export function mapWithPosition(
  name: string,
  x: number | undefined,
  y: number | undefined,
): string {
  return `${name}${coordinate(x)}:${coordinate(y)}`
}
