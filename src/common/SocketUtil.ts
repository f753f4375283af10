// The app's one live connection to the operator's Socket.IO 2 server. The app only listens:
// it subscribes to a character's event by name and never emits. Payloads are passed on undecoded.
import type io from 'socket.io-client'

import { Config } from '@/common/Config'
import { loadSocketClient, type MakeSocketClient } from '@/common/socketClientCode'

export type SocketClient = io.Socket
export type SocketHandler = (data: unknown) => void
type Listener = (data: unknown) => void

const noop = (): void => {}

/** Where a subscription goes: a client, or a set-up whose client is still to be made. */
type Subscribable = {
  on(event: string, listener: Listener): unknown
  off(event: string, listener?: Listener): unknown
}

/**
 * A set-up made while the client's code is still being fetched. It keeps what is subscribed to
 * it (and unsubscribed again) until its client is made, then hands it to that client and passes
 * everything on to it; one that a newer set-up replaced before that gets no client.
 */
class PendingClient implements Subscribable {
  private held: [string, Listener][] = []
  private client: SocketClient | undefined

  on(event: string, listener: Listener): void {
    if (this.client !== undefined) this.client.on(event, listener)
    else this.held.push([event, listener])
  }

  off(event: string, listener?: Listener): void {
    if (this.client !== undefined) this.client.off(event, listener)
    else this.held = this.held.filter(([e, l]) => e !== event || (listener ?? l) !== l)
  }

  attach(client: SocketClient): void {
    this.client = client
    for (const [event, listener] of this.held) client.on(event, listener)
    this.held = []
  }
}

/** The client's code once it has come. */
let clientCode: MakeSocketClient | undefined
/** The fetch of the client's code under way; a failed one is forgotten, so the next asks again. */
let fetching: Promise<MakeSocketClient> | undefined

function fetchClientCode(): Promise<MakeSocketClient> {
  fetching ??= loadSocketClient().then(
    (make) => {
      clientCode = make
      return make
    },
    (error: unknown) => {
      fetching = undefined
      throw error
    },
  )
  return fetching
}

/** The reason socket.io gives when the server ended our namespace (packet "41"). */
export const SERVER_ENDED = 'io server disconnect'

/**
 * The server ended the namespace: socket.io 2 then closes the connection and, taking that for a
 * wanted end, never comes back. Put the client back into its own reconnection loop, as after a
 * lost connection: the first attempt after the loop's first delay, later ones growing to its
 * maximum. The loop starts once the connection has closed (it may still be sending what it had
 * queued); a client replaced meanwhile was closed by the app and stays closed.
 */
function reconnectAfterServerEnd(client: SocketClient): void {
  const manager = client.io
  const start = (): void => {
    if (SocketUtil.socket !== client || manager.reconnecting) return
    manager.skipReconnect = false
    manager.reconnect()
    // Listens to the connection again; the loop opens it.
    client.connect()
  }
  if (manager.engine?.readyState === 'closing') manager.once('close', start)
  else start()
}

export class SocketUtil {
  /** The client made by the latest `initSocket`, or undefined before the first one. */
  static socket: SocketClient | undefined

  /** The latest set-up while its client waits for the client's code. */
  private static pending: PendingClient | undefined

  /**
   * Makes a new client for `Config.tcpUrl` (it starts connecting at once) and closes the one
   * made before, so a replaced client does not stay connected or reconnecting in the background.
   * A client whose namespace the server ends connects again.
   *
   * The client's code is fetched the first time, so the web build's start does not wait for it;
   * neither does this: until the code is there the set-up waits for it, holding what is
   * subscribed meanwhile, and its client is made when the code comes, unless a newer set-up
   * has replaced it by then (only the newest one connects). A fetch that fails is logged and
   * tried again by the next set-up.
   */
  static async initSocket(): Promise<void> {
    const url = Config.tcpUrl
    console.log('initSocket()：' + url)
    if (clientCode !== undefined) {
      SocketUtil.pending = undefined
      SocketUtil.open(clientCode, url)
      return
    }
    const pending = new PendingClient()
    SocketUtil.pending = pending
    fetchClientCode()
      .then((make) => {
        if (SocketUtil.pending !== pending) return
        SocketUtil.pending = undefined
        pending.attach(SocketUtil.open(make, url))
      })
      .catch((error: unknown) => {
        if (SocketUtil.pending === pending) SocketUtil.pending = undefined
        console.warn('SocketUtil: no client for ' + url, error)
      })
  }

  private static open(make: MakeSocketClient, url: string): SocketClient {
    const previous = SocketUtil.socket
    // Everything but the transport stays at the client's defaults, which the server expects:
    // reconnection without limit, 1 s growing to 5 s, randomisation 0.5, time-out 20 s.
    const client = make(url, { transports: ['websocket'] })
    client.on('connect', () => {
      console.log('連接成功')
    })
    client.on('disconnect', (reason) => {
      if (reason === SERVER_ENDED) reconnectAfterServerEnd(client)
    })
    previous?.disconnect()
    SocketUtil.socket = client
    return client
  }

  /** Where subscriptions go now: the latest set-up's client, or the set-up waiting for it. */
  private static target(): Subscribable | undefined {
    return SocketUtil.pending ?? SocketUtil.socket
  }

  /**
   * Subscribes `handler` to `event` on the current client (or the set-up still waiting for its
   * client, which hands it on); the result removes just it.
   */
  static on(event: string, handler: SocketHandler): () => void {
    const target = SocketUtil.target()
    if (target === undefined) return noop
    const listener: Listener = (data) => handler(data)
    target.on(event, listener)
    return () => {
      target.off(event, listener)
    }
  }

  /** Removes every handler of `event` on the current client. */
  static off(event: string): void {
    SocketUtil.target()?.off(event)
  }
}
