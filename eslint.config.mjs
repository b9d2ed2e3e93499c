// One lint for the repository: Expo's config for the app, typescript-eslint's recommended rules for the server,
// the shared package, the walks, the bench and the scripts. Layout is Prettier's (`prettier --check`), so no
// rule here is about formatting.
import { defineConfig, globalIgnores } from "eslint/config";
import expoConfig from "eslint-config-expo/flat.js";
import tseslint from "typescript-eslint";

const unusedVars = [
  "error",
  {
    argsIgnorePattern: "^_",
    varsIgnorePattern: "^_",
    caughtErrorsIgnorePattern: "^_",
    ignoreRestSiblings: true,
  },
];

export default defineConfig([
  globalIgnores([
    "**/node_modules/",
    "**/dist/",
    "**/.expo/",
    "app/expo-env.d.ts",
    "e2e/artifacts/",
    "bench/out/",
    "data/",
    "server/test/fixtures/",
  ]),
  {
    files: ["app/**/*.{js,jsx,ts,tsx}"],
    extends: [expoConfig],
    settings: { "import/resolver": { typescript: { project: "app/tsconfig.json" } } },
    rules: {
      // These diagnose code for the React Compiler, which the app does not run; they refuse the Reanimated
      // shared-value writes and the latest-value refs the UI kit is built on. The rules of hooks stay.
      "react-hooks/immutability": "off",
      "react-hooks/refs": "off",
      "react-hooks/set-state-in-effect": "off",
      // Style, not substance: T[] and Array<T> both read well.
      "@typescript-eslint/array-type": "off",
    },
  },
  { files: ["app/**/*.{ts,tsx}"], rules: { "@typescript-eslint/no-unused-vars": unusedVars } },
  {
    // Jest's module factories require their stand-ins, route tables in tests are inline components, and a
    // probe component hands what a hook gave to the test through a variable outside it.
    files: ["app/**/*.test.{ts,tsx}", "app/test/**", "app/**/testSupport.{ts,tsx}", "app/**/testing/**"],
    rules: {
      "@typescript-eslint/no-require-imports": "off",
      "react/display-name": "off",
      "react-hooks/globals": "off",
    },
  },
  {
    files: [
      "server/**/*.{ts,mjs}",
      "common/**/*.ts",
      "e2e/**/*.{ts,mjs}",
      "bench/**/*.ts",
      "scripts/**/*.mjs",
    ],
    extends: [tseslint.configs.recommended],
    rules: { "@typescript-eslint/no-unused-vars": unusedVars },
  },
  {
    // Kysely over a schema the code does not name (migrations, engine plumbing), and JSON answers in tests.
    files: ["server/src/store/**", "server/test/**", "e2e/**"],
    rules: { "@typescript-eslint/no-explicit-any": "off" },
  },
]);
