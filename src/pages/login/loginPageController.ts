// The login page's state and everything its controls and its start-up do. The screen only lays
// this state out; `useLoginPage` ties one controller to one page.
import { Config } from '@/common/Config'
import { IntervalTime, ThrottleSeconds } from '@/common/IntervalTime'
import { type JsonObject, memberText } from '@/common/json'
import { Settings } from '@/common/settings'
import { SocketUtil } from '@/common/SocketUtil'
import { StorageKeys, StorageUtils } from '@/common/StorageUtils'
import { ToastUtil } from '@/common/ToastUtil'
import { getDeviceId } from '@/platform/deviceId'
import { ChangeNotifier } from '@/common/ChangeNotifier'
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
import { checkVersion, showUpdateDialog } from './versionCheck'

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

export class LoginPageController extends ChangeNotifier<LoginPageState> {
  private state: LoginPageState = initialLoginPageState
  private disposed = false
  private loggingIn = false
  private readonly setup: ServerSetup

  constructor(private readonly texts: () => LoginTexts) {
    super()
    this.setup = new ServerSetup(setupSteps, {
      configFailed: () => ToastUtil.toast(LOGIN_TOASTS.config),
      uid: (uid) => this.set({ uid }),
      phoneList: (phoneList) => this.set({ phoneList }),
      version: (decision) => {
        this.set({ open: decision.open })
        if (!this.disposed) showUpdateDialog(decision.update, this.texts())
      },
    })
  }

  protected takeSnapshot(): LoginPageState {
    return this.state
  }

  /** A reply that arrives after the page was closed changes nothing. */
  private set(patch: Partial<LoginPageState>): void {
    if (this.disposed) return
    this.state = { ...this.state, ...patch }
    this.notifyListeners()
  }

  /**
   * The page's start-up: the stored server's set-up and the restore, side by side. A page whose
   * effects run again (a development reload) starts its controller again after disposing it.
   */
  start(): void {
    this.disposed = false
    void this.getServer().catch(() => undefined)
    void this.restore().catch(() => undefined)
  }

  dispose(): void {
    this.disposed = true
    this.setup.stop()
  }

  /**
   * Sets up the stored server, if any. A server confirmed in the dialog while the start-up was
   * still reading wins: the start-up then neither shows what it read nor sets it up.
   */
  async getServer(): Promise<void> {
    const server = await storedServer()
    if (server === undefined || this.setup.hasBegun()) return
    this.set({ server })
    const qu = await StorageUtils.getString(StorageKeys.qu)
    if (this.setup.hasBegun()) return
    if (qu !== null) this.set({ qu })
    if (!this.disposed) await this.setup.run(server)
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

  /** The login button: one login at a time, behind the shared 3-second throttle. */
  async login(): Promise<void> {
    if (this.loggingIn || !IntervalTime.intervalClick(ThrottleSeconds.hint)) return
    this.loggingIn = true
    try {
      await this.runLogin()
    } catch {
      // A store that cannot be written ends the login like a failed request: silently.
    } finally {
      this.loggingIn = false
    }
  }

  private async runLogin(): Promise<void> {
    const { open, onxy, user, pwd, uid, qu, onpwd } = this.state
    const server = await storedServer()
    const texts = this.texts()
    const check = checkLogin(
      { open, onxy, storedServer: server, configReady: this.setup.isLoaded(server), user, pwd },
      texts.serverError,
    )
    if (check.kind === 'refuse') {
      ToastUtil.toast(check.toast)
      return
    }
    await performLogin({ uid, user: check.user, pwd: check.pwd, qu, onpwd }, texts.multipleAccount)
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
