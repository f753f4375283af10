// The start of every screen test: the stores and the holders emptied (no test sees what another
// stored, whatever order they run in), the dialogs and sheets of an earlier test closed, the
// given values stored, and the screen rendered inside the app's own providers and overlays.
// Requests go to `fakeBackend` (jest/fakeBackend.ts) where the suite mocks the transport.
import { act, render, type RenderResult } from '@testing-library/react-native'
import React from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { closeAllModalsForTests, DialogHost } from '@/common/AlertMsg'
import { StorageUtils } from '@/common/StorageUtils'
import { ToastHost } from '@/common/ToastHost'

import { freshStore } from './freshStore'

export type ScreenSetup = {
  /** Values in the store when the screen opens, by key. */
  stored?: Readonly<Record<string, string>>
}

/** `ui` inside the providers and overlays the app's root gives every page. */
export function withProviders(ui: React.ReactNode): React.ReactElement {
  return (
    <SafeAreaProvider>
      {ui}
      <DialogHost />
      <ToastHost />
    </SafeAreaProvider>
  )
}

/**
 * A fresh store holding `stored`, then `ui` rendered with the app's providers; resolves once the
 * screen's first effects have run.
 */
export async function renderScreen(
  ui: React.ReactElement,
  { stored = {} }: ScreenSetup = {},
): Promise<RenderResult> {
  act(() => closeAllModalsForTests())
  await freshStore()
  for (const [key, value] of Object.entries(stored)) await StorageUtils.setString(key, value)
  const screen = render(ui, { wrapper: ({ children }) => withProviders(children) })
  // The screen's first effects and the replies already at hand run before the test goes on.
  await act(async () => {})
  return screen
}
