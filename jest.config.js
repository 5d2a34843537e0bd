module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Tests draw the app's cut of the icon set, as the bundles do, so a name missing from it shows.
  moduleNameMapper: { '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/ui/icons/MaterialCommunityIcons.tsx' },
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  clearMocks: true,
  // The first test of a suite on a clean clone also pays for transforming every module it draws.
  testTimeout: 60000,
  roots: ['<rootDir>/src', '<rootDir>/plugins', '<rootDir>/eslint-rules'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/gateway/', '<rootDir>/dist'],
  // ESM-only packages must be transformed as well.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@preeternal/.*))',
  ],
};
