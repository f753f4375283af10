// Mocks of the app project for the native modules that have no implementation under Jest (the
// storage ones are in jest/storageMocks.ts, shared with the Node project).

// The embedded web view: a plain view that shows the address it was given.
jest.mock('react-native-webview', () => {
  const React = require('react')
  const { Text, View } = require('react-native')
  const WebView = ({ source, testID }: { source?: { uri?: string }; testID?: string }) =>
    React.createElement(View, { testID }, React.createElement(Text, null, source?.uri ?? ''))
  return { __esModule: true, WebView, default: WebView }
})

// Safe-area insets of zero, with the provider and hooks of the real module.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
)

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}))
