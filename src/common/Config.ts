// The three addresses through which the app reaches the operator. Nothing here is secret.
// They live in memory only: after a restart the built-in defaults hold until a server is set up.
import { parseJsonObject, textOf } from '@/common/json'
import { Settings } from '@/common/settings'
import { postFormToUrl } from '@/common/transport'
import { isWebAddress } from '@/platform/urlOpener.types'

export type Addresses = { url: string; tolmic: string; tcpUrl: string }

/** A Socket.IO server address: http(s), or ws(s), which the client takes as well. */
export function isSocketAddress(address: string): boolean {
  return address.trim() === address && /^(https?|wss?):\/\/[^\s/?#]+/i.test(address)
}

/** An http(s) address that paths can be appended to (it ends in "/"). */
function isBaseAddress(address: string | undefined): address is string {
  return address !== undefined && isWebAddress(address) && address.endsWith('/')
}

/**
 * The three addresses of a configuration reply, or undefined unless the two base URLs (`url`,
 * `tolmic`) are http(s) addresses ending in "/" and `tcpUrl` an http(s) or ws(s) address.
 */
export function parseAddresses(text: string): Addresses | undefined {
  const reply = parseJsonObject(text)
  if (reply === undefined) return undefined
  const url = textOf(reply.url)
  const tolmic = textOf(reply.tolmic)
  const tcpUrl = textOf(reply.tcpUrl)
  if (!isBaseAddress(url) || !isBaseAddress(tolmic)) return undefined
  if (tcpUrl === undefined || !isSocketAddress(tcpUrl)) return undefined
  return { url, tolmic, tcpUrl }
}

export class Config {
  /** Base URL of every backend endpoint and of the server-side pictures; ends in "/". */
  static url: string = Settings.defaultUrl
  /** Base URL of the product web site, which also serves the item icons; ends in "/". */
  static tolmic: string = Settings.defaultTolmic
  /** The Socket.IO server. */
  static tcpUrl: string = Settings.defaultTcpUrl

  static readonly productionUrl: string = Settings.productionUrl
  static readonly configEndpoint: string = Settings.configEndpoint

  /**
   * Asks the configuration endpoint for the addresses of the game server `gs` ("tw", "me",
   * "me2"). Changes nothing: undefined when the request fails or the reply does not carry all
   * three as usable http(s) addresses.
   */
  static async fetchAddresses(gs: string): Promise<Addresses | undefined> {
    const result = await postFormToUrl(Config.configEndpoint, [['gs', gs]])
    return result.kind === 'ok' ? parseAddresses(result.value) : undefined
  }

  /** Replaces all three addresses together. */
  static apply(addresses: Addresses): void {
    Config.url = addresses.url
    Config.tolmic = addresses.tolmic
    Config.tcpUrl = addresses.tcpUrl
  }

  /**
   * Fetches the addresses of `gs` and replaces all three. Resolves false, keeping all three as
   * they were, when the fetch gives none.
   */
  static async updateUrl(gs: string): Promise<boolean> {
    const addresses = await Config.fetchAddresses(gs)
    if (addresses === undefined) return false
    Config.apply(addresses)
    return true
  }
}
