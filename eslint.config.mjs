import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "**/.expo/**",
      "app/android/**",
      "app/ios/**",
      "service/data/**",
      "**/*.config.js",
      "app/babel.config.js",
      "app/metro.config.js",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["app/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  {
    // The service client is handed what it needs of the app at start-up; it reads no store.
    files: ["app/src/api/**/*.{ts,tsx}"],
    ignores: ["app/src/api/**/*.test.{ts,tsx}", "app/src/api/testing/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["**/stores", "**/stores/**"], message: "The client reads no store." },
          ],
        },
      ],
    },
  },
  {
    // Stores serve the screens and never reach back into them.
    files: ["app/src/stores/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["**/screens", "**/screens/**"], message: "A store imports no screen." },
          ],
        },
      ],
    },
  },
  {
    // Resources are plain values: no store and no screen.
    files: ["app/src/resources/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/stores", "**/stores/**", "**/screens", "**/screens/**"],
              message: "Resources import no store or screen.",
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the palette by name; a hex colour is written only there.
    files: ["app/src/**/*.{ts,tsx}"],
    ignores: ["app/src/resources/colors.ts", "app/src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "Literal[value=/^#[0-9a-fA-F]{3,8}$/]",
          message: "Take the colour from resources/colors by name.",
        },
      ],
    },
  },
  {
    // Components draw what the screens hand them: no store, no screen.
    files: ["app/src/components/**/*.{ts,tsx}"],
    ignores: ["app/src/components/**/*.test.{ts,tsx}", "app/src/components/**/testing/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/stores", "**/stores/**", "**/screens", "**/screens/**"],
              message: "A component imports no store or screen: the screen passes what it needs.",
            },
          ],
        },
      ],
    },
  },
  {
    // The native libraries are reached only through the platform layers that wrap them.
    files: ["app/**/*.{ts,tsx}"],
    ignores: [
      "app/src/platform/**",
      "app/**/*.test.{ts,tsx}",
      "app/**/testing/**",
      "app/jest.setup.ts",
      "app/e2e/**",
    ],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          paths: [
            "expo",
            "expo-application",
            "expo-linking",
            "expo-localization",
            "expo-location",
            "expo-network",
            "expo-notifications",
            "expo-secure-store",
            "expo-splash-screen",
            "@react-native-async-storage/async-storage",
            "@react-native-community/datetimepicker",
            "@react-native-community/netinfo",
            "react-native-keyboard-controller",
            "react-native-modal-datetime-picker",
            "react-native-pdf",
            "react-native-webview",
          ].map((name) => ({
            name,
            message: "Use the platform layer under app/src/platform that wraps this library.",
          })),
        },
      ],
    },
  },
  {
    files: ["console/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  {
    // The console's client knows the protocol and fetch only.
    files: ["console/src/api/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/pages/**", "**/components/**", "**/queries/**", "react", "@mantine/*"],
              message: "The client imports no page, component, query or React.",
            },
          ],
        },
      ],
    },
  },
  {
    // Queries serve the pages and never reach back into them.
    files: ["console/src/queries/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/pages/**", "**/components/**"],
              message: "A query imports no page or component.",
            },
          ],
        },
      ],
    },
  },
  {
    // Components draw what the pages hand them: no page, no query.
    files: ["console/src/components/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/pages/**", "**/queries/**"],
              message: "A component imports no page or query: the page passes what it needs.",
            },
          ],
        },
      ],
    },
  },
  {
    // Texts and helpers are plain values.
    files: ["console/src/i18n/**/*.{ts,tsx}", "console/src/lib/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/pages/**", "**/components/**", "**/queries/**", "**/api/**"],
              message: "Texts and helpers import no page, component, query or client.",
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme by name; a hex colour is written only there.
    files: ["console/src/**/*.{ts,tsx}"],
    ignores: ["console/src/theme.ts", "console/src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "Literal[value=/^#[0-9a-fA-F]{3,8}$/]",
          message: "Take the colour from the theme by name.",
        },
      ],
    },
  },
  {
    // The service's domain decides; HTTP stays in the routes.
    files: ["service/src/domain/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["**/routes", "**/routes/**"], message: "The domain imports no route." },
          ],
        },
      ],
    },
  },
  {
    // Config plugins are loaded by expo as CommonJS.
    files: ["app/plugins/**/*.js"],
    languageOptions: {
      sourceType: "commonjs",
      globals: { require: "readonly", module: "writable" },
    },
  },
  {
    // Every promise is awaited, handed on, or marked as let go; none is passed where a plain
    // callback is expected. node:test's suites and tests are awaited by the runner itself.
    files: ["**/*.{ts,tsx}"],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": [
        "error",
        {
          allowForKnownSafeCalls: [
            { from: "package", package: "node:test", name: ["describe", "suite", "test", "it"] },
          ],
        },
      ],
      "@typescript-eslint/no-misused-promises": "error",
    },
  },
  {
    rules: {
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
);
