/*
 * Pins how the region list's loosely typed records are read and which outcome a tap on a map row
 * gets. Malformed data must degrade to undefined, an empty record or an empty list instead of
 * throwing, and restrictions count only when they arrive as texts. The cases call the pure
 * functions directly, so they share no state and need no order.
 */
import type { JsonObject } from '@/common/json'

import { isClosedRegion, mapCrowd, mapTap, readMapList, regionAt, regionMaps } from './mapList'

/**
 * Unchanged, this record passes the map rules and opens the sheet; `members` is spread last, so a
 * case overrides just the field it is about.
 */
const map = (members: JsonObject): JsonObject => ({
  map_name: '比奇城',
  code: '0',
  yxb: '1000',
  map_id: '1100',
  ...members,
})

describe('reading the region list', () => {
  // An empty list and undefined must stay apart: the controller shows and caches `[]`, but on
  // undefined it returns early and keeps what it had.
  test.each([
    ['a JSON list', '[{"map_name":"比奇省"}]', [{ map_name: '比奇省' }]],
    ['an empty list', '[]', []],
    ['an object', '{"map_name":"比奇省"}', undefined],
    ['an error page', '<html>500</html>', undefined],
    ['an empty text', '', undefined],
    ['JSON null', 'null', undefined],
  ])('%s', (_, text, expected) => {
    expect(readMapList(text)).toEqual(expected)
  })

  test('entries and maps of another form read as empty records; a missing index as none', () => {
    const list = [5, { type: [null, { map_name: 'a' }] }, { type: 'not a list' }]
    expect(regionAt(list, 0)).toEqual({})
    expect(regionMaps(regionAt(list, 1))).toEqual([{}, { map_name: 'a' }])
    expect(regionMaps(regionAt(list, 2))).toEqual([])
    expect(regionAt(list, 3)).toBeUndefined()
    expect(regionMaps(undefined)).toEqual([])
  })
})

describe('restrictions are texts, never numbers', () => {
  test.each([
    [{ code: '1' }, true],
    [{ code: 1 }, false],
    [{ code: '0' }, false],
    [{}, false],
  ])('region %j closed: %s', (region, closed) => {
    expect(isClosedRegion(region)).toBe(closed)
  })

  // The first row breaks both the region rule and the map rule and expects `noTeleport`, which
  // fixes their order. The last row is built without the helper, which would have supplied a
  // `map_id`.
  test.each<[string, JsonObject, JsonObject, string]>([
    ['region id "6", whatever the map', { id: '6' }, map({ code: '2' }), 'noTeleport'],
    ['region id "6", an allowed map', { id: '6' }, map({}), 'noTeleport'],
    ['region id the number 6', { id: 6 }, map({}), 'sheet'],
    ['map code "2"', { id: '1' }, map({ code: '2' }), 'noHook'],
    ['map code the number 2', { id: '1' }, map({ code: 2 }), 'sheet'],
    ['a name that is not a text', {}, map({ map_name: 5 }), 'none'],
    ['a cost given as a number', {}, map({ yxb: 1000 }), 'none'],
    ['no map id', {}, { map_name: 'a', yxb: '1' }, 'none'],
  ])('%s', (_, region, tapped, kind) => {
    expect(mapTap(region, tapped).kind).toBe(kind)
  })

  // "007" must not become 7 here, since the sheet displays the cost as text.
  test('the sheet gets the map texts as they came', () => {
    expect(mapTap({}, map({ yxb: '007' }))).toEqual({
      kind: 'sheet',
      args: { mapName: '比奇城', yxb: '007', mapId: '1100' },
    })
  })

  test.each<[JsonObject, ReturnType<typeof mapCrowd>]>([
    [
      { isNot: '1', num: 23 },
      { kind: 'crowded', num: '23' },
    ],
    [
      { isNot: '1', num: '99+' },
      { kind: 'crowded', num: '99+' },
    ],
    [{ isNot: '1' }, { kind: 'crowded', num: '' }],
    [{ isNot: 1, num: 5 }, { kind: 'safe' }],
    [{ isNot: '0', num: 5 }, { kind: 'safe' }],
    [{}, { kind: 'safe' }],
  ])('map %j shows %j', (record, crowd) => {
    expect(mapCrowd(record)).toEqual(crowd)
  })
})
