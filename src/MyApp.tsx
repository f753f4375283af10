import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native'
import * as Font from 'expo-font'
import React, { useEffect, useState } from 'react'
import { Dimensions } from 'react-native'
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context'

import { DialogHost } from '@/common/AlertMsg'
import { appIconsFontMap } from '@/common/AppIcons'
import { MaterialIcons } from '@/common/MaterialIcons'
import { colors } from '@/common/theme'
import { ToastHost } from '@/common/ToastHost'
import { AppLocalizationDelegate, localeName, parseLocale, S, type Locale } from '@/generated/l10n'
import { setDocumentLanguage } from '@/platform/documentLanguage'
import { lockPortrait } from '@/platform/orientation'
import { backKey } from '@/platform/keyboard'
import { useCurrentLocale } from '@/provider/CurrentLocaleProvider'
import { linking } from '@/router/linking'
import { goBack, navigationRef } from '@/router/navigation'
import { RootNavigator } from '@/router/Router'
import { AppFrame } from '@/widget/AppFrame'

/**
 * The locales the app itself offers (not the catalogue's en); the app's own locale is always one
 * of them.
 */
const APP_LOCALES: readonly Locale[] = [
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'zh', countryCode: 'TW' },
]

/**
 * The standard choice: the locale itself when offered, else one of its language, else the first
 * offered (where the catalogue would fall back to its Traditional defaults).
 */
export function resolveLocale(wanted: Locale, offered: readonly Locale[] = APP_LOCALES): Locale {
  const exact = offered.find(
    (l) =>
      l.languageCode === wanted.languageCode &&
      (l.countryCode ?? '') === (wanted.countryCode ?? ''),
  )
  const sameLanguage = offered.find((l) => l.languageCode === wanted.languageCode)
  return exact ?? sameLanguage ?? offered[0] ?? wanted
}

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.pageBackground },
}

/**
 * Loads the app's locale into the message catalogue before the first screen is laid out. The
 * tables are compiled in, so the locale takes effect at once, and the page is given its language
 * then too: the browser lays the Chinese texts out in that language's glyph forms, so a language
 * set after the first screen would have it laid out twice.
 */
function useAppLocale(): void {
  const current = useCurrentLocale()
  useState(() => {
    const resolved = resolveLocale(parseLocale(current))
    console.log('系统语言: ' + localeName(resolved))
    void AppLocalizationDelegate.load(resolved)
    setDocumentLanguage(S.languageTag)
    return resolved
  })
}

function usePortraitOnly(): void {
  useEffect(() => lockPortrait(), [])
}

function useIconFonts(): void {
  useEffect(() => {
    Font.loadAsync({ ...appIconsFontMap, ...MaterialIcons.font }).catch(() => {
      // The icons load themselves again when first drawn.
    })
  }, [])
}

/**
 * What the safe area is taken to be before it is measured. A phone knows it from the start; a
 * browser only after a first layout, so until then the window with no insets, which lets the first
 * screen be drawn in the first pass rather than after the measurement.
 */
export function startMetrics(known: Metrics | null = initialWindowMetrics): Metrics {
  if (known) return known
  const { width, height } = Dimensions.get('window')
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
}

/** On the web, Escape closes the page on top when nothing else takes it, as the back key does. */
function useBackKeyClosesPages(): void {
  useEffect(() => backKey.setFallback(goBack), [])
}

/**
 * The root app: portrait only (on the web, a portrait frame), the theme colour, the fixed locale,
 * the page stack and the overlays.
 */
export function MyApp(): React.JSX.Element {
  useAppLocale()
  usePortraitOnly()
  useIconFonts()
  useBackKeyClosesPages()
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <AppFrame>
        <NavigationContainer ref={navigationRef} linking={linking} theme={theme}>
          <RootNavigator />
        </NavigationContainer>
        <DialogHost />
        <ToastHost />
      </AppFrame>
    </SafeAreaProvider>
  )
}
