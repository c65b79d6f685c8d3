const { TEST_ZONE } = require('./scripts/settings.mjs');

// Tests run in one zone, whatever the machine's: set before any test process
// starts, so every worker (and a run in band) reads its dates in it.
process.env.TZ = TEST_ZONE;

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/build/', '/.tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|jotai|@noble/hashes|react-native-qrcode-svg|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*))',
  ],
  moduleNameMapper: {
    // Node's build of axios, so tests can reach real local servers.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // Tests run the web/test form of every device service.
    '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/index.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  // A screen's first render (its modules loaded and compiled) can take several
  // seconds on a busy machine: no test may fail on the 5 s default for that.
  testTimeout: 30000,
};
