/*
 * Checks how a trade post's raw fields become a picture URI, an ownership answer, a displayed text
 * and the detail page's corner radii, mostly through tables of loosely typed values.
 */
import { Config } from '@/common/Config'

import { isOwnPost, pictureCorners, pictureNames, rowPicture, shown } from './postFields'

beforeEach(() => {
  // The expected picture URIs start with this base, so it is set before each test.
  Config.url = 'http://demo.test/'
})

describe('trade rows', () => {
  test.each([
    ['state "1" shows the completed mark', { state: '1', image: 'a.png|b.png' }, 'wancheng.png'],
    ['another state shows the first picture', { state: '0', image: 'a.png|b.png' }, 'a.png'],
    ['state 1 as a number is not completed', { state: 1, image: 'a.png' }, 'a.png'],
    ['an empty image text gives one empty name', { state: '0', image: '' }, ''],
  ])('%s', (_name, post, file) => {
    expect(rowPicture(post)?.uri).toBe(`http://demo.test/app/game/images/${file}`)
  })

  test('a post without image has no picture', () => {
    expect(rowPicture({ state: '0' })).toBeUndefined()
    expect(pictureNames({ image: 3 })).toEqual([])
  })

  // In the last case neither side has an id; two absent ids must not count as a match, so
  // isOwnPost rejects a missing own id before comparing.
  test.each([
    ['the same id', { iMailId: '10001' }, { iMailId: '10001' }, true],
    ['the same id as a number', { iMailId: 10001 }, { iMailId: '10001' }, true],
    ['another id', { iMailId: '10002' }, { iMailId: '10001' }, false],
    ['the character not read yet', { iMailId: '10001' }, undefined, false],
    ['a character record without id', { iMailId: '10001' }, {}, false],
    ['a post without author', {}, {}, false],
  ])('own post with %s: %s', (_name, post, role, own) => {
    expect(isOwnPost(post, role)).toBe(own)
  })

  test.each([
    [undefined, 'null'],
    [null, 'null'],
    ['85', '85'],
    [85, '85'],
  ])('value %j is shown as %j', (value, text) => {
    expect(shown(value)).toBe(text)
  })
})

describe('detail pictures', () => {
  // A single picture is first and last at once, so both ends are rounded; 0 and 4 lie outside the
  // shown range of 1 to 3 and give no corners.
  test.each([
    [1, [{ top: 10, bottom: 10 }]],
    [
      2,
      [
        { top: 10, bottom: 0 },
        { top: 0, bottom: 10 },
      ],
    ],
    [
      3,
      [
        { top: 10, bottom: 0 },
        { top: 0, bottom: 0 },
        { top: 0, bottom: 10 },
      ],
    ],
    [4, []],
    [0, []],
  ])('%i pictures have corners %j', (count, corners) => {
    expect(pictureCorners(count)).toEqual(corners)
  })
})
