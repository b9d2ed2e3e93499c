// Configures Jest for the Expo app, with stylesheets stubbed and `@/` imports resolved from the
// root folder.
module.exports = {
  preset: "jest-expo",
  resolver: "react-native-worklets/jest/resolver",
  testMatch: ["**/*.test.ts", "**/*.test.tsx"],
  testPathIgnorePatterns: ["/node_modules/", "/dist/"],
  moduleNameMapper: { "\\.css$": "<rootDir>/test/styleStub.js", "^@/(.*)$": "<rootDir>/$1" },
  setupFiles: ["<rootDir>/test/setup.js"],
  testTimeout: 30000,
};
