// The toasts: short texts shown over every screen. Anything may ask for one through `ToastUtil`;
// the one `ToastHost` mounted at the root draws them, so this module knows no view.
import { Platform } from 'react-native'

/** A short toast: one second where a display time is given (web), Android's short length elsewhere. */
export const TOAST_SHORT_MS = Platform.OS === 'web' ? 1000 : 2000
/** A long toast: Android's long length. */
export const TOAST_LONG_MS = 3500

export type ToastEntry = { id: number; text: string; long: boolean }
type Listener = (toast: ToastEntry) => void

const listeners = new Set<Listener>()
let nextId = 1

/** The text a toast shows for any value: texts as they are, anything else in its text form. */
export function toastText(msg: unknown): string {
  if (typeof msg === 'string') return msg
  if (typeof msg === 'object' && msg !== null) {
    try {
      return JSON.stringify(msg) ?? String(msg)
    } catch {
      return String(msg)
    }
  }
  return String(msg)
}

function show(msg: unknown, long: boolean): void {
  const text = toastText(msg)
  if (text === '') return
  const entry = { id: nextId++, text, long }
  listeners.forEach((listener) => listener(entry))
}

/** Hands every toast asked for from now on to `listener`, until the returned function is called. */
export function onToast(listener: Listener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

export class ToastUtil {
  /** Shows `msg` centred, white on red, for a short time; returns at once. A new toast replaces the shown one. */
  static toast(msg: unknown): void {
    show(msg, false)
  }

  /** Shows `msg` centred in the toast facility's own colours, for a long time. */
  static longToast(msg: unknown): void {
    show(msg, true)
  }
}
