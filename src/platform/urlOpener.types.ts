/** Opens addresses outside the app. Only http(s) addresses are ever opened. */
export type UrlOpener = {
  /** True when `url` is an http(s) address that the platform can open. */
  canOpenURL(url: string): Promise<boolean>
  /** Opens `url` outside the app; false (and nothing opened) when it cannot. Never rejects. */
  openURL(url: string): Promise<boolean>
}

/** An absolute http: or https: address that parses as one (nothing else leaves the app). */
export function isWebAddress(url: string): boolean {
  if (url.trim() !== url || !/^https?:\/\/[^\s/?#]+/i.test(url)) return false
  try {
    // A bad port or a bad escape passes the pattern but is no address.
    new URL(url)
    return true
  } catch {
    return false
  }
}
