/*
 * Checks how the loosely typed JSON of a trade post becomes what its row and detail page show.
 * Small hand-made posts go straight into the helpers, with no rendering and no requests. Only the
 * row pictures depend on shared state, the base address in `Config.url`, which is set again before
 * each test.
 */
import { Config } from '@/common/Config'

import { isOwnPost, pictureCorners, pictureNames, rowPicture, shown } from './postFields'

beforeEach(() => {
  Config.url = 'http://demo.test/'
})

describe('trade rows', () => {
  test.each([
    ['state "1" shows the completed mark', { state: '1', image: 'a.png|b.png' }, 'wancheng.png'],
    ['another state shows the first picture', { state: '0', image: 'a.png|b.png' }, 'a.png'],
    ['state 1 as a number is not completed', { state: 1, image: 'a.png' }, 'a.png'],
    [
      'a first name that leaves the folder stays in it',
      { image: '../x.php?a=1#|b.png' },
      '..%2Fx.php%3Fa%3D1%23',
    ],
  ])('%s', (_name, post, file) => {
    expect(rowPicture(post)?.uri).toBe(`http://demo.test/app/game/images/${file}`)
  })

  // In the last case "..|b.png" splits into ".." and "b.png", but `rowPicture` tries index 0 only,
  // so a refused first name does not fall back to the second.
  test.each([
    ['without image', { state: '0' }],
    ['an empty image text', { state: '0', image: '' }],
    ['a first name ".."', { state: '0', image: '..|b.png' }],
  ])('a post %s has no picture', (_name, post) => {
    expect(rowPicture(post)).toBeUndefined()
  })

  test('an image that is not a text has no names', () => {
    expect(pictureNames({ image: 3 })).toEqual([])
  })

  // With no id on either side both parse to undefined and would compare equal; the check on `mine`
  // keeps such a post from counting as the player's.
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
  // With one picture index 0 is also the last index, so it gets both radii.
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
