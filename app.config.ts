import type { ExpoConfig } from 'expo/config'
import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins'

// The push SDK's Android side reads its app key and channel from the manifest. The key is the
// same setting the app passes to the SDK at start-up (src/common/settings.ts).
const PUSH_APP_KEY = process.env.EXPO_PUBLIC_PUSH_APP_KEY ?? ''
const PUSH_CHANNEL = 'theChannel'

const withPushManifestKeys: ConfigPlugin = (expo) =>
  withAppBuildGradle(expo, (gradle) => {
    const contents = gradle.modResults.contents
    if (!contents.includes('JPUSH_APPKEY')) {
      gradle.modResults.contents = contents.replace(
        /defaultConfig\s*\{/,
        (opening) =>
          `${opening}\n        manifestPlaceholders = [JPUSH_APPKEY: ${JSON.stringify(PUSH_APP_KEY)}, JPUSH_CHANNEL: ${JSON.stringify(PUSH_CHANNEL)}]`,
      )
    }
    return gradle
  })

import packageJson from './package.json'

const PACKAGE = 'com.hookcompanion.app'

// Every address below is public: anything in the bundle can be read by anyone.
// Defaults point at the local demo backend so a fresh checkout runs on its own.
const config: ExpoConfig = {
  name: '雾屿桐乡助手',
  slug: 'hook-companion',
  version: packageJson.version,
  orientation: 'portrait',
  primaryColor: '#007650',
  // The app has light colours only; expo-system-ui keeps the native parts (dialogs, the picture
  // picker's screens) light too when the phone is in dark mode.
  userInterfaceStyle: 'light',
  icon: './src/images/logo.png',
  android: {
    package: PACKAGE,
    // Everything the phone build asks for; scripts/check-android-permissions.cjs (run by
    // `npm test`) fails on any other permission in the manifest.
    permissions: [
      // the backend, the socket, the web views and the push service's connection
      'android.permission.INTERNET',
      // the push SDK: its connection watches the network
      'android.permission.ACCESS_NETWORK_STATE',
      // push notifications shown on Android 13 and later (asked at run time)
      'android.permission.POST_NOTIFICATIONS',
      // a push notification's default vibration (on Android 7, before notification channels)
      'android.permission.VIBRATE',
      // the push SDK's broadcasts inside the app (a signature permission the SDK declares)
      `${PACKAGE}.permission.JPUSH_MESSAGE`,
      // the unread-count badge on Huawei, Honor and vivo launchers
      'com.huawei.android.launcher.permission.CHANGE_BADGE',
      'com.hihonor.android.launcher.permission.CHANGE_BADGE',
      'com.vivo.notification.permission.BADGE_ICON',
    ],
    // Asked for by the native project's template or merged in from the libraries' manifests, and
    // used by nothing the app does: pictures come through the system's photo picker (its
    // document picker on older phones), which needs no storage permission on any Android version
    // the app runs on, and the push SDK's location, phone-state, task and Wi-Fi permissions only
    // feed its statistics. Each gets tools:node="remove" in the manifest.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.READ_PHONE_STATE',
      'android.permission.GET_TASKS',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './src/images/logo.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-screen-orientation',
    // Pictures come from the gallery only: no camera, no sound (both are blocked).
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
  ],
}

export default withPushManifestKeys(config)
