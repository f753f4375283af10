/** What both projects share. @type {import('jest').Config} */
const base = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Packages shipped untranspiled (React Native, Expo) go through Babel too.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|jpush-react-native|jcore-react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg))',
  ],
}
const storageMocks = '<rootDir>/jest/storageMocks.ts'

/** @type {import('jest').Config} */
const app = {
  ...base,
  preset: 'jest-expo/android',
  setupFiles: [storageMocks, '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.node\\.test\\.ts$'],
}

// `*.node.test.ts`: tests that need Node's real fetch, FormData, Web Crypto and WebSocket
// client (loopback requests to the demo backend, the Socket.IO server), which the app
// project's environment replaces with mocks.
/** @type {import('jest').Config} */
const node = {
  ...base,
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.node.test.ts'],
  // Only the storage modules are mocked here.
  setupFiles: [storageMocks],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
}

// The storage benchmark (bench/storage.mjs runs it): only with JEST_BENCH=1, never with the tests.
/** @type {import('jest').Config} */
const bench = { ...node, displayName: 'bench', testMatch: ['<rootDir>/bench/**/*.bench.ts'] }

/** @type {import('jest').Config} */
module.exports = {
  // A screen's first render loads (and transforms) most of React Native; on a busy CI machine
  // that alone can pass Jest's 5 s default. Jest reads this only here, not inside a project.
  testTimeout: 30000,
  projects: process.env.JEST_BENCH === '1' ? [bench] : [app, node],
}
