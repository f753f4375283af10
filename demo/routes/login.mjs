// The account endpoints of the login page: version check, the device's bound accounts, the
// binding limit and the login itself. Seeded accounts live in `seed.json` under "accounts",
// the bindings of each device id under "devices".
//
// Switches: `version` = "closed" (zone closed), "optional", "optional-text-type" (type "1" as a
// text), "forced"; `versionUrl` replaces the download address.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// The app's own version, from its one source.
const APP_VERSION = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../package.json', import.meta.url)), 'utf8'),
).version
const NEWER_VERSION = '2.2.0'
const WEEK_MS = 7 * 24 * 60 * 60 * 1000

function versionAnswer(switches, base) {
  const url = switches.versionUrl ?? `${base}download/update.html`
  switch (switches.version) {
    case 'closed':
      return { open: 'OFF', version: APP_VERSION, type: 0, url }
    case 'optional':
      return { open: 'NO', version: NEWER_VERSION, type: 0, url }
    case 'optional-text-type':
      return { open: 'NO', version: NEWER_VERSION, type: '1', url }
    case 'forced':
      return { open: 'NO', version: NEWER_VERSION, type: 1, url }
    default:
      return { open: 'NO', version: APP_VERSION, type: 0, url }
  }
}

function bindings(data, uid) {
  data.devices ??= {}
  return data.devices[uid] ?? []
}

function boundElsewhere(data, uid, account) {
  return Object.entries(data.devices ?? {}).some(
    ([other, rows]) => other !== uid && rows.some((row) => row.account === account),
  )
}

function nextBindingId(data) {
  const ids = Object.values(data.devices ?? {}).flatMap((rows) =>
    rows.map((row) => Number(row.id) || 0),
  )
  return String(Math.max(1000, ...ids) + 1)
}

export default function register(api) {
  api.post('app/login/loginAndroidVer.php', ({ state, switches }) =>
    JSON.stringify(versionAnswer(switches, state.address.http)),
  )

  // The accounts bound to a device: a JSON list, or JSON null for a device never seen.
  api.post('app/getFacility.php', ({ field, state }) => {
    const rows = state.data.devices?.[field('uid') ?? '']
    return rows === undefined ? 'null' : JSON.stringify(rows)
  })

  // Unbinds one account; a device may unbind once a week.
  api.post('app/update_uid.php', ({ field, state }) => {
    const uid = field('uid') ?? ''
    const rows = bindings(state.data, uid)
    const index = rows.findIndex((row) => row.id === field('id'))
    if (index < 0) return '解除綁定失敗，請刷新後重試'
    state.data.unbinds ??= {}
    const last = state.data.unbinds[uid]
    if (last !== undefined && Date.now() - last < WEEK_MS) return '一周內只能解除綁定賬號一次'
    rows.splice(index, 1)
    state.data.unbinds[uid] = Date.now()
    return 'OK'
  })

  // "OK" when the device already holds three other accounts.
  api.post('app/hook/getuid.php', ({ field, state }) => {
    const rows = bindings(state.data, field('uid') ?? '')
    const account = field('account')
    return rows.length >= 3 && !rows.some((row) => row.account === account) ? 'OK' : 'NO'
  })

  // Binds the device to the account, unless it is full or the account belongs to another phone.
  api.post('app/hook/setuid.php', ({ field, state }) => {
    const uid = field('uid') ?? ''
    const account = field('account') ?? ''
    if (uid === '' || account === '') return 'NO'
    state.data.devices ??= {}
    const rows = (state.data.devices[uid] ??= [])
    if (rows.some((row) => row.account === account)) return 'OK'
    if (rows.length >= 3 || boundElsewhere(state.data, uid, account)) return 'NO'
    rows.push({ id: nextBindingId(state.data), uid, account })
    return 'OK'
  })

  api.post('app/login.php', ({ field, state }) => {
    const user = field('user') ?? ''
    const pwd = field('pwd') ?? ''
    const account = state.data.accounts?.[user]
    if (account === undefined || account.pwd !== pwd) {
      return JSON.stringify({ success: false, result: '賬號或密碼錯誤' })
    }
    return JSON.stringify({
      success: true,
      result: account.characters,
      account: user,
      pwd: account.pwd,
    })
  })
}
