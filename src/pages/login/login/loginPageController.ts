// The login page's state and everything its controls and its start-up do. The screen only lays
// this state out; `useLoginPage` ties one controller to one page.
import { Config } from '@/common/Config'
import { IntervalTime, MS_PER_SECOND, ThrottleSeconds } from '@/common/IntervalTime'
import { type JsonObject, memberText } from '@/common/json'
import { Settings } from '@/common/settings'
import { SocketUtil } from '@/common/SocketUtil'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { PageController } from '@/pages/PageController'
import { getDeviceId } from '@/platform/deviceId'
import { UserService } from '@/service/UserService'

import { loadPhoneList, removeBinding } from './deviceBinding'
import { checkLogin, LOGIN_TOASTS, performLogin } from './loginFlow'
import { agreedBefore, restoredLogin } from './rememberedLogin'
import {
  parseServerCode,
  ServerSetup,
  zoneFor,
  type ServerCode,
  type SetupSteps,
} from './serverChoice'
import { checkVersion, type UpdateOffer } from './versionCheck'

export type LoginPageState = {
  /** Account and password as typed or restored; undefined until either happens. */
  user: string | undefined
  pwd: string | undefined
  /** The agreement box. */
  onxy: boolean
  /** The remember box. */
  onpwd: boolean
  /** The device id, "" until read. */
  uid: string
  /** The chosen server, undefined until one is stored. */
  server: ServerCode | undefined
  /** The accounts bound to the device, undefined until loaded. */
  phoneList: JsonObject[] | undefined
  version: string
  /** Zone state of the last version check: "" before it, then "OFF" or "NO". */
  open: string
  /** Zone code of the chosen server. */
  qu: string
}

/** The localised texts the controller shows. */
export type LoginTexts = {
  serverError: string
  multipleAccount: string
  updateApp: string
  notApp: string
}

/** The dialogs the page opens; the screen shows them. */
export type LoginDialogs = {
  /** The update dialog a version check asks for (none for `kind: 'none'`). */
  update(offer: UpdateOffer, texts: LoginTexts): void
}

const initialLoginPageState: LoginPageState = {
  user: undefined,
  pwd: undefined,
  onxy: false,
  onpwd: false,
  uid: '',
  server: undefined,
  phoneList: undefined,
  version: Settings.appVersion,
  open: '',
  qu: '',
}

const setupSteps: SetupSteps = {
  fetchAddresses: (gs) => Config.fetchAddresses(gs),
  applyAddresses: (addresses) => Config.apply(addresses),
  initSocket: () => SocketUtil.initSocket(),
  readDeviceId: getDeviceId,
  loadPhoneList,
  checkVersion,
}

async function storedServer(): Promise<ServerCode | undefined> {
  return parseServerCode(await StorageUtils.getString(StorageKeys.server))
}

/**
 * How long a login in flight refuses new taps. Requests have no time-outs, so one that never
 * answers must not leave the button dead; after this a tap starts a new login.
 */
export const LOGIN_BLOCK_MS = 20 * MS_PER_SECOND

type LoginRun = { since: number }

export class LoginPageController extends PageController<LoginPageState> {
  /** The login in flight: the latest one started, until it ends. */
  private loginRun: LoginRun | undefined
  /** Settles once the start-up has read the stored server and begun its set-up (if any). */
  private reading: Promise<void> = Promise.resolve()
  private readonly setup: ServerSetup

  constructor(
    private readonly texts: () => LoginTexts,
    private readonly dialogs: LoginDialogs,
  ) {
    super(initialLoginPageState)
    this.setup = new ServerSetup(setupSteps, {
      configFailed: () => ToastUtil.toast(LOGIN_TOASTS.config),
      uid: (uid) => this.set({ uid }),
      phoneList: (phoneList) => this.set({ phoneList }),
      version: (decision) => {
        this.set({ open: decision.open })
        if (this.shown) this.dialogs.update(decision.update, this.texts())
      },
    })
  }

  /** The page's start-up: the stored server's set-up and the restore, side by side. */
  protected onStart(): void {
    void this.getServer().catch(() => undefined)
    void this.restore().catch(() => undefined)
  }

  protected override onDispose(): void {
    this.setup.stop()
  }

  /**
   * Sets up the stored server, if any. A server confirmed in the dialog while the start-up was
   * still reading wins: the start-up then neither shows what it read nor sets it up.
   */
  async getServer(): Promise<void> {
    let begun: () => void = () => {}
    this.reading = new Promise<void>((resolve) => (begun = resolve))
    try {
      const server = await this.readStoredServer()
      if (server === undefined || !this.shown) return
      const run = this.setup.run(server)
      begun()
      await run
    } finally {
      begun()
    }
  }

  /** The stored server and zone code, shown; undefined when none, or a confirm came first. */
  private async readStoredServer(): Promise<ServerCode | undefined> {
    const server = await storedServer()
    if (server === undefined || this.setup.hasBegun()) return undefined
    this.set({ server })
    const qu = await UserService.getZone()
    if (this.setup.hasBegun()) return undefined
    if (qu !== null) this.set({ qu })
    return server
  }

  /**
   * Whether the configuration of `server` has loaded, once the set-up under way (the start-up's
   * or a confirm's) has fetched it: a login tapped right after the page opened waits for it.
   */
  private async configReady(server: ServerCode): Promise<boolean> {
    await this.reading
    return this.setup.settled(server)
  }

  /** Fills the fields from the remembered login and ticks the agreement box once agreed. */
  async restore(): Promise<void> {
    const restored = restoredLogin(await UserService.getStates())
    if (restored) this.set(restored)
    if (agreedBefore(await UserService.getOnxy())) this.set({ onxy: true })
  }

  setUser = (user: string): void => this.set({ user })
  setPwd = (pwd: string): void => this.set({ pwd })
  setRemember = (onpwd: boolean): void => this.set({ onpwd })
  setAgreement = (onxy: boolean): void => this.set({ onxy })

  /**
   * The server dialog's confirm: stores the choice and sets it up. Resolves true when the
   * set-up went through, so the dialog can close; on false it stays open for another try.
   */
  async confirmServer(server: ServerCode): Promise<boolean> {
    const qu = zoneFor(server, this.state.qu)
    // Started, not awaited; a store that fails must not surface as an unhandled rejection.
    const failed = (): void => console.warn('LoginPage: storing the server choice failed')
    StorageUtils.setString(StorageKeys.server, server).catch(failed)
    StorageUtils.setString(StorageKeys.qu, qu).catch(failed)
    this.set({ server, qu })
    return this.setup.run(server)
  }

  /**
   * The login button, behind the shared 3-second throttle. While a login is in flight, taps are
   * ignored for up to `LOGIN_BLOCK_MS`; a tap after that starts a new login, and the older
   * one's late answer changes nothing.
   */
  async login(): Promise<void> {
    const now = IntervalTime.now()
    const running = this.loginRun
    if (running !== undefined && now - running.since < LOGIN_BLOCK_MS) return
    if (!IntervalTime.intervalClick(ThrottleSeconds.hint)) return
    const run: LoginRun = { since: now }
    this.loginRun = run
    const isCurrent = (): boolean => this.shown && this.loginRun === run
    try {
      await this.runLogin(isCurrent)
    } catch {
      // A store that cannot be written ends the login like a failed request: silently.
    } finally {
      if (this.loginRun === run) this.loginRun = undefined
    }
  }

  private async runLogin(isCurrent: () => boolean): Promise<void> {
    const { open, onxy, user, pwd, onpwd } = this.state
    const server = await storedServer()
    const texts = this.texts()
    const check = await checkLogin(
      {
        open,
        onxy,
        storedServer: server,
        configReady: () =>
          server === undefined ? Promise.resolve(false) : this.configReady(server),
        user,
        pwd,
      },
      texts.serverError,
    )
    if (!isCurrent()) return
    if (check.kind === 'refuse') {
      ToastUtil.toast(check.toast)
      return
    }
    // Read after the wait: the set-up has read the device id by now.
    const { uid, qu } = this.state
    const request = { uid, user: check.user, pwd: check.pwd, qu, onpwd }
    await performLogin(request, texts.multipleAccount, isCurrent)
  }

  /** The unbind link of a bound account: reloads the list on "OK", else shows the reply. */
  async unbind(row: JsonObject): Promise<void> {
    if (!IntervalTime.intervalClick(ThrottleSeconds.hint)) return
    const result = await removeBinding(row.id, row.uid)
    if (result.kind === 'refused') ToastUtil.toast(result.text)
    if (result.kind !== 'unbound') return
    const uid = memberText(row.uid) ?? this.state.uid
    const list = await loadPhoneList(uid)
    if (list) this.set({ phoneList: list })
  }
}
