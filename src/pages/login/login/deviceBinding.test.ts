/*
 * Feeds reply texts to readPhoneList and compares the result. Two outcomes must stay apart: an
 * empty array empties the sheet, while undefined means the reply was no list and the old rows
 * remain.
 */
import type { JsonObject } from '@/common/json'

import { readPhoneList } from './deviceBinding'

describe('readPhoneList', () => {
  const row = { id: '301', uid: 'device-1', account: 'demo' }

  // Of [5, row, 'x', null, [row]] only the bare row survives; the nested list does not count as an
  // object.
  test.each<[string, string, JsonObject[] | undefined]>([
    ['JSON null is an empty sheet', 'null', []],
    ['JSON null with blanks around it', ' null\n', []],
    ['an empty list', '[]', []],
    [
      'a list of accounts, in order',
      JSON.stringify([row, { ...row, id: '302' }]),
      [row, { ...row, id: '302' }],
    ],
    ['rows that are not objects are dropped', JSON.stringify([5, row, 'x', null, [row]]), [row]],
    ['an object keeps the old list', JSON.stringify(row), undefined],
    ['the text "null" keeps the old list', '"null"', undefined],
    ['a number keeps the old list', '0', undefined],
    ['an empty reply keeps the old list', '', undefined],
    ['an error page keeps the old list', '<html>502</html>', undefined],
  ])('%s', (_, text, list) => {
    expect(readPhoneList(text)).toEqual(list)
  })
})
