/*
 * Checks, without a backend, the exact text built for relay commands and the reading of reply
 * texts. Commands are compared character by character and then parsed, so both their spacing and
 * their validity as JSON are held fixed. Replies go through the cut of the last character before
 * parsing, and integer members are then read from the resulting object. No state is shared between
 * the cases.
 */
import {
  type CharacterId,
  cutLastCharacter,
  parseCharacterId,
  parseRelayReply,
  RelayCommand,
  replyInt,
} from '@/common/RelayCommand'

/**
 * Throws on a text that is no id, which narrows the result to CharacterId without a cast and stops
 * the run while the table is being built.
 */
const id = (text: string): CharacterId => {
  const parsed = parseCharacterId(text)
  if (parsed === undefined) throw new Error(`not an id: ${text}`)
  return parsed
}

describe('command texts', () => {
  const c = id('10001')
  // Numbers given as text stay bare when they match JSON's number form: '11201' is written 11201,
  // while '1e' lacks exponent digits and is quoted. A setting is stricter, since its value must be
  // a safe integer: 0.5 becomes null.
  test.each([
    ['end', RelayCommand.endHook(c), '{"id":10001,"type":0}'],
    [
      'start',
      RelayCommand.startHook(c, 'demo', 'demo123'),
      '{"id":10001,"type":1,"szAccount":"demo","szPwd":"demo123"}',
    ],
    [
      'start, account and password with quote, backslash and control characters',
      RelayCommand.startHook(c, 'a"b\\c', 'p\tw\n'),
      '{"id":10001,"type":1,"szAccount":"a\\"b\\\\c","szPwd":"p\\tw\\n"}',
    ],
    [
      'start, Chinese account',
      RelayCommand.startHook(c, '玩家一', 'x'),
      '{"id":10001,"type":1,"szAccount":"玩家一","szPwd":"x"}',
    ],
    [
      'teleport, random position',
      RelayCommand.teleportRandom(c, 2000, 1100),
      '{"id":10001,"type":24,"msg":0,"yxb":2000,"mapId":1100}',
    ],
    [
      'teleport, map id as text',
      RelayCommand.teleportRandom(c, '0', '11201'),
      '{"id":10001,"type":24,"msg":0,"yxb":0,"mapId":11201}',
    ],
    [
      'teleport, given position',
      RelayCommand.teleportAt(c, 120, 88, 500, 1100),
      '{"id":10001,"type":24,"msg":1, "x": 120, "y": 88,"yxb":500,"mapId":1100}',
    ],
    [
      'teleport, unset coordinates',
      RelayCommand.teleportAt(c, null, null, 500, 1100),
      '{"id":10001,"type":24,"msg":1, "x": null, "y": null,"yxb":500,"mapId":1100}',
    ],
    ['trial', RelayCommand.enterTrial(c, 2), '{"id":10001,"type":25,"ydl":2}'],
    [
      'home to 1100',
      RelayCommand.goHome(c, 1100),
      '{"id":10001,"type":26,"mapId":1100,"yxb":0,"mapId":"1100"}',
    ],
    [
      'home to 11201',
      RelayCommand.goHome(c, 11201),
      '{"id":10001,"type":26,"mapId":11201,"yxb":0,"mapId":"11201"}',
    ],
    ['hook online', RelayCommand.hookOnline(c), '{"id":10001,"type":27}'],
    ['current skill', RelayCommand.currentSkill(c), '{"id":10001,"type":32}'],
    ['daily tasks', RelayCommand.dailyTasks(c), '{"id":10001,"type":33}'],
    ['hook mode 增強', RelayCommand.hookMode(c, 1), '{"id":10001,"type":6,"msg":1}'],
    ['hook mode 普通', RelayCommand.hookMode(c, 0), '{"id":10001,"type":6,"msg":0}'],
    ['when attacked 立即回城', RelayCommand.whenAttacked(c, 1), '{"id":10001,"type":7,"msg":1}'],
    ['sell junk off', RelayCommand.sellJunk(c, false), '{"id":10001,"type":8,"msg":0}'],
    ['buy supplies on', RelayCommand.buyStone(c, true), '{"id":10001,"type":9,"msg":1}'],
    ['on death 立即回城', RelayCommand.onDeath(c, 0), '{"id":10001,"type":10,"msg":0}'],
    ['on death 智能', RelayCommand.onDeath(c, 1), '{"id":10001,"type":10,"msg":1}'],
    ['decompose on', RelayCommand.resolveEquipment(c, true), '{"id":10001,"type":31,"msg":1}'],
    ['a setting of another type', RelayCommand.setting(c, 12, 0), '{"id":10001,"type":12,"msg":0}'],
    [
      'a setting value that is no integer',
      RelayCommand.setting(c, 7, 0.5),
      '{"id":10001,"type":7,"msg":null}',
    ],
    [
      'a text that is no number stays valid JSON',
      RelayCommand.teleportRandom(c, '1e', 'x"y'),
      '{"id":10001,"type":24,"msg":0,"yxb":"1e","mapId":"x\\"y"}',
    ],
  ])('%s', (_name, text, expected) => {
    // Compared as text because parsing would hide details: the home command holds mapId twice, of
    // which JSON.parse keeps only the last, and the teleport to a position has blanks around x and
    // y.
    expect(text).toBe(expected)
    expect(() => JSON.parse(text) as unknown).not.toThrow()
  })
})

describe('replies', () => {
  // Has no extra character of its own; each row appends one. Used bare further down, it loses its
  // closing brace and no longer parses.
  const object = '{"is":"true","mapid":1100,"x":12,"y":34}'
  // The emoji takes two UTF-16 units. Cutting a single unit would leave half of it after the
  // brace, and the parse would fail.
  test.each([
    ['a line end', `${object}\n`],
    ['a blank', `${object} `],
    ['a letter', `${object}a`],
    ['a character outside the BMP', `${object}😀`],
  ])('one extra character (%s) is cut', (_name, text) => {
    expect(parseRelayReply(text)).toEqual({
      kind: 'ok',
      reply: { is: 'true', mapid: 1100, x: 12, y: 34 },
    })
  })

  // Only a text that is empty before the cut counts as "empty": 'x' is cut to nothing and is bad
  // data. '[1]x' leaves valid JSON, but a list is not an object.
  test.each([
    ['empty', '', { kind: 'empty' }],
    ['no extra character', object, { kind: 'bad-data' }],
    ['a list', '[1]x', { kind: 'bad-data' }],
    ['one character', 'x', { kind: 'bad-data' }],
    ['an HTML page', '<html></html>', { kind: 'bad-data' }],
  ])('%s', (_name, text, expected) => {
    expect(parseRelayReply(text)).toEqual(expected)
  })

  test('cutLastCharacter drops exactly one character', () => {
    expect(cutLastCharacter('ab')).toBe('a')
    expect(cutLastCharacter('a😀')).toBe('a')
    // With one character there is no unit before it: charCodeAt(-1) gives NaN, the surrogate pair
    // test fails, and slice(0, 0) returns the empty text.
    expect(cutLastCharacter('a')).toBe('')
  })

  // The text '12' is "wrong" because nothing is converted. toString is inherited by the object, so
  // only an own-property check reports it as absent.
  test.each([
    ['mapid', { kind: 'int', value: 1100 }],
    ['x', { kind: 'wrong' }],
    ['y', { kind: 'absent' }],
    ['toString', { kind: 'absent' }],
  ])('integer member %s', (name, expected) => {
    expect(replyInt({ mapid: 1100, x: '12' }, name)).toEqual(expected)
  })
})
