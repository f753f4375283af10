// Checks that ports on 127.0.0.1 are free before a demo backend is started on them, so that a port
// held by something else gives a clear message instead of a crash. (CommonJS, so that both the
// Playwright set-up and the plain Node scripts can load it.)
const { createServer } = require('node:net')

/**
 * @param {number} port
 * @returns {Promise<boolean>}
 */
function isPortFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/**
 * Rejects naming the ports that are taken.
 * @param {number[]} ports
 * @returns {Promise<void>}
 */
async function assertPortsFree(ports) {
  const taken = []
  for (const port of ports) if (!(await isPortFree(port))) taken.push(port)
  if (taken.length > 0) throw new Error(`port ${taken.join(', ')} on 127.0.0.1 is already in use`)
}

module.exports = { assertPortsFree }
