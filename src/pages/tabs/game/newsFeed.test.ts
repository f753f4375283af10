/*
 * Checks the paging steps as plain functions, with no controller, store or backend. For older
 * rows, a later state is made by passing initialPaging through afterOlder, and the next step or
 * form is judged from the result. The loads of newer rows start from one hand-written state
 * instead. The last group covers how a reply text becomes rows, which repeated rows are dropped
 * and which look a row gets.
 */
import type { Json } from '@/common/json'

import {
  afterNewer,
  afterOlder,
  initialPaging,
  lastId,
  loadsOlder,
  newerForm,
  newsLook,
  newsRows,
  olderForm,
  unseenRows,
  type NewsPaging,
} from './newsFeed'

const rows = (from: number, count: number): Json[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), type: '1270' }))
const ids = (list: readonly Json[]) => list.map((r) => (r as { id?: string }).id)

/**
 * Keeps only the paging, as the starting point for a second load. Even a null reply sets
 * `loadedOnce`.
 */
const afterFirst = (received: Json[] | null) => afterOlder(initialPaging, received).paging

describe('loads of older rows', () => {
  // An empty list counts as a short page and sets `more` to false; null stands for no list at all
  // and leaves `more` true.
  test.each([
    // received, olderPage, more, jump, rows shown
    ['15 rows', rows(86, 15), 2, true, false, 15],
    ['7 rows', rows(86, 7), 1, false, false, 7],
    ['an empty list', [], 1, false, false, 0],
    ['the empty text', null, 1, true, false, 0],
  ] as const)('first load with %s', (_name, received, olderPage, more, jump, shownCount) => {
    const out = afterOlder(initialPaging, received as Json[] | null)
    expect(out.paging).toMatchObject({ olderPage, more, loadedOnce: true, newerPage: 1 })
    expect(out.paging.rows).toHaveLength(shownCount)
    expect(out.jump).toBe(jump)
  })

  // The jump needs an earlier load, rows already shown and `more` still true. A null reply changes
  // none of these, so the jump comes although no row was added.
  test.each([
    ['15 rows: inserted above, counter 3, jump', rows(71, 15), 3, true, true],
    ['7 rows: inserted above, no more pages, no jump', rows(79, 7), 2, false, false],
    ['the empty text: nothing changes but the jump still comes', null, 2, true, true],
  ] as const)('a later pull-down with %s', (_name, received, olderPage, more, jump) => {
    const first = afterFirst(rows(86, 15))
    const out = afterOlder(first, received as Json[] | null)
    expect(out.paging).toMatchObject({ olderPage, more })
    expect(out.jump).toBe(jump)
    const added = received === null ? [] : ids(received)
    expect(ids(out.paging.rows)).toEqual([...added, ...ids(first.rows)])
  })

  test.each([
    ['nothing loaded yet', initialPaging, true],
    ['an empty first page', afterFirst([]), true],
    ['a short first page', afterFirst(rows(86, 7)), false],
    ['a full first page', afterFirst(rows(86, 15)), true],
  ] as const)('a pull-down loads after %s: %p', (_name, paging, loads) => {
    expect(loadsOlder(paging)).toBe(loads)
  })

  test.each([
    ['an empty list', [] as Json[]],
    ['the empty text', null],
  ])(
    'a full page after a first load of %s is taken as a first page: more to come, no jump',
    (_n, first) => {
      // After an empty list `more` is false, yet the page sets it to true again, because
      // loadsOlder also holds for an empty list. Those missing rows are also why there is no jump.
      const out = afterOlder(afterFirst(first), rows(86, 15))
      expect(out.paging).toMatchObject({ olderPage: 2, more: true })
      expect(out.paging.rows).toHaveLength(15)
      expect(out.jump).toBe(false)
    },
  )

  test('the forms carry pageSize, the offset of the next page and qu, in that order', () => {
    expect(olderForm(initialPaging, '2')).toEqual([
      ['pageSize', 15],
      ['size', 0],
      ['qu', '2'],
    ])
    const second = afterFirst(rows(86, 15))
    expect(olderForm(second, '2')[1]).toEqual(['size', 15])
  })

  test('rows already shown are not added again; counters follow the rows the reply held', () => {
    const first = afterFirst(rows(86, 15))
    // Five newer rows appeared, so the second page overlaps the first by five.
    const out = afterOlder(first, rows(76, 15))
    // The reply holds '76' to '90', of which '86' to '90' are shown already: 10 new rows and 15
    // old ones make 25.
    expect(out.paging.rows).toHaveLength(25)
    expect(new Set(ids(out.paging.rows)).size).toBe(25)
    // The counter goes from 2 to 3 because the reply held 15 rows. Counting only the 10 new ones
    // would make the page look short and end the paging.
    expect(out.paging.olderPage).toBe(3)
    expect(out.paging.more).toBe(true)
  })
})

describe('loads of newer rows', () => {
  // The ids run from '798' to '812', and newerPage is still 1, so the first pull-up sends newId
  // '812' with size 0.
  const shown: NewsPaging = {
    ...initialPaging,
    rows: rows(798, 15),
    olderPage: 2,
    loadedOnce: true,
  }

  test('the form carries the last id and the newer offset', () => {
    expect(newerForm(shown, '1')).toEqual([
      ['pageSize', 15],
      ['size', 0],
      ['newId', '812'],
      ['qu', '1'],
    ])
  })

  test('a full page is appended and moves both the counter and the last id', () => {
    const next = afterNewer(shown, rows(813, 15))
    expect(ids(next.rows).slice(-2)).toEqual(['826', '827'])
    expect(next.newerPage).toBe(2)
    expect(newerForm(next, '1')).toEqual([
      ['pageSize', 15],
      ['size', 15],
      ['newId', '827'],
      ['qu', '1'],
    ])
  })

  test.each([
    ['a short page appends without moving the counter', rows(813, 3), 18, 1],
    ['the empty text changes nothing', null, 15, 1],
    ['rows already shown are dropped', [...rows(810, 3), ...rows(813, 2)], 17, 1],
  ] as const)('%s', (_name, received, count, newerPage) => {
    // In the overlap case '810' to '812' are dropped and '813' and '814' added, which gives 17
    // rows.
    const next = afterNewer(shown, received as Json[] | null)
    expect(next.rows).toHaveLength(count)
    expect(next.newerPage).toBe(newerPage)
    // `more` belongs to the loads of older rows; even a short page of newer ones must leave it
    // alone.
    expect(next.more).toBe(shown.more)
  })

  test.each([
    ['no rows', []],
    ['a last row without an id', [{ type: '1270' }]],
    ['a last row that is not an object', ['text']],
  ] as const)('no pull-up request with %s', (_name, list) => {
    const paging = { ...initialPaging, rows: list as readonly Json[] }
    expect(lastId(paging)).toBeUndefined()
    // An undefined form means there is nothing to ask after.
    expect(newerForm(paging, '1')).toBeUndefined()
  })
})

describe('replies and rows', () => {
  test.each([
    ['', null],
    ['[]', []],
    ['[{"id":"1"}]', [{ id: '1' }]],
    ['{"id":"1"}', undefined],
    ['<html>', undefined],
    ['null', undefined],
  ])('reply %j reads as %j', (body, expected) => {
    expect(newsRows(body)).toEqual(expected)
  })

  test('a reply repeating a row within itself adds it once; rows without id are kept', () => {
    const received: Json[] = [{ id: '1' }, { id: '1' }, { notice: 'x' }, { notice: 'y' }]
    // The list holds the id as the number 1 and the reply as the text '1'. Both become the key
    // '1', so both received copies are dropped. Rows without an id cannot be compared and pass
    // through.
    expect(unseenRows([{ id: 1 }], received)).toEqual([{ notice: 'x' }, { notice: 'y' }])
  })

  test.each([
    ['1270', 'cc', '#F28989'],
    ['1280', 'cc', '#F28989'],
    ['2030', 'db', '#31E08199'],
    ['2031', 'mr', '#FCE482'],
    ['2037', 'zd', '#F28989'],
  ])('type %s draws icon %s on %s', (type, icon, bubble) => {
    expect(newsLook({ type })).toEqual({ icon, bubble })
  })

  // The number 2030 is refused although the text '2030' has a look. 'toString' is refused because
  // Object.hasOwn ignores inherited members.
  test.each([['2036'], [2030], [null], ['toString'], [undefined]])('type %j has no row', (type) => {
    expect(newsLook(type === undefined ? {} : { type })).toBeUndefined()
  })
})
