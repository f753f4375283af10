/*
 * Checks parseDateTime with two tables, one of texts that name a moment and one of values that
 * must give undefined. Expected times without a zone are built with the local Date constructor and
 * zoned ones with Date.UTC, so the tables hold in the machine's own time zone.
 */
import { parseDateTime } from '@/common/dateTime'

describe('parseDateTime', () => {
  test.each([
    [
      'date and time with a blank, local',
      '2026-12-26 13:05:09',
      new Date(2026, 11, 26, 13, 5, 9).getTime(),
    ],
    ['with "T", local', '2026-12-26T13:05', new Date(2026, 11, 26, 13, 5).getTime()],
    ['a bare date is local midnight', '2026-12-26', new Date(2026, 11, 26).getTime()],
    ['milliseconds', '2026-12-26 13:05:09.25', new Date(2026, 11, 26, 13, 5, 9, 250).getTime()],
    ['UTC', '2026-12-26T13:05:09Z', Date.UTC(2026, 11, 26, 13, 5, 9)],
    ['an offset', '2026-12-26T21:05:09+08:00', Date.UTC(2026, 11, 26, 13, 5, 9)],
    ['a compact offset', '2026-12-26T08:05:09-0500', Date.UTC(2026, 11, 26, 13, 5, 9)],
    ['29 February of a leap year', '2028-02-29', new Date(2028, 1, 29).getTime()],
  ])('%s', (_name, text, expected) => {
    expect(parseDateTime(text)).toBe(expected)
  })

  // The range checks matter because Date would not refuse such fields: it would roll 2026-04-31
  // over to 1 May.
  test.each([
    ['empty', ''],
    ['not a date', '永久'],
    ['month 13', '2026-13-01'],
    ['31 April', '2026-04-31'],
    ['29 February of a common year', '2027-02-29'],
    ['hour 24', '2026-12-26 24:00:00'],
    ['a date without dashes', '20261226'],
    ['trailing text', '2026-12-26 13:05:09 extra'],
    ['a number', 20261226],
    ['null', null],
  ])('%s gives nothing', (_name, text) => {
    expect(parseDateTime(text)).toBeUndefined()
  })
})
