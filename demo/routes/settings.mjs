// The character's stored auto-play settings, their three store endpoints and the potion data.
//
// Seeded in seed/settings.json: `settings`, the record of each character id (the nineteen keys
// of the settings page: `timeout`, `attack`, `sellJunk`, `buyStone`, `resolve`, `roleDie`,
// `AcRangeState`/`X`/`Y`, `AutoSkill`, `bStar1`, `LimitHP`, `bStar2`, `BuffAndHook`, `guolvName`,
// `GuoLvGuaiWu`, `articles`, `zbList`, and `assistType`), all texts as the backend keeps them;
// `potionData`, what "app/hook/itemYaoPin.php" answers for a record.
//
// The category saves ("app/hook/jichu/setArticles.php", "app/hook/guaji/setZbResolve.php") set the
// flags of `articles` and `zbList` from their flag string.
//
// A store changes the record, so the next "app/hook/index.php" shows it. Each store takes the
// fields `id`, `type` (a letter), `param`, `qu` (and `x`, `y` for the range area) and answers "1";
// an unknown letter or a missing field answers 400.
import { idText } from './onhook.mjs'

/** A switch's store value ("true"/"false") as the record keeps it ("1"/"0"). */
const oneZero = (param) => (param === 'true' ? '1' : '0')
const asIs = (param) => param

/** "jichu": the basic settings, by letter. */
const BASIC = {
  A: ['assistType', asIs],
  B: ['attack', asIs],
  C: ['sellJunk', oneZero],
  D: ['buyStone', oneZero],
  E: ['roleDie', asIs],
  F: ['resolve', oneZero],
}

/** "guaji": the roaming settings, by letter. */
const ROAMING = {
  A: ['AcRangeState', asIs],
  B: ['AutoSkill', oneZero],
}

/** "baohu": the position in `bStar1` of each protection switch, by letter. */
const PROTECTION = { A: 0, B: 1, C: 3, D: 4, E: 5, F: 7, G: 10, H: 8, I: 9, J: 12 }

function json(value) {
  return { body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' }
}

const BAD = { status: 400, body: 'bad setting', contentType: 'text/plain' }
const STORED = { body: '1', contentType: 'text/plain' }

/** The record a store changes, with the store's letter and value; undefined for a bad request. */
function storeTarget({ field, state }, letters) {
  const id = idText(field('id'))
  const type = String(field('type') ?? '')
  const param = field('param')
  if (id === undefined || !Object.hasOwn(letters, type) || param === undefined) return undefined
  state.data.settings ??= {}
  const record = (state.data.settings[id] ??= {})
  return { record, type, param: String(param) }
}

/** A `bStar1` with position `at` set, padded with "0" to 13 characters. */
function withFlag(bStar1, at, on) {
  const flags = String(bStar1 ?? '')
    .padEnd(13, '0')
    .split('')
  flags[at] = on ? '1' : '0'
  return flags.join('')
}

export default function register(api) {
  // Fields `id`, `qu`: the record as one JSON object ({} for a character without one).
  api.post('app/hook/index.php', ({ field, state }) => {
    const id = idText(field('id'))
    return json((id !== undefined && state.data.settings?.[id]) || {})
  })

  api.post('app/hook/jichu/index.php', (req) => {
    const target = storeTarget(req, BASIC)
    if (target === undefined) return BAD
    const [member, form] = BASIC[target.type]
    target.record[member] = form(target.param)
    return STORED
  })

  api.post('app/hook/guaji/index.php', (req) => {
    const target = storeTarget(req, ROAMING)
    if (target === undefined) return BAD
    const [member, form] = ROAMING[target.type]
    target.record[member] = form(target.param)
    if (target.type === 'A' && target.param === '2') {
      const x = req.field('x')
      const y = req.field('y')
      if (!/^\d+$/.test(x ?? '') || !/^\d+$/.test(y ?? '')) return BAD
      target.record.AcRangeX = x
      target.record.AcRangeY = y
    }
    return STORED
  })

  api.post('app/hook/baohu/index.php', (req) => {
    const target = storeTarget(req, PROTECTION)
    if (target === undefined) return BAD
    target.record.bStar1 = withFlag(
      target.record.bStar1,
      PROTECTION[target.type],
      target.param === 'true',
    )
    return STORED
  })

  // Fields `param` (one "0"/"1" per entry), `id`, `qu`: the categories' flags, in list order;
  // 400 when the flags do not match the list.
  for (const [path, member] of [
    ['app/hook/jichu/setArticles.php', 'articles'],
    ['app/hook/guaji/setZbResolve.php', 'zbList'],
  ]) {
    api.post(path, ({ field, state }) => {
      const id = idText(field('id'))
      const flags = String(field('param') ?? '')
      const record = id === undefined ? undefined : state.data.settings?.[id]
      let list
      try {
        list = JSON.parse(record?.[member] ?? '')
      } catch {
        return BAD
      }
      if (!Array.isArray(list) || !/^[01]*$/.test(flags) || flags.length !== list.length) return BAD
      record[member] = JSON.stringify(
        list.map((entry, i) =>
          entry !== null && typeof entry === 'object'
            ? { ...entry, flag: flags[i] === '1' }
            : entry,
        ),
      )
      return STORED
    })
  }

  // Fields `param` (a settings record as JSON text), `qu`: the potion data of its three rows.
  api.post('app/hook/itemYaoPin.php', ({ field, state }) => {
    try {
      const record = JSON.parse(field('param') ?? '')
      if (record === null || typeof record !== 'object' || Array.isArray(record)) return BAD
    } catch {
      return BAD
    }
    return json(state.data.potionData ?? {})
  })
}
