// Three projects: the app under jest-expo as iOS and again as Android (each
// picks its platform's files and React Native's platform behaviour), and the
// demo services and scripts as plain Node code.
module.exports = {
  // The first render of a test file pays for React Native's start-up; on a
  // busy CI machine that alone has gone past jest's 5 s default.
  testTimeout: 20_000,
  // A worker leaves once its event loop is empty. On a loaded machine one that
  // has just finished a file can take more than jest's 500 ms to get there;
  // a handle that really stays open (a server, an interval) still shows.
  workerGracefulExitTimeout: 3_000,
  projects: [
    {
      displayName: 'app',
      testTimeout: 20_000,
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/test/svgStub.tsx',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-google-mobile-ads|react-native-webview|react-native-tab-view|react-native-pager-view|lottie-react-native|zustand))',
      ],
    },
    {
      displayName: 'android',
      testTimeout: 20_000,
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/test/svgStub.tsx',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-google-mobile-ads|react-native-webview|react-native-tab-view|react-native-pager-view|lottie-react-native|zustand))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/demo', '<rootDir>/scripts', '<rootDir>/plugins'],
      transform: { '\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
