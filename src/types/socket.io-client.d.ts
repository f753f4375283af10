// The part of socket.io-client 2.x (Engine.IO 3) that the app uses; the package ships no types.
declare module 'socket.io-client' {
  namespace io {
    interface ConnectOpts {
      transports?: string[]
      forceNew?: boolean
      reconnection?: boolean
      reconnectionAttempts?: number
      reconnectionDelay?: number
      reconnectionDelayMax?: number
      randomizationFactor?: number
      timeout?: number
      autoConnect?: boolean
      path?: string
    }
    interface Manager {
      reconnectionDelay(): number
      reconnectionDelayMax(): number
      randomizationFactor(): number
      reconnectionAttempts(): number
      timeout(): number
      reconnection(): boolean
      opts: ConnectOpts
      // Not documented: the reconnection loop itself, which the client runs after a lost
      // connection. `reconnect()` waits the back-off's next delay, then opens; it does nothing
      // while `skipReconnect` is set (by a wanted close) or while a loop runs (`reconnecting`).
      // The manager emits "close" when its connection has closed.
      skipReconnect: boolean
      readonly reconnecting: boolean
      reconnect(): Manager
      /** The Engine.IO connection; "closing" while it still sends what it had queued. */
      readonly engine?: { readonly readyState: string }
      once(event: string, handler: (...args: unknown[]) => void): Manager
    }
    interface Socket {
      readonly connected: boolean
      readonly disconnected: boolean
      readonly nsp: string
      readonly io: Manager
      on(event: string, handler: (...args: unknown[]) => void): Socket
      once(event: string, handler: (...args: unknown[]) => void): Socket
      off(event: string, handler?: (...args: unknown[]) => void): Socket
      hasListeners(event: string): boolean
      listeners(event: string): ((...args: unknown[]) => void)[]
      disconnect(): Socket
      close(): Socket
      connect(): Socket
    }
  }
  // The function and the namespace share one name and merge, so `io` can be called and also
  // carries the types. `export =` matches a CommonJS module whose export is the function itself.
  function io(url: string, opts?: io.ConnectOpts): io.Socket
  export = io
}
