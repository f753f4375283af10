/*
 * Checks which icon a category code gives and which list replies replace the rows on the page.
 * Both functions are pure, so a case is just an input and its expected result.
 */
import { categoryIcon, noticeRows } from './notices'

describe('the category icon', () => {
  // Codes match by their whole text: the number 1 finds the entry of '1', while '01' falls to the
  // other icon. 'constructor' would hit an inherited member if the lookup were a plain object.
  test.each([
    ['1', 'contact-mail'],
    ['2', 'next-week'],
    ['3', 'error'],
    ['4', 'error'],
    ['5', 'campaign'],
    ['6', 'opacity'],
    ['7', 'invert-colors-off'],
    ['8', 'phone-android'],
    ['9', 'record-voice-over'],
    ['10', 'online-prediction'],
    [1, 'contact-mail'],
    [10, 'online-prediction'],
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
