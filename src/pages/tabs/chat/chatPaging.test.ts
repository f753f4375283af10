/*
 * Checks the chat tab's paging functions, which take a state and a reply and return a new state,
 * so no screen or request is set up. The cases start from `startPaging` with some fields replaced,
 * pass in rows with running ids and compare the rows, counters and flags that come out. They
 * follow a load from end to end: merging older and newer rows, the channel reset, the form fields
 * that are sent, and the reading of a reply's text.
 */
import type { JsonObject } from '@/common/json'

import {
  afterNewerRows,
  afterOlderPage,
  bottomRowId,
  changedChannel,
  chatFields,
  chatReply,
  startPaging,
  unseenRows,
  type Paging,
} from './chatPaging'
import { parseCharacterId } from '@/common/characterId'

/**
 * Ids run on from `from` as text: rows(20, 3) has '20', '21' and '22', so an overlap between two
 * calls can be read off their arguments.
 */
const rows = (from: number, n: number): JsonObject[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), szMsg: `m${from + i}` }))
const ids = (paging: Paging) => paging.rows.map((r) => r.id)
/**
 * Fields left out keep their start values: `more` true, both counters 1, no rows, `loadedOnce`
 * false.
 */
const shown = (p: Partial<Paging>): Paging => ({ ...startPaging, ...p })

describe('an older page', () => {
  test.each([
    // name, before, reply rows, more, olderPage, jump
    ['the first full page: counter moves on, no jump', shown({}), rows(1, 15), true, 2, false],
    [
      'a full page after the first: the list jumps',
      shown({ loadedOnce: true, olderPage: 2 }),
      rows(1, 15),
      true,
      3,
      true,
    ],
    [
      'a short page ends the paging, no jump',
      shown({ loadedOnce: true, olderPage: 2 }),
      rows(1, 14),
      false,
      2,
      false,
    ],
    ['an empty list ends the paging too', shown({ loadedOnce: true }), [], false, 1, false],
  ] as const)('%s', (_name, before, reply, more, olderPage, jump) => {
    // The jump rests on `loadedOnce` as it was before this load, since the result has it true in
    // each of these cases.
    const out = afterOlderPage(before, reply)
    expect(out.paging).toMatchObject({ more, olderPage, loadedOnce: true })
    expect(out.jump).toBe(jump)
  })

  test('the empty text changes no counter or flag but marks the list loaded, and may jump', () => {
    expect(afterOlderPage(shown({}), 'nothing')).toEqual({
      paging: shown({ loadedOnce: true }),
      jump: false,
    })
    // `more` is still true after the empty text, so a list loaded before jumps even though no rows
    // came.
    expect(afterOlderPage(shown({ loadedOnce: true }), 'nothing').jump).toBe(true)
  })

  test('its rows go above the shown ones, in the order of the reply, each id once', () => {
    const before = shown({ rows: rows(20, 3) })
    const reply = [...rows(5, 14), { id: '21', szMsg: 'again' }]
    const out = afterOlderPage(before, reply)
    // Id 21 stays in its old place below; the new copy with the text 'again' is dropped.
    expect(ids(out.paging)).toEqual([...rows(5, 14).map((r) => r.id), '20', '21', '22'])
    // Fifteen rows came, so the page counts as full even though one was shown already.
    expect(out.paging.olderPage).toBe(2)
    expect(out.paging.more).toBe(true)
  })
})

describe('newer rows', () => {
  test.each([
    ['a full page moves the counter on', rows(10, 15), 2],
    ['fewer rows leave it', rows(10, 3), 1],
    ['the empty text changes nothing', 'nothing', 1],
  ] as const)('%s', (_name, reply, newerPage) => {
    const out = afterNewerRows(shown({ rows: rows(1, 9) }), reply)
    expect(out.newerPage).toBe(newerPage)
    expect(out.rows.slice(0, 9)).toEqual(rows(1, 9))
  })

  test('rows already shown are not appended again', () => {
    // The reply holds ids 4 to 7; 4 and 5 are shown already, so just 6 and 7 are added.
    const out = afterNewerRows(shown({ rows: rows(1, 5) }), rows(4, 4))
    expect(ids(out)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  })
})

test('rows that cannot be shown are left out; rows without an id are always taken', () => {
  // The number 1 matches the shown id '1', because ids are compared as text.
  expect(unseenRows(rows(1, 1), [1, null, 'x', { szMsg: 'a' }, { szMsg: 'b' }, { id: 1 }])).toEqual(
    [{ szMsg: 'a' }, { szMsg: 'b' }],
  )
})

test('a channel change empties the list and both counters but keeps the loaded-once flag', () => {
  const before = shown({
    rows: rows(1, 3),
    more: false,
    olderPage: 3,
    newerPage: 2,
    loadedOnce: true,
  })
  expect(changedChannel(before, 'Whisper')).toEqual(shown({ channel: 'Whisper', loadedOnce: true }))
})

describe('the request', () => {
  const who = { iMailId: parseCharacterId('10001'), zyType: '1', bhId: '0' }
  test('fields in their order; the older-page load has no newId', () => {
    expect(chatFields('zonghe', who, 1, undefined, '2')).toEqual([
      ['argument', 'zonghe'],
      ['iMailId', '10001'],
      ['zy_type', '1'],
      ['bhId', '0'],
      ['pageSize', 15],
      ['size', 0],
      ['newId', undefined],
      ['qu', '2'],
    ])
  })
  test('size counts whole pages before the counter; a pull-up sends the bottom row id', () => {
    const fields = chatFields('CM Channel', who, 3, '812', null)
    // Two whole pages lie before page 3: (3 - 1) * 15 = 30 rows.
    expect(fields).toContainEqual(['size', 30])
    expect(fields).toContainEqual(['newId', '812'])
    expect(bottomRowId(shown({ rows: rows(810, 3) }))).toBe('812')
    expect(bottomRowId(shown({}))).toBeUndefined()
  })
})

test.each([
  ['the empty text', { kind: 'ok', value: '' }, 'nothing'],
  ['a list', { kind: 'ok', value: '[{"id":"1"}]' }, [{ id: '1' }]],
  ['an object', { kind: 'ok', value: '{"id":"1"}' }, undefined],
  ['not JSON', { kind: 'ok', value: 'oops' }, undefined],
  ['a failed request', { kind: 'server', status: 500 }, undefined],
] as const)('a reply of %s', (_name, reply, read) => {
  // A failed request and a text that is no list both give undefined, which keeps them apart from
  // the 'nothing' of the empty text.
  expect(chatReply(reply)).toEqual(read)
})
