// The app's one live connection to the operator's Socket.IO 2 server. The app only listens:
// it subscribes to a character's event by name and never emits. Payloads are passed on undecoded.
import type io from 'socket.io-client'

import { Config } from '@/common/Config'

export type SocketClient = io.Socket
export type SocketHandler = (data: unknown) => void

const noop = (): void => {}

export class SocketUtil {
  /** The client made by the latest `initSocket`, or undefined before the first one. */
  static socket: SocketClient | undefined

  /**
   * Makes a new client for `Config.tcpUrl` (it starts connecting at once) and closes the one
   * made before, so a replaced client does not stay connected in the background. The client's
   * code is fetched here, the first time, so the web build's start does not wait for it.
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
