import type { ExpoConfig } from 'expo/config'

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

export default config
