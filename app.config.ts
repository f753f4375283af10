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

// Every address below is public: anything in the bundle can be read by anyone.
// Defaults point at the local demo backend so a fresh checkout runs on its own.
const config: ExpoConfig = {
  name: '雾屿桐乡助手',
  slug: 'hook-companion',
  version: packageJson.version,
  orientation: 'portrait',
  primaryColor: '#007650',
  userInterfaceStyle: 'light',
  icon: './src/images/logo.png',
  android: {
    package: 'com.hookcompanion.app',
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './src/images/logo.png',
  },
  plugins: ['expo-secure-store', 'expo-font', 'expo-screen-orientation'],
}

export default withPushManifestKeys(config)
