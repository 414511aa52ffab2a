// App code runs under the React Native preset; platform modules resolve to their
// `.testing.ts` implementations (in-memory or temp-folder stand-ins) before `.native.ts`.
// The Android adapters (`.native.test.ts`) run under the same preset against their libraries.
// Tools, the demo guide and the benchmarks are plain Node code.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- watch plugins are not valid inside projects
const { watchPlugins, ...expoPreset } = require("jest-expo/android/jest-preset");

// One fixed time zone east of UTC for every run, so that tests of local times mean the same
// on every machine. The test workers inherit it from here.
process.env.TZ = "Europe/Athens";

module.exports = {
  // Component tests render whole navigators; on a loaded machine the 5 s default cuts them off.
  testTimeout: 20000,
  projects: [
    {
      ...expoPreset,
      displayName: "app",
      roots: ["<rootDir>/src"],
      // The platform entry comes first: the preset's own "^@/(.*)$" would otherwise match before it.
      moduleNameMapper: {
        "^@/platform/([a-zA-Z]+)$": "<rootDir>/src/platform/$1/index.testing",
        ...expoPreset.moduleNameMapper,
        "^@/(.*)$": "<rootDir>/src/$1",
      },
      setupFilesAfterEnv: ["<rootDir>/src/testing/setup.ts"],
      testPathIgnorePatterns: ["/node_modules/", "\\.native\\.test\\.tsx?$"],
    },
    {
      // The Android adapters of src/platform themselves, each library's native module faked
      // where the library calls it (jest-expo's mocks, or the test's own); `@/platform/<name>`
      // is the adapter here.
      ...expoPreset,
      displayName: "android",
      roots: ["<rootDir>/src"],
      testMatch: ["**/*.native.test.ts?(x)"],
      moduleNameMapper: {
        ...expoPreset.moduleNameMapper,
        "^@/(.*)$": "<rootDir>/src/$1",
        // The package's mock of its native module, which its exports leave out.
        "^expo-file-system/mocks/(.*)$": "<rootDir>/node_modules/expo-file-system/mocks/$1",
      },
    },
    {
      displayName: "tools",
      testEnvironment: "node",
      roots: ["<rootDir>/tools"],
      transform: {
        "^.+\\.[jt]sx?$": [
          "babel-jest",
          { presets: [["babel-preset-expo", { jsxRuntime: "automatic" }]] },
        ],
      },
    },
  ],
};
