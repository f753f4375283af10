// Packages shipped untranspiled (React Native, Expo) go through Babel too.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg))',
]

/** @type {import('jest').Config} */
const app = {
  preset: 'jest-expo/android',
  // A screen's first render loads (and transforms) most of React Native; on a busy CI machine
  // that alone can pass Jest's 5 s default.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.node\\.test\\.ts$'],
  transformIgnorePatterns,
}

// `*.node.test.ts`: tests that need Node's real fetch, FormData, Web Crypto and WebSocket
// client (loopback requests to the demo backend, the Socket.IO server), which the app
// project's environment replaces with mocks.
/** @type {import('jest').Config} */
const node = {
  displayName: 'node',
  testEnvironment: 'node',
  testTimeout: 30000,
  testMatch: ['<rootDir>/**/*.node.test.ts'],
  setupFiles: ['<rootDir>/jest/setup.node.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns,
}

// The storage benchmark (bench/storage.mjs runs it): only with JEST_BENCH=1, never with the tests.
/** @type {import('jest').Config} */
const bench = { ...node, displayName: 'bench', testMatch: ['<rootDir>/bench/**/*.bench.ts'] }

/** @type {import('jest').Config} */
module.exports = { projects: process.env.JEST_BENCH === '1' ? [bench] : [app, node] }
