// The news feed and the trade board.
//
// "app/game/newDynamic.php": the zone's news, `state.data.news` (oldest first). Without `newId`
// it answers the page of `pageSize` rows at offset `size` counted from the newest, oldest first
// in the page; with `newId`, the rows after that id (at most `pageSize`), or "" when there are none.
// "app/game/fabu_dealDataAll.php": every post, newest first, or "0" when there is none.
// "app/game/fabu_detail.php": the post `id` alone in a list ("[]" when there is no such post).
// "app/game/fabu_upState.php": `state` 2 polishes a post (it moves to the top), 1 completes it,
// -1 deletes it; answers `code` and `msg`.
// "app/game/fabu_num.php": whether the account may publish now.
// "app/game/fabu_upImage.php": adds a post with its pictures (file parts "0", "1", "2"), whose
// bytes are kept in memory (bounded) and served under "app/game/images/".
//
// Switches:
// - `newsAdd`: N newer news rows appear (at the next news request, N in all);
// - `newsBulk`: N made-up newer rows (ids from 100001, not kept in the feed) answer a request
//   with `newId`, so a list of many rows can be had by one pull-up (benchmarks);
// - `tradeBulk`: N posts, the seeded ones repeated under ids of their own (benchmarks);
// - `fabuBlocked`: the publishing limit answers `code` 1 with its message.

const IMAGES = 'app/game/images/'
const MAX_PICTURE_BYTES = 2 * 1024 * 1024
const MAX_KEPT_PICTURES = 30
const PICTURE_TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp', '.gif': 'image/gif' }

/** A whole number from a form field, within bounds; `fallback` for anything else. */
function count(text, fallback, max) {
  const n = /^\d{1,6}$/.test(text ?? '') ? Number(text) : fallback
  return Math.min(n, max)
}

/** Adds the newer rows the `newsAdd` switch asks for. */
function addNewerRows(state) {
  const wanted = count(String(state.switches.newsAdd ?? ''), 0, 5000)
  const news = state.data.news
  state.data.newsAdded ??= 0
  while (state.data.newsAdded < wanted) {
    state.data.newsAdded += 1
    const id = String(Math.max(0, ...news.map((r) => Number(r.id) || 0)) + 1)
    news.push({ id, type: '2031', time: `2026-12-26 00:${String(state.data.newsAdded).padStart(2, '0')}`, notice: `新消息 ${id}：【雲中鶴】剛剛上線` })
  }
}

function bulkRow(id) {
  return { id: String(id), type: NEWS_TYPES[id % NEWS_TYPES.length], time: '2026-12-26 01:00', notice: `【雲中鶴】第${id}條消息` }
}

const NEWS_TYPES = ['1270', '1280', '2030', '2031', '2037']

function newsPage(req) {
  const { state } = req
  addNewerRows(state)
  const news = state.data.news
  const pageSize = count(req.field('pageSize'), 15, 100)
  const newId = req.field('newId')
  if (newId !== undefined) {
    const bulk = count(String(state.switches.newsBulk ?? ''), 0, 5000)
    if (bulk > 0) return JSON.stringify(Array.from({ length: bulk }, (_, i) => bulkRow(100001 + i)))
    const after = news.filter((r) => Number(r.id) > Number(newId)).slice(0, pageSize)
    return after.length === 0 ? '' : JSON.stringify(after)
  }
  const size = count(req.field('size'), 0, 100000)
  const newestFirst = [...news].reverse()
  return JSON.stringify(newestFirst.slice(size, size + pageSize).reverse())
}

/** The posts, or with `tradeBulk` as many copies of them as it asks for. */
function listed(state) {
  const bulk = count(String(state.switches.tradeBulk ?? ''), 0, 5000)
  const seeded = posts(state)
  if (bulk === 0 || seeded.length === 0) return seeded
  return Array.from({ length: bulk }, (_, i) => ({ ...seeded[i % seeded.length], id: 10000 + i }))
}

const posts = (state) => state.data.trade.posts
const findPost = (state, id) => posts(state).find((p) => String(p.id) === String(id ?? ''))

function now() {
  const d = new Date()
  const two = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

function upState(req) {
  const { state } = req
  const post = findPost(state, req.field('id'))
  if (!post) return JSON.stringify({ code: 0, msg: '帖子不存在' })
  switch (req.field('state')) {
    case '2':
      post.logtime = now()
      state.data.trade.posts = [post, ...posts(state).filter((p) => p !== post)]
      return JSON.stringify({ code: 1, msg: '擦亮成功' })
    case '1':
      post.state = '1'
      return JSON.stringify({ code: 1, msg: '交易已完成' })
    case '-1':
      state.data.trade.posts = posts(state).filter((p) => p !== post)
      return JSON.stringify({ code: 1, msg: '刪除成功' })
    default:
      return JSON.stringify({ code: 0, msg: '狀態錯誤' })
  }
}

/** The extension a kept picture is served with: the uploaded name's, when it is a picture's. */
function pictureExtension(filename) {
  const match = /\.[A-Za-z0-9]{1,5}$/.exec(filename ?? '')
  const ext = match ? match[0].toLowerCase() : ''
  return PICTURE_TYPES[ext] ? ext : '.jpg'
}

/** Keeps an uploaded picture's bytes under a name of our own; the oldest go past the bound. */
function keepPicture(state, name, data) {
  // In the data, so a reset forgets them.
  const kept = (state.data.uploads ??= new Map())
  kept.set(name, data)
  while (kept.size > MAX_KEPT_PICTURES) kept.delete(kept.keys().next().value)
}

/** The head picture of a seeded character, by id. */
function headOf(seed, iMailId) {
  for (const account of Object.values(seed.accounts ?? {})) {
    const found = account.characters.find((c) => c.iMailId === iMailId)
    if (found) return found.tx
  }
  return '1.png'
}

function upload(req) {
  const { state, seed } = req
  const parts = ['0', '1', '2'].map((n) => req.files.find((f) => f.name === n)).filter(Boolean)
  if (parts.length === 0) return JSON.stringify({ code: 0, msg: '請上傳圖片' })
  if (parts.some((f) => f.size === 0 || f.size > MAX_PICTURE_BYTES)) return JSON.stringify({ code: 0, msg: '圖片無效' })
  const id = state.data.trade.nextId++
  const names = parts.map((f, i) => `up${id}_${i}${pictureExtension(f.filename)}`)
  parts.forEach((f, i) => keepPicture(state, names[i], f.data))
  const iMailId = req.field('iMailId') ?? ''
  state.data.trade.posts.unshift({
    id,
    iMailId,
    img: headOf(seed, iMailId),
    szname: req.field('szname') ?? '',
    level: req.field('level') ?? '',
    type: req.field('type') ?? '',
    kind: req.field('kind') ?? '',
    title: req.field('title') ?? '',
    describe: req.field('describe') ?? '',
    logtime: now(),
    image: names.join('|'),
    state: '0',
  })
  return JSON.stringify({ code: 1, msg: '發佈成功' })
}

export default function register(api) {
  api.post('app/game/newDynamic.php', newsPage)
  api.post('app/game/fabu_dealDataAll.php', ({ state }) => (listed(state).length === 0 ? '0' : JSON.stringify(listed(state))))
  api.post('app/game/fabu_detail.php', (req) => {
    const post = findPost(req.state, req.field('id'))
    return JSON.stringify(post ? [post] : [])
  })
  api.post('app/game/fabu_upState.php', upState)
  api.post('app/game/fabu_num.php', ({ switches }) =>
    JSON.stringify(switches.fabuBlocked ? { code: 1, msg: '今日發佈次數已達上限，請明天再來' } : { code: 0, msg: '' }),
  )
  api.post('app/game/fabu_upImage.php', upload)
  api.files(IMAGES, (name, state) => {
    const data = state.data.uploads?.get(name)
    return data ? { body: data, contentType: PICTURE_TYPES[pictureExtension(name)] } : undefined
  })
}
