// The storage modules, mocked the same way in both Jest projects: AsyncStorage with its package's
// in-memory mock, the keystore with an in-memory store that keeps its key and size limits.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)
jest.mock('expo-secure-store', () => require('./secureStoreMock').createSecureStoreMock())
