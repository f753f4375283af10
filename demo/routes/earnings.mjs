// "app/hook/removeLogEarning.php": clears the earnings the server keeps for a character's current
// run (`state.data.earnings[id]`), as an ended auto-play does. Fields `id` (an integer) and `qu`;
// the reply is a plain "1", which the app does not read.

import { idText } from './onhook.mjs'

export default function register(api) {
  api.post('app/hook/removeLogEarning.php', ({ field, state }) => {
    const id = idText(field('id'))
    if (id !== undefined && state.data.earnings !== undefined) delete state.data.earnings[id]
    return { body: '1', contentType: 'text/plain; charset=utf-8' }
  })
}
