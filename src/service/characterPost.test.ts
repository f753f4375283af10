import AsyncStorage from '@react-native-async-storage/async-storage'

import { type FormFields, postForm, postJsonObject } from '@/common/http'
import type { JsonObject } from '@/common/json'
import { StorageUtils } from '@/common/StorageUtils'
import { characterId } from '@/service/UserService'

import { FAILED, fakeBackend } from '../../jest/fakeBackend'
import { freshStore } from '../../jest/freshStore'
import { type FormSender, postAsCharacter, postInZone, type Zone } from './characterPost'

jest.mock('@/common/transport')

const PATH = 'app/test/character.php'
const ROLE = '{"iMailId":"10001","szName":"雲中鶴"}'

/** A character's form: its id, then the zone. */
const characterForm = (role: JsonObject, qu: Zone): FormFields => [
  ['iMailId', characterId(role)],
  ['qu', qu],
]

const sentFields = () => fakeBackend.to(PATH).map((request) => request.fields)

async function store(values: Record<string, string | null>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await StorageUtils.setString(key, value)
}

beforeEach(async () => {
  await freshStore()
  fakeBackend.reset()
  fakeBackend.on(PATH, '{"code":1}')
})

describe('postAsCharacter', () => {
  test.each([
    // what is stored, what the form is built from, the fields that go out
    [
      'character and zone',
      { role: ROLE, qu: '2' },
      { role: { iMailId: '10001', szName: '雲中鶴' }, qu: '2' },
      [
        ['iMailId', '10001'],
        ['qu', '2'],
      ],
    ],
    ['neither', { role: null, qu: null }, { role: {}, qu: null }, []],
    ['a damaged character', { role: '{"iMailId":', qu: '2' }, { role: {}, qu: '2' }, [['qu', '2']]],
    ['a character that is a list', { role: '[1]', qu: '' }, { role: {}, qu: '' }, [['qu', '']]],
  ])('%s stored', async (_name, stored, builtFrom, fields) => {
    await store(stored)
    const built: { role: JsonObject; qu: Zone }[] = []
    const reply = await postAsCharacter(postForm, PATH, (role, qu) => {
      built.push({ role, qu })
      return characterForm(role, qu)
    })
    expect(built).toEqual([builtFrom])
    expect(sentFields()).toEqual([fields])
    expect(reply).toEqual({ kind: 'ok', value: '{"code":1}' })
  })

  test('reads the character and the zone anew for each request', async () => {
    await store({ role: ROLE, qu: '2' })
    await postAsCharacter(postForm, PATH, characterForm)
    await store({ role: '{"iMailId":10002}', qu: '5' })
    await postAsCharacter(postForm, PATH, characterForm)
    expect(sentFields()).toEqual([
      [
        ['iMailId', '10001'],
        ['qu', '2'],
      ],
      [
        ['iMailId', '10002'],
        ['qu', '5'],
      ],
    ])
  })

  test('a form of undefined sends nothing and resolves undefined', async () => {
    await store({ qu: '2' })
    const reply = await postAsCharacter(postForm, PATH, (role, qu) =>
      characterId(role) === undefined ? undefined : characterForm(role, qu),
    )
    expect(reply).toBeUndefined()
    expect(fakeBackend.sent).toEqual([])
  })

  test('a store that cannot be read rejects before the form is built', async () => {
    // Both reads find the store unreadable: the character's counts as none, the zone's fails.
    const disk = new Error('disk')
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(disk).mockRejectedValueOnce(disk)
    const fields = jest.fn(characterForm)
    await expect(postAsCharacter(postForm, PATH, fields)).rejects.toThrow('disk')
    expect(fields).not.toHaveBeenCalled()
    expect(fakeBackend.sent).toEqual([])
  })
})

describe('postInZone', () => {
  test.each([
    ['a zone', '7', [['qu', '7']]],
    ['no zone', null, []],
  ])('%s stored', async (_name, qu, fields) => {
    await store({ role: ROLE, qu })
    const zones: Zone[] = []
    await postInZone(postForm, PATH, (zone) => {
      zones.push(zone)
      return [['qu', zone]]
    })
    expect(zones).toEqual([qu])
    expect(sentFields()).toEqual([fields])
  })

  test('a zone that cannot be read rejects and sends nothing', async () => {
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('disk'))
    await expect(postInZone(postForm, PATH, (qu) => [['qu', qu]])).rejects.toThrow('disk')
    expect(fakeBackend.sent).toEqual([])
  })
})

describe("the sender's result comes back as it gives it", () => {
  test.each([
    ['postForm, a reply', postForm, '{"msg":"好"}', { kind: 'ok', value: '{"msg":"好"}' }],
    ['postForm, a failure', postForm, FAILED, FAILED],
    [
      'postJsonObject, an object',
      postJsonObject,
      '{"msg":"好"}',
      { kind: 'ok', value: { msg: '好' } },
    ],
    ['postJsonObject, not an object', postJsonObject, '[1]', { kind: 'bad-data' }],
  ] as const)('%s', async (_name, send, answer, result) => {
    await store({ qu: '2' })
    fakeBackend.on(PATH, answer)
    const sender: FormSender<unknown> = send
    await expect(postInZone(sender, PATH, (qu) => [['qu', qu]])).resolves.toEqual(result)
    await expect(postAsCharacter(sender, PATH, characterForm)).resolves.toEqual(result)
  })
})
