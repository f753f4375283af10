import { categoryIcon, noticeRows } from './notices'

describe('the category icon', () => {
  // The ends of the table, a code as a number, and codes that only look like one of the table's.
  test.each([
    ['1', 'contact-mail'],
    ['10', 'online-prediction'],
    [1, 'contact-mail'],
    ['11', 'local-fire-department'],
    ['0', 'local-fire-department'],
    ['01', 'local-fire-department'],
    ['constructor', 'local-fire-department'],
    [null, 'local-fire-department'],
    [undefined, 'local-fire-department'],
  ])('code %j shows %s', (code, icon) => {
    expect(categoryIcon(code)).toBe(icon)
  })
})

// undefined means the rows stay, whereas [] is a real answer that clears them.
test.each([
  ['an absent body leaves the list', { kind: 'ok', value: '' }, undefined],
  ['an empty list empties it', { kind: 'ok', value: '[]' }, []],
  [
    'a list replaces it, without elements that are not objects',
    { kind: 'ok', value: '[{"id":"1"},2]' },
    [{ id: '1' }],
  ],
  ['an object leaves the list', { kind: 'ok', value: '{"id":"1"}' }, undefined],
  ['a failed request leaves the list', { kind: 'cannot-connect' }, undefined],
] as const)('%s', (_name, reply, rows) => {
  expect(noticeRows(reply)).toEqual(rows)
})
