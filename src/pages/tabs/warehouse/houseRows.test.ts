/*
 * Runs table-driven checks of how a reply body becomes item rows and how record values become
 * header and entry texts. The functions are called directly with literal data, so the cases share
 * no changing state.
 */
import { countText, houseRows, moneyText, nameText } from './houseRows'

describe('bag and warehouse replies', () => {
  test.each([
    ['an absent body is an empty list', { kind: 'ok', value: '' }, []],
    [
      'a list keeps its objects in order',
      { kind: 'ok', value: '[{"name":"a"},{"name":"b"}]' },
      [{ name: 'a' }, { name: 'b' }],
    ],
    [
      'elements that are not objects are left out',
      { kind: 'ok', value: '[1,null,{"name":"a"},"x"]' },
      [{ name: 'a' }],
    ],
    ['an object is not a list', { kind: 'ok', value: '{"name":"a"}' }, undefined],
    ['an error page is not a list', { kind: 'ok', value: '<html>error</html>' }, undefined],
    ['a failed request', { kind: 'server', status: 500 }, undefined],
    ['no answer', { kind: 'cannot-connect' }, undefined],
  ] as const)('%s', (_name, reply, rows) => {
    // An empty list and undefined are distinct results: the controller replaces its rows with the
    // first but keeps its old ones on the second.
    expect(houseRows(reply)).toEqual(rows)
  })
})

describe('header amounts', () => {
  const role = { yb: '1000', jq: 52000, flb: null, iMoney: '' }
  test.each([
    ['a text amount', 'yb', '1000'],
    ['a number amount', 'jq', '52000'],
    ['null shows 0', 'flb', '0'],
    ['an empty text stays as it is', 'iMoney', ''],
  ] as const)('%s', (_name, key, text) => {
    // Only a nullish amount falls back to '0'; the empty iMoney text is not nullish, so it passes
    // through.
    expect(moneyText(role, key)).toBe(text)
  })

  test('a record without amounts shows 0 everywhere', () => {
    expect((['yb', 'jq', 'flb', 'iMoney'] as const).map((key) => moneyText({}, key))).toEqual([
      '0',
      '0',
      '0',
      '0',
    ])
  })
})

test.each([
  [{ name: '大紅藥', '6': 5 }, '大紅藥', ' 5'],
  [{ name: '回城卷', '6': '12' }, '回城卷', ' 12'],
  [{}, 'null', ' null'],
])('entry texts of %j', (row, name, count) => {
  // Entry texts have no '0' fallback: a missing value shows as the word null.
  expect(nameText(row)).toBe(name)
  expect(countText(row)).toBe(count)
})
