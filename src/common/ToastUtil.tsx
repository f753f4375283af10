import React, { useEffect, useState } from 'react'
import { Platform, StyleSheet, Text, View } from 'react-native'

import { colors } from '@/common/theme'

/** A short toast: one second where a display time is given (web), Android's short length elsewhere. */
export const TOAST_SHORT_MS = Platform.OS === 'web' ? 1000 : 2000
/** A long toast: Android's long length. */
export const TOAST_LONG_MS = 3500

type ToastEntry = { id: number; text: string; long: boolean }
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

/** Mounted once at the root, above every screen. */
export function ToastHost(): React.JSX.Element | null {
  const [toast, setToast] = useState<ToastEntry | undefined>()

  useEffect(() => {
    const listener: Listener = (entry) => setToast(entry)
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  }, [])

  useEffect(() => {
    if (toast === undefined) return
    const timer = setTimeout(() => setToast(undefined), toast.long ? TOAST_LONG_MS : TOAST_SHORT_MS)
    return () => clearTimeout(timer)
  }, [toast])

  if (toast === undefined) return null
  return (
    <View style={styles.layer}>
      <View
        style={[styles.box, toast.long && styles.plainBox]}
        accessibilityRole="alert"
        testID={toast.long ? 'toast-long' : 'toast'}
      >
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.toastRed,
  },
  plainBox: { backgroundColor: colors.toastDefault },
  text: { color: colors.white, textAlign: 'center' },
})
