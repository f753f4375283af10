/** Opens addresses outside the app. Only http(s) addresses are ever opened. */
export type UrlOpener = {
  /** True when `url` is an http(s) address that the platform can open. */
  canOpenURL(url: string): Promise<boolean>
  /** Opens `url` outside the app; false (and nothing opened) when it cannot. Never rejects. */
  openURL(url: string): Promise<boolean>
}

/** An absolute http: or https: address (nothing else leaves the app). */
export function isWebAddress(url: string): boolean {
  return url.trim() === url && /^https?:\/\/[^\s/?#]+/i.test(url)
}
