// Build-time settings. Nothing here is secret: everything in the bundle can be read by anyone.
// Each value comes from an EXPO_PUBLIC_* variable given to `expo export` / `expo start`; without
// one, it points at the local demo backend so a fresh checkout runs on its own.
import packageJson from '../../package.json'

const DEMO_HTTP = 'http://127.0.0.1:18080/'
const DEMO_SOCKET = 'http://127.0.0.1:11001'

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

// EXPO_PUBLIC_* variables are inlined only when written out in full, so each is named literally.
const productionUrl = setting(process.env.EXPO_PUBLIC_PRODUCTION_URL, DEMO_HTTP)

export const Settings = {
  /** Base URL of the operator's main backend host; ends in "/". */
  productionUrl,
  /** The one endpoint outside `Config.url`: where the server choice fetches its addresses. */
  configEndpoint: `${productionUrl}app/login/config.php`,
  /** Built-in `Config.url` until a server has been set up. */
  defaultUrl: setting(process.env.EXPO_PUBLIC_DEFAULT_URL, `${DEMO_HTTP}backup/`),
  /** Built-in `Config.tolmic` (product web site, also serves item icons). */
  defaultTolmic: setting(process.env.EXPO_PUBLIC_DEFAULT_TOLMIC, `${DEMO_HTTP}site/`),
  /** Built-in `Config.tcpUrl` (Socket.IO server). */
  defaultTcpUrl: setting(process.env.EXPO_PUBLIC_DEFAULT_TCP_URL, DEMO_SOCKET),
  /** The privacy policy document. */
  privacyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_URL, `${DEMO_HTTP}docs/privacy.html`),
  /** The user agreement document. */
  agreementUrl: setting(process.env.EXPO_PUBLIC_AGREEMENT_URL, `${DEMO_HTTP}docs/agreement.html`),
  /**
   * This build's version, shown in the login title and compared by the version check. Its one
   * source is package.json, which the app config and the demo backend read too.
   */
  appVersion: packageJson.version,
  /** The push service's app key (24 lowercase hex digits); empty until the deployment gives one. */
  pushAppKey: setting(process.env.EXPO_PUBLIC_PUSH_APP_KEY, ''),
  /** The app's credentials on the sharing platforms; empty until the deployment gives them. */
  share: {
    /** "wx" and 16 lowercase hex digits. */
    wechatAppId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, ''),
    /** 32 lowercase hex digits. */
    wechatAppSecret: setting(process.env.EXPO_PUBLIC_WECHAT_APP_SECRET, ''),
    /** An https URL ending in "/" on the sharing service's link domain. */
    wechatUniversalLink: setting(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, ''),
    /** 10 decimal digits. */
    qqAppId: setting(process.env.EXPO_PUBLIC_QQ_APP_ID, ''),
    /** 16 letters and digits. */
    qqAppKey: setting(process.env.EXPO_PUBLIC_QQ_APP_KEY, ''),
    /** 16 lowercase letters and digits. */
    douyinAppKey: setting(process.env.EXPO_PUBLIC_DOUYIN_APP_KEY, ''),
    /** 32 lowercase hex digits. */
    douyinAppSecret: setting(process.env.EXPO_PUBLIC_DOUYIN_APP_SECRET, ''),
  },
} as const
