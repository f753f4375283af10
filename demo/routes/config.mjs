// The configuration endpoint: the addresses of each game server.
export default function register(api) {
  api.post('app/login/config.php', ({ field, state }) => {
    const gs = field('gs')
    if (state.switches.configFails) return { status: 500, body: 'server error' }
    const base = state.address.http
    const prefix = { tw: '', me: 'me/', me2: 'me2/' }[gs ?? '']
    // Compared with undefined because the prefix of "tw" is the empty string, which is falsy too.
    // An unknown or absent `gs` gets the text "null".
    if (prefix === undefined) return 'null'
    return JSON.stringify({
      url: `${base}${prefix}`,
      tolmic: `${base}site/`,
      tcpUrl: state.address.socket,
    })
  })
}
