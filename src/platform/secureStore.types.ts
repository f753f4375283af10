// The encrypted key-value store that holds the login secrets ("userState", "userInfo").
// Native: secureStore.ts (the platform keystore); web: secureStore.web.ts (Web Crypto).
export interface SecureStoreApi {
  /** The stored text, or null when nothing (readable) is stored under `key`. */
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
  /** Whether what is written now is still there after the app restarts. */
  durable(): Promise<boolean>
}
