// Draws the toasts that `ToastUtil` is asked for, one at a time, over every screen.
import React, { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { colors } from '@/common/theme'
import { onToast, TOAST_LONG_MS, TOAST_SHORT_MS, type ToastEntry } from '@/common/ToastUtil'

/** Mounted once at the root, above every screen. */
export function ToastHost(): React.JSX.Element | null {
  const [toast, setToast] = useState<ToastEntry | undefined>()

  useEffect(() => onToast(setToast), [])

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
