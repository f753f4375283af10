// The sharing service on the phone. No package of it is installed with the app: when the build
// carries the vendor's native module (`NativeModules.ShareSDK`) the calls go to it, otherwise
// every share reports a failure. The browser's side is share.web.ts.
import { NativeEventEmitter, NativeModules } from 'react-native'

import { isJsonObject, type JsonObject } from './jsonValue'
import { type ShareResult, type ShareService, shareStateOf } from './share.types'

/**
 * Each member is optional because the build may carry no such module or one that lacks a method,
 * so callers check the method they need before using it.
 */
type NativeShare = {
  register?: (config: JsonObject) => void
  submitPrivacyGrantResult?: (granted: boolean, done: (ok: boolean) => void) => void
  showShareMenu?: (
    content: JsonObject,
    done: (state: unknown, platform: unknown, error: unknown) => void,
  ) => void
}

const RESTORE_EVENT = 'ShareSDKRestore'
const RESTORE_ERROR_EVENT = 'ShareSDKRestoreError'

/**
 * Looked up again on each call, so nothing about the module's presence is remembered between
 * calls.
 */
function nativeModule(): NativeShare | undefined {
  return (NativeModules as { ShareSDK?: NativeShare }).ShareSDK
}

const NO_SERVICE: ShareResult = {
  state: 'fail',
  error: { error: 'the sharing service is not part of this build' },
}

/**
 * The restore listeners now in force, held at module level so that the next registration can
 * remove them.
 */
let subscriptions: { remove(): void }[] = []

export const share: ShareService = {
  register(credentials, receiver) {
    const native = nativeModule()
    if (native?.register === undefined) return
    try {
      // The JSON round trip hands over a detached plain copy, without undefined members.
      native.register(JSON.parse(JSON.stringify(credentials)) as JsonObject)
      // Old listeners go only after the native call returns: if it throws, the earlier receiver
      // stays subscribed. Without this step, one restore event would reach both receivers.
      subscriptions.forEach((s) => s.remove())
      const emitter = new NativeEventEmitter(NativeModules.ShareSDK)
      subscriptions = [
        emitter.addListener(RESTORE_EVENT, (event: unknown) =>
          receiver.onEvent(isJsonObject(event) ? event : {}),
        ),
        emitter.addListener(RESTORE_ERROR_EVENT, (error: unknown) => receiver.onError(error)),
      ]
    } catch {
      console.warn('share: registration failed')
    }
  },
  submitPrivacyGrantResult(granted) {
    const native = nativeModule()
    if (native?.submitPrivacyGrantResult === undefined) return Promise.resolve(false)
    return new Promise((resolve) => {
      try {
        // Only a literal true counts as consent taken. The promise stays pending until the module
        // calls back.
        native.submitPrivacyGrantResult?.(granted, (ok) => resolve(ok === true))
      } catch {
        resolve(false)
      }
    })
  },
  showShareMenu(content) {
    const native = nativeModule()
    if (native?.showShareMenu === undefined) return Promise.resolve(NO_SERVICE)
    return new Promise((resolve) => {
      try {
        // A state of 1 or "1" becomes 'success' and 7 becomes 'unknown'. An error that is not a
        // JSON object is left out of the result.
        native.showShareMenu?.(
          JSON.parse(JSON.stringify(content)) as JsonObject,
          (state, _platform, error) =>
            resolve({
              state: shareStateOf(state),
              ...(isJsonObject(error) ? { error } : {}),
            }),
        )
      } catch {
        // A synchronous throw, from the copy or the native call, resolves as a failure instead of
        // rejecting.
        resolve(NO_SERVICE)
      }
    })
  },
}
