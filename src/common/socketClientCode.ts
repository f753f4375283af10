// The Socket.IO client's code. The web build ships it as a script of its own, fetched the first
// time it is asked for, so the app's start does not wait for it.
import type io from 'socket.io-client'

/** Makes a client for a server address (the package's default export). */
export type MakeSocketClient = typeof io

/** Fetches the client's code; rejects when the fetch fails. */
export function loadSocketClient(): Promise<MakeSocketClient> {
  return import('@/common/socketIoClient').then((loaded) => loaded.default)
}
