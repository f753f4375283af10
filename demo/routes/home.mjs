// The character tab's endpoints: the overview, safe offline and the share gift.
//
// "app/home/index.php" (form `user`, `iMailId`, `qu`) answers the overview of one character of
// the account: `result` (from `state.data.home.characters[iMailId]`), the account's last login
// `ip` and `address`, and its `account`. A character the account does not have gets `{}`.
//
// "app/roleLx.php" (GET, literal query `act=ttxx`, then `imailid`, `account`, `qu`) takes a
// character in the game out of it: "1", and its `online` becomes "離線"; "0" for a character
// that is not in the game or not the account's.
//
// "app/home/isGift.php" and "app/home/gift.php" (form `account`, `grade`, `qu`): the check answers
// "OK" once the account has claimed; the claim answers "OK" once per account and level 60 or
// more, otherwise the reason.

function characterOf(state, account, id) {
  const owned = state.data.accounts?.[account]?.characters ?? []
  if (!owned.some((c) => String(c.iMailId) === String(id))) return undefined
  return state.data.home?.characters?.[String(id)]
}

export default function register(api) {
  api.post('app/home/index.php', ({ field, state }) => {
    const account = field('user') ?? ''
    const result = characterOf(state, account, field('iMailId'))
    if (result === undefined) return '{}'
    const login = state.data.home?.lastLogin?.[account] ?? { ip: '', address: '' }
    return JSON.stringify({ result, ip: login.ip, address: login.address, account })
  })

  api.post('app/roleLx.php', ({ method, query, state }) => {
    if (method !== 'GET' || query.act !== 'ttxx') {
      return { status: 404, body: 'not found', contentType: 'text/plain' }
    }
    const character = characterOf(state, query.account ?? '', query.imailid)
    if (character === undefined || character.online !== '在線') return '0'
    character.online = '離線'
    return '1'
  })

  api.post('app/home/isGift.php', ({ field, state }) => {
    const claimed = state.data.home?.giftClaimed ?? []
    return claimed.includes(field('account')) ? 'OK' : 'NO'
  })

  api.post('app/home/gift.php', ({ field, state }) => {
    const account = field('account') ?? ''
    const grade = Number(field('grade'))
    if (!state.data.accounts?.[account]) return '賬號不存在'
    if (!(grade >= 60)) return '等級不足'
    state.data.home.giftClaimed ??= []
    if (state.data.home.giftClaimed.includes(account)) return '該賬號已領取過禮包'
    state.data.home.giftClaimed.push(account)
    return 'OK'
  })
}
