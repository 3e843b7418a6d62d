// Two projects: the app under jest-expo, the demo backend under plain Node.
module.exports = {
  // The first test of a file also pays for transforming its imports on a cold cache (a fresh CI clone).
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/app_environment.js',
      roots: ['<rootDir>/src'],
      // The gesture handler's native module, as its package mocks it for tests.
      setupFiles: ['react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|mobx|mobx-react-lite))',
      ],
    },
    {
      displayName: 'demo-backend',
      preset: 'jest-expo/node',
      roots: ['<rootDir>/demo-backend'],
      testEnvironment: '<rootDir>/jest/node_environment.js',
      setupFilesAfterEnv: ['<rootDir>/jest/backend_setup.ts'],
    },
  ],
};
