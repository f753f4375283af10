// Setup of the Node project (`*.node.test.ts`): tests that use Node's own fetch, FormData,
// Web Crypto and WebSocket client against the demo backend. Only the storage modules are mocked.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)
jest.mock('expo-secure-store', () => require('./secureStoreMock').createSecureStoreMock())
