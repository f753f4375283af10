// Date-times as the backend writes them (the settings record's expiry): "YYYY-MM-DD", optionally
// followed by " " or "T" and "HH:MM", ":SS" and a fraction; a text without a zone ("Z", "+08:00",
// "+0800", "+08") is local time. Read by hand, since `Date.parse` reads zone-less texts
// differently per engine.

const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** Minutes east of UTC of a zone text ("Z", "+08:00", "-0530", "+08"). */
function zoneMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0
  const match = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)
  if (match === null) return undefined
  const hours = Number(match[2])
  const minutes = Number(match[3] ?? '0')
  if (hours > 23 || minutes > 59) return undefined
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes)
}

/** The moment a date-time text names, in milliseconds since the epoch; undefined for anything else. */
export function parseLocalDateTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const match = PATTERN.exec(text.trim())
  if (match === null) return undefined
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match
  const year = Number(y)
  const month = Number(mo)
  const day = Number(d)
  const hour = Number(h)
  const minute = Number(mi)
  const second = Number(s)
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000)
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined
  if (hour > 23 || minute > 59 || second > 59) return undefined
  if (zone !== undefined) {
    const offset = zoneMinutes(zone)
    if (offset === undefined) return undefined
    return Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000
  }
  const local = new Date(year, month - 1, day, hour, minute, second, ms)
  // Years below 100 would otherwise be read as 19xx.
  local.setFullYear(year, month - 1, day)
  return local.getTime()
}
