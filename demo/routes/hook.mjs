// The auto-play endpoints: the earnings record and the relay to the auto-play client.
//
// "app/hook/getImgId.php" answers the earnings record of `param` (a record or a raw earnings
// message) as the backend keeps it: `money`, `exp`, and the items with their icon id `imgId`.
//
// "app/hook/sendtcp.php" plays the auto-play client: it answers each command type of `param`
// with a JSON object followed by exactly one more character. Each character's client state
// (playing or not, map and position) lives in `state.data.hook[id]`.
//
// Switches:
// - `relayTail`: the extra character (default "\n");
// - `relayEmpty`: answer an empty text; `relayMalformed`: answer without the extra character
//   (the client's cut then breaks the JSON);
// - `relayRefuse`: every command that reports `is` answers "false" (the settings commands,
//   types 6-12, 14-23 and 29-31, all report it);
// - `hookOnline`: "true" or "false", what the type-27 query answers whatever the state;
// - `relay:<type>` (e.g. `relay:27`): members merged over that type's reply;
// - `playing`: a list of character ids the client plays from the start.
// The generic `reply:app/hook/sendtcp.php` switch replaces the reply text entirely.

const TOWNS = { 1100: '帝釋天城', 11201: '桃花村' }

/** The settings commands the client takes, by type: what its reply names. */
const SETTINGS = {
  6: '掛機模式',
  7: '受到攻擊',
  8: '自動出售垃圾品',
  9: '自動購買血氣體',
  10: '角色死亡',
  11: '掛機範圍',
  12: '自動切換招式',
  14: '自動補充掛機血石',
  15: '自動使用經驗丹',
  16: '無恢復物品回城(命)',
  17: '無恢復物品回城(體)',
  18: '無恢復物品回城(氣)',
  19: '無掛機道具回城',
  20: '被玩家攻擊自動傳送',
  21: '自動接受組隊',
  22: '自動使用聚魂符',
  23: '免死金牌原地復活',
  29: '垃圾品分類',
  30: '裝備分類',
  31: '自動拆分裝備類',
}

function parseObject(text) {
  try {
    const value = JSON.parse(text ?? '')
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** The backend's version of an earnings record: every item gets its icon id. */
function earningsRecord(param) {
  const items = Array.isArray(param.msg) ? param.msg : []
  return {
    money: param.money ?? 0,
    exp: param.exp ?? 0,
    msg: items
      .filter((item) => item !== null && typeof item === 'object')
      .map((item) => ({ ...item, imgId: item.imgId ?? String(item.itemId) })),
  }
}

/** The client state of one character; one listed in the `playing` switch starts played. */
function client(state, id) {
  const playing = Array.isArray(state.switches.playing) ? state.switches.playing.map(String) : []
  state.data.hook ??= {}
  state.data.hook[id] ??= { online: playing.includes(id), mapid: 1100, x: 120, y: 88 }
  return state.data.hook[id]
}

function accepted(switches) {
  return switches.relayRefuse ? 'false' : 'true'
}

/** The reply members of one command. */
function answer(command, state, switches) {
  const c = client(state, String(command.id))
  const is = accepted(switches)
  switch (command.type) {
    case 0:
      if (is === 'true') c.online = false
      return { is, msg: is === 'true' ? '已結束掛機' : '結束掛機失敗' }
    case 1:
      if (typeof command.szAccount !== 'string' || typeof command.szPwd !== 'string') {
        return { is: 'false', msg: '賬號或密碼錯誤' }
      }
      if (is === 'true') c.online = true
      return {
        is,
        msg: is === 'true' ? '開始掛機' : '開始掛機失敗',
        mapid: c.mapid,
        x: c.x,
        y: c.y,
      }
    case 24: {
      if (!c.online || is !== 'true') return { is: 'false', msg: '傳送失敗', x: c.x, y: c.y }
      const given = command.msg === 1
      if (given && (!Number.isInteger(command.x) || !Number.isInteger(command.y))) {
        return { is: 'false', msg: '坐標錯誤', x: c.x, y: c.y }
      }
      c.mapid = Number(command.mapId)
      c.x = given ? command.x : 50 + (c.x % 100)
      c.y = given ? command.y : 40 + (c.y % 100)
      return { is, msg: '傳送成功', x: c.x, y: c.y }
    }
    case 25:
      return { msg: `已進入試煉之地，消耗試煉令${command.ydl}個` }
    case 26:
      c.mapid = Number(command.mapId)
      c.x = 60
      c.y = 45
      return { is, msg: `已回到${TOWNS[c.mapid] ?? '城中'}`, x: c.x, y: c.y }
    case 27: {
      const online = switches.hookOnline ?? (c.online ? 'true' : 'false')
      return { msg: online, mapid: c.mapid, x: c.x, y: c.y }
    }
    case 32:
      return { msg: c.online ? '烈火劍法' : '角色未登入' }
    case 33:
      return { msg: c.online ? '日常任務已完成' : '角色未登入' }
    default:
      if (SETTINGS[command.type] !== undefined) {
        const what = SETTINGS[command.type]
        if (command.type === 6 && is === 'true') c.mode = command.msg
        return { is, msg: is === 'true' ? `${what}設置成功` : `${what}設置失敗` }
      }
      return { is: 'false', msg: '未知指令' }
  }
}

/** The junk categories' command writes its flag string bare ("msg":0101), which is no JSON. */
const BARE_FLAGS = /^\{"id":(\d+),"type":29,"msg":([01]+)\}$/

/** A relay command: a JSON object, or the type-29 form with bare flags (`msg` then a text). */
function readCommand(text) {
  const bare = BARE_FLAGS.exec(text ?? '')
  if (bare !== null) return { id: Number(bare[1]), type: 29, msg: bare[2] }
  return parseObject(text)
}

export default function register(api) {
  api.post('app/hook/getImgId.php', ({ field, state }) => {
    const param = parseObject(field('param'))
    if (param === undefined) return { status: 400, body: 'bad param', contentType: 'text/plain' }
    const record = earningsRecord(param)
    // Kept as the earnings of the character whose status was asked last (routes/onhook.mjs).
    const owner = state.data.activeRole
    if (owner !== undefined) {
      state.data.earnings ??= {}
      state.data.earnings[owner] = record
    }
    return JSON.stringify(record)
  })

  api.post('app/hook/sendtcp.php', ({ field, state, switches }) => {
    if (switches.relayEmpty) return ''
    const command = readCommand(field('param'))
    if (command === undefined || !Number.isInteger(command.id)) {
      return { status: 400, body: 'bad command', contentType: 'text/plain' }
    }
    const reply = {
      ...answer(command, state, switches),
      ...(switches[`relay:${command.type}`] ?? {}),
    }
    const text = JSON.stringify(reply)
    return switches.relayMalformed ? text : text + (switches.relayTail ?? '\n')
  })
}
