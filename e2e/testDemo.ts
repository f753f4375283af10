import { backendSettings } from '../scripts/webExport.cjs'

// Where the browser tests' own demo backend listens. Other ports than `npm start` uses, so both can
// run side by side; E2E_PORT / E2E_SOCKET_PORT move them when something else holds these.
const HOST = '127.0.0.1'

export const testPort = Number(process.env.E2E_PORT ?? 18280)
export const testSocketPort = Number(process.env.E2E_SOCKET_PORT ?? 11201)

export const testHttpUrl = `http://${HOST}:${testPort}/`
export const testSocketUrl = `http://${HOST}:${testSocketPort}`

/** The build-time settings that point a web export at the test demo. */
export const testBuildEnv: Record<string, string> = backendSettings(testHttpUrl, testSocketUrl)
