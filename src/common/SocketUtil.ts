// The app's one live connection to the operator's Socket.IO 2 server. The app only listens:
// it subscribes to a character's event by name and never emits. Payloads are passed on undecoded.
import type io from 'socket.io-client'

import { Config } from '@/common/Config'

export type SocketClient = io.Socket
export type SocketHandler = (data: unknown) => void

const noop = (): void => {}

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

  /**
   * Makes a new client for `Config.tcpUrl` (it starts connecting at once) and closes the one
   * made before, so a replaced client does not stay connected or reconnecting in the background.
   * A client whose namespace the server ends connects again. The client's code is fetched here,
   * the first time, so the web build's start does not wait for it.
   */
  static async initSocket(): Promise<void> {
    const url = Config.tcpUrl
    console.log('initSocket()：' + url)
    const { default: io } = await import('socket.io-client')
    const previous = SocketUtil.socket
    // Everything but the transport stays at the client's defaults, which the server expects:
    // reconnection without limit, 1 s growing to 5 s, randomisation 0.5, time-out 20 s.
    const client = io(url, { transports: ['websocket'] })
    client.on('connect', () => {
      console.log('連接成功')
    })
    client.on('disconnect', (reason) => {
      if (reason === SERVER_ENDED) reconnectAfterServerEnd(client)
    })
    previous?.disconnect()
    SocketUtil.socket = client
  }

  /** Subscribes `handler` to `event` on the current client; the result removes just it. */
  static on(event: string, handler: SocketHandler): () => void {
    const client = SocketUtil.socket
    if (client === undefined) return noop
    const listener = (data: unknown): void => handler(data)
    client.on(event, listener)
    return () => {
      client.off(event, listener)
    }
  }

  /** Removes every handler of `event` on the current client. */
  static off(event: string): void {
    SocketUtil.socket?.off(event)
  }
}
