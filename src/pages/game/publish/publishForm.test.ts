/*
 * The publishing form's pure helpers are checked here with plain values: no page, store or backend
 * is involved. The cases sit on the edges, such as a text one unit past its limit, an emptied
 * field or a reply code of the wrong type. They also fix the order of the checks and of the
 * upload's fields, which the controller passes on unchanged.
 */
import {
  formProblem,
  KIND_TABLE,
  limitDecision,
  limitedText,
  optionName,
  PUBLISH_TOASTS,
  TYPE_TABLE,
  textMember,
  uploadForm,
  withPicture,
} from './publishForm'

describe('picture list', () => {
  test('four picks keep the first, the second and the fourth; a fifth takes the third place', () => {
    // Plain strings do for pictures, as withPicture is generic and never looks inside an item.
    // Each call returns a new array, so the list must be assigned again.
    let list: string[] = []
    for (const p of ['1', '2', '3', '4']) list = withPicture(list, p)
    expect(list).toEqual(['1', '2', '4'])
    expect(withPicture(list, '5')).toEqual(['1', '2', '5'])
  })
})

describe('limits', () => {
  // Length is counted in UTF-16 units: eight emoji of two units each make 16, one past the limit
  // of 15.
  test.each([
    ['15 units', 'x'.repeat(15), 15, 'accepted'],
    ['16 units', 'x'.repeat(16), 15, 'refused'],
    ['100 units', 'x'.repeat(100), 100, 'accepted'],
    ['101 units', 'x'.repeat(101), 100, 'refused'],
    ['an emoji counts two units', '😀'.repeat(8), 15, 'refused'],
    ['the empty text', '', 15, 'accepted'],
  ])('%s', (_name, text, limit, kind) => {
    expect(limitedText(text, limit, 'toast').kind).toBe(kind)
  })
})

describe('checks before the upload', () => {
  // The first failing check wins: with nothing typed and no picture, only the title's toast comes
  // back.
  test.each([
    ['nothing typed', undefined, undefined, 0, PUBLISH_TOASTS.noTitle],
    ['a title typed and emptied', '', 'd', 1, PUBLISH_TOASTS.noTitle],
    ['no description', 't', undefined, 1, PUBLISH_TOASTS.noDescribe],
    ['a description typed and emptied', 't', '', 1, PUBLISH_TOASTS.noDescribe],
    ['no picture', 't', 'd', 0, PUBLISH_TOASTS.noPicture],
    ['all given', 't', 'd', 2, undefined],
  ])('%s', (_name, title, describe, pictureCount, toast) => {
    expect(formProblem({ title, describe, pictureCount })).toBe(toast)
  })

  // The comparison is strict, so the text "1" does not block, and neither does a reply without a
  // code.
  test.each([
    [{ code: 1, msg: '今日已達上限' }, true],
    [{ code: 0, msg: '' }, false],
    [{ code: '1', msg: 'x' }, false],
    [{ code: 1.5 }, false],
    [{}, false],
  ])('limit reply %j blocks: %s', (reply, blocked) => {
    expect(limitDecision(reply).blocked).toBe(blocked)
  })

  // null and undefined differ for the caller: null lets the run go on without the value, undefined
  // ends it before the upload.
  test.each([
    [{ account: 'demo' }, 'demo'],
    [{}, null],
    [{ account: null }, null],
    [{ account: 12 }, undefined],
  ])('record %j gives account %j', (record, value) => {
    expect(textMember(record, 'account')).toBe(value)
  })
})

describe('upload form', () => {
  const picture = (name: string) => ({ uri: `blob:${name}`, name })
  const form = uploadForm({
    account: 'demo',
    szname: '雲中鶴',
    type: optionName(TYPE_TABLE, 2),
    title: 't',
    kind: optionName(KIND_TABLE, 2),
    describe: 'd',
    iMailId: '10001',
    level: null,
    qu: '2',
    pictures: [picture('a.png'), picture('b.jpg')],
  })

  test('text fields first, in order, then the parts "0" and "1" with their base names', () => {
    expect(form.map(([name]) => name)).toEqual([
      'account',
      'szname',
      'type',
      'title',
      'kind',
      'describe',
      'iMailId',
      'level',
      'qu',
      '0',
      '1',
    ])
    // Looks a field up by name; the value is the second item of its pair. A null level keeps its
    // place in the form.
    const field = (name: string) => form.find(([n]) => n === name)?.[1]
    expect(field('type')).toBe('賣出')
    expect(field('kind')).toBe('技能')
    expect(field('level')).toBeNull()
    expect(field('1')).toMatchObject({
      kind: 'file',
      filename: 'b.jpg',
    })
  })

  test('the tables give "求購" and "裝備" at their first ids', () => {
    expect([optionName(TYPE_TABLE, 1), optionName(KIND_TABLE, 1)]).toEqual(['求購', '裝備'])
    // Ids count from 1, so id 5 reads index 4, one past the last of the four kinds.
    expect(optionName(KIND_TABLE, 5)).toBeUndefined()
  })
})
