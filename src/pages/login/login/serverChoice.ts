// The game servers the login page offers, and the set-up that follows a server choice: endpoint
// configuration, socket, device id, bound accounts and version check.
import type { Addresses } from '@/common/Config'
import type { JsonObject } from '@/common/json'

import type { VersionDecision } from './versionCheck'

export type ServerCode = 'tw' | 'me' | 'me2'

type Server = { code: ServerCode; label: string; qu: string | undefined }

/** In the order the server dialog lists them; `qu` undefined keeps the zone code held before. */
export const SERVERS: readonly Server[] = [
  { code: 'tw', label: '台服', qu: undefined },
  { code: 'me', label: '国际服一区', qu: '1' },
  { code: 'me2', label: '国际服二区', qu: '2' },
]

/** A stored or held server code; the empty text and unknown codes count as no server. */
export function parseServerCode(text: string | null | undefined): ServerCode | undefined {
  return SERVERS.find((s) => s.code === text)?.code
}

/** The label of a chosen server, or undefined while none is chosen. */
export function serverLabel(code: ServerCode | undefined): string | undefined {
  return SERVERS.find((s) => s.code === code)?.label
}

/** The zone code that confirming `code` stores: "1"/"2", or for "tw" the one held before. */
export function zoneFor(code: ServerCode, heldQu: string): string {
  return SERVERS.find((s) => s.code === code)?.qu ?? heldQu
}

/** What one set-up does, step by step (injected, so the order can be tested on its own). */
export type SetupSteps = {
  /** The addresses of `gs`, or undefined when they cannot be had; changes nothing. */
  fetchAddresses(gs: ServerCode): Promise<Addresses | undefined>
  applyAddresses(addresses: Addresses): void
  /** Sets the socket up for the applied addresses; it does not wait for the client's code. */
  initSocket(): Promise<void>
  readDeviceId(): Promise<string>
  loadPhoneList(uid: string): Promise<JsonObject[] | undefined>
  checkVersion(): Promise<VersionDecision | undefined>
}

/** What the login page hears from the set-up; only the latest set-up ever reports. */
export type SetupReports = {
  configFailed(): void
  uid(uid: string): void
  phoneList(list: JsonObject[]): void
  version(decision: VersionDecision): void
}

/**
 * Runs server set-ups. A new set-up makes every older one stale: a stale set-up applies and
 * reports nothing and stops at its next step. Set-ups never wait for each other, so an older
 * fetch that hangs holds up no newer choice, and one that answers late changes nothing.
 */
export class ServerSetup {
  private generation = 0
  private begun = false
  private loaded: ServerCode | undefined
  /** Settles when the latest set-up has its addresses, socket and device id, or has failed. */
  private connecting: Promise<void> = Promise.resolve()
  /** Wakes whoever waits for a set-up when a newer one takes over (or the page goes). */
  private wake: () => void = () => {}
  private takenOver: Promise<void> = this.nextTakeOver()

  private nextTakeOver(): Promise<void> {
    return new Promise<void>((resolve) => (this.wake = resolve))
  }

  /** A newer set-up (or none) replaces the one under way. */
  private takeOver(): number {
    this.generation += 1
    this.wake()
    this.takenOver = this.nextTakeOver()
    return this.generation
  }

  constructor(
    private readonly steps: SetupSteps,
    private readonly reports: SetupReports,
  ) {}

  /** True once any set-up has begun. */
  hasBegun(): boolean {
    return this.begun
  }

  /** True when the latest set-up was for `code` and its configuration has loaded. */
  isLoaded(code: ServerCode | undefined): boolean {
    return code !== undefined && this.loaded === code
  }

  /**
   * Waits for the latest set-up (and any that replaces it meanwhile) to have its addresses,
   * socket and device id, or to fail; then true when it was for `code` and its configuration
   * loaded. At once when no set-up is running.
   */
  async settled(code: ServerCode | undefined): Promise<boolean> {
    for (;;) {
      const seen = this.generation
      // An older fetch that never answers holds up no one once a newer set-up took over.
      await Promise.race([this.connecting, this.takenOver])
      if (seen === this.generation) return this.isLoaded(code)
    }
  }

  /** Makes every running set-up stale (the page is gone). */
  stop(): void {
    this.takeOver()
  }

  /**
   * Sets `code` up. Resolves true once the addresses are applied, the socket set up, the device id
   * read and the list and version loads started; false when a step failed (the set-up ends
   * there) or a newer set-up took over.
   */
  async run(code: ServerCode): Promise<boolean> {
    const generation = this.takeOver()
    const current = () => generation === this.generation
    this.begun = true
    this.loaded = undefined
    const connected = this.connect(code, current)
      .catch(() => undefined)
      .then((uid) => {
        if (uid === undefined || !current()) return undefined
        this.reports.uid(uid)
        return uid
      })
    this.connecting = connected.then(() => undefined)
    const uid = await connected
    if (uid === undefined) return false

    void this.steps
      .loadPhoneList(uid)
      .then((list) => {
        if (current() && list) this.reports.phoneList(list)
      })
      .catch(() => undefined)
    void this.steps
      .checkVersion()
      .then((decision) => {
        if (current() && decision) this.reports.version(decision)
      })
      .catch(() => undefined)
    return true
  }

  /**
   * Addresses, socket and device id, one after the other: the device id, or undefined when the
   * set-up went stale. A step that fails rejects, which ends the set-up there.
   */
  private async connect(code: ServerCode, current: () => boolean): Promise<string | undefined> {
    const addresses = await this.steps.fetchAddresses(code).catch(() => undefined)
    if (!current()) return undefined
    if (addresses === undefined) {
      this.reports.configFailed()
      return undefined
    }
    this.steps.applyAddresses(addresses)
    this.loaded = code
    await this.steps.initSocket()
    if (!current()) return undefined
    return this.steps.readDeviceId()
  }
}
