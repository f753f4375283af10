// A character's notices ("app/game/get_back.php", by `iMailId`) from the seeded `notices`, and
// their deletion ("app/game/set_back.php", by `iMailId` and `id`), which removes the notice so
// the next opening no longer lists it. A character with no notices answers the empty text.
export default function register(api) {
  api.post('app/game/get_back.php', ({ field, state }) => {
    const rows = state.data.notices?.[field('iMailId') ?? '']
    return Array.isArray(rows) && rows.length > 0 ? JSON.stringify(rows) : ''
  })
  api.post('app/game/set_back.php', ({ field, state }) => {
    const id = field('iMailId') ?? ''
    const rows = state.data.notices?.[id]
    if (Array.isArray(rows)) state.data.notices[id] = rows.filter((row) => row.id !== field('id'))
    return 'OK'
  })
}
