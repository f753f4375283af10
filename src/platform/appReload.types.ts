/**
 * Loads the app anew from its server, so that its newest build comes; false where the platform
 * cannot (the phone build carries all its code, so the caller draws the page again instead).
 */
export type ReloadApp = () => boolean
