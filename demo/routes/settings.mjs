// The character's stored auto-play settings.
//
// Seeded in seed/settings.json: `settings`, the record of each character id (`assistType`,
// `attack`, `buyStone`, `sellJunk`, `resolve`, `timeout`, …), all texts as the backend keeps them.
import { idText } from './onhook.mjs'

/** What a basic setting's letter changes in the record. */
const BASIC_SETTINGS = { A: 'assistType' }

export default function register(api) {
  // Fields `id`, `qu`: the record as one JSON object ({} for a character without one).
  api.post('app/hook/index.php', ({ field, state }) => {
    const id = idText(field('id'))
    const record = (id !== undefined && state.data.settings?.[id]) || {}
    return { body: JSON.stringify(record), contentType: 'application/json; charset=utf-8' }
  })

  // Fields `id`, `type` (a letter), `param`, `qu`: stores one basic setting; answers "1".
  api.post('app/hook/jichu/index.php', ({ field, state }) => {
    const id = idText(field('id'))
    const type = String(field('type') ?? '')
    if (id === undefined || type === '') {
      return { status: 400, body: 'bad setting', contentType: 'text/plain' }
    }
    state.data.settings ??= {}
    const record = (state.data.settings[id] ??= {})
    record.basic = { ...record.basic, [type]: String(field('param') ?? '') }
    const member = BASIC_SETTINGS[type]
    if (member !== undefined) record[member] = String(field('param') ?? '')
    return { body: '1', contentType: 'text/plain' }
  })
}
