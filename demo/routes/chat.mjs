// The chat records ("app/chat/newRecord.php"), from the seeded `chat` rows (oldest first, each
// with its channel in `szType`). "zonghe" holds every channel; any other `argument` its own rows.
//
// - Without `newId`: an older page. `size` rows are skipped from the newest end, and the
//   `pageSize` rows before them are answered oldest first.
// - With `newId`: the rows newer than that id, `size` of them skipped, at most `pageSize`.
// - An empty page is the empty text, as the backend answers it.
//
// Switch `chatDelay`: `{ "<argument>": ms }` holds back the replies of one channel only.
function channelRows(state, argument) {
  const rows = Array.isArray(state.data.chat) ? state.data.chat : []
  return argument === 'zonghe' ? rows : rows.filter((row) => row.szType === argument)
}

function count(text, fallback) {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n >= 0 ? n : fallback
}

export default function register(api) {
  api.post('app/chat/newRecord.php', async ({ field, state }) => {
    const argument = field('argument') ?? ''
    const delay = Number(state.switches.chatDelay?.[argument] ?? 0)
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, Math.min(delay, 60_000)))
    const rows = channelRows(state, argument)
    const pageSize = count(field('pageSize'), 15)
    const size = count(field('size'), 0)
    const newId = field('newId')
    let page
    if (newId !== undefined) {
      const newer = rows.filter((row) => Number(row.id) > Number(newId))
      page = newer.slice(size, size + pageSize)
    } else {
      const end = Math.max(0, rows.length - size)
      page = rows.slice(Math.max(0, end - pageSize), end)
    }
    return page.length === 0 ? '' : JSON.stringify(page)
  })
}
