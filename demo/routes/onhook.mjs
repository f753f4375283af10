// The auto-play tab's endpoints: the status record of a character, map names, the server's hook
// log and the earnings of the current run.
//
// Seeded in seed/onhook.json: `roleStatus` (the status record of each character id), `maps`
// (map id → name), `hookLog` (the log rows of each character, oldest first) and `earnings` (the
// earnings record of each character). "app/hook/getImgId.php" (routes/hook.mjs) keeps the record
// it merged for the character whose status was asked last, which "app/hook/logEarning.php" then
// answers.

/** The decimal text of an id given as text or number ("010001" → "10001"); undefined otherwise. */
export function idText(value) {
  const match = /^\s*0*(\d+)\s*$/.exec(String(value ?? ''))
  return match ? match[1] : undefined
}

function json(value) {
  return { body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' }
}

export default function register(api) {
  // Fields `user`, `iMailId`, `qu`: the character's status record, {} for an unknown one.
  api.post('app/hook/getRole.php', ({ field, state }) => {
    const id = idText(field('iMailId'))
    const record = id === undefined ? undefined : state.data.roleStatus?.[id]
    if (record === undefined) return json({})
    state.data.activeRole = id
    return json(record)
  })

  // Fields `mapid`, `qu`: the map's name as plain text.
  api.post('app/hook/getMapId.php', ({ field, state }) => {
    const name = state.data.maps?.[String(field('mapid') ?? '')]
    return { body: name ?? '未知地圖', contentType: 'text/plain; charset=utf-8' }
  })

  // Fields `id`, `qu`: the character's hook log rows, oldest first ([] for one without a log).
  api.post('app/hook/logdynamic.php', ({ field, state }) => {
    const id = idText(field('id'))
    return json((id !== undefined && state.data.hookLog?.[id]) || [])
  })

  // Fields `id`, `qu`: the earnings of the current run; an empty text when there are none.
  api.post('app/hook/logEarning.php', ({ field, state }) => {
    const id = idText(field('id'))
    const record = id === undefined ? undefined : state.data.earnings?.[id]
    return record === undefined ? '' : json(record)
  })
}
