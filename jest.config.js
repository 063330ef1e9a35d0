/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./jest.setup.ts'],
  // The '@/' path of tsconfig.json: src.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // .tmp: a developer's scratch folder (the bundler's cache and throwaway scripts).
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/.tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|react-native-element-dropdown|@noble/.*|nanoid|ics|ical\\.js|idb|fake-indexeddb|firebase|@firebase/.*))',
  ],
};
