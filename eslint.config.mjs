import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import prettier from "eslint-config-prettier";

// Platform interfaces are reached only through src/platform, so feature code runs the same on
// every target and tests can put their own implementation in.
const PLATFORM_IMPORTS = {
  paths: [
    {
      name: "react-native",
      importNames: ["Platform", "Dimensions"],
      message: "Feature code does not branch on the platform; use a module of src/platform.",
    },
  ],
  patterns: [
    {
      group: [
        "expo-file-system",
        "expo-file-system/*",
        "expo-screen-orientation",
        "@react-native-async-storage/*",
        "@react-native-community/netinfo",
        "react-native-zip-archive",
        "fflate",
        "react-native-maps",
        "react-native-webview",
        "react-native-webview/*",
        "leaflet",
        "react-native-ble-plx",
        "react-native-track-player",
        "expo-av",
        "expo-audio",
        "expo-speech",
        "expo-camera",
        "jsqr",
        "expo-linking",
        "expo-sharing",
        "expo-intent-launcher",
        "react-native-permissions",
      ],
      message: "Platform libraries are used only inside src/platform.",
    },
    {
      group: ["@/platform/web/*"],
      message:
        "The web storage engine is reached through @/platform/files and @/platform/packages.",
    },
  ],
};

// Each icon module of the package (and its index, which names them all) brings the family's
// whole glyph table into the bundle: thousands of names for the few the screens draw.
const ICON_PACKAGE = {
  group: ["@expo/vector-icons", "@expo/vector-icons/*"],
  message: "Draw icons with the sets of @/ui/icons; a glyph not there yet is added there.",
};

export default tseslint.config(
  {
    ignores: [
      "node_modules",
      "dist",
      "dist-android",
      ".expo",
      "coverage",
      "tools/.data",
      "e2e/.out",
      "public/*.js",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**", "src/testing/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        { ...PLATFORM_IMPORTS, patterns: [...PLATFORM_IMPORTS.patterns, ICON_PACKAGE] },
      ],
    },
  },
  {
    // The icon sets are made from the package here; tests compare them with the package's own.
    files: ["src/ui/icons.ts", "src/**/*.test.{ts,tsx}"],
    ignores: ["src/platform/**", "src/testing/**"],
    rules: { "no-restricted-imports": ["error", PLATFORM_IMPORTS] },
  },
  {
    files: ["**/*.js", "**/*.cjs"],
    languageOptions: {
      sourceType: "commonjs",
      globals: {
        require: "readonly",
        module: "writable",
        __dirname: "readonly",
        process: "readonly",
      },
    },
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  prettier,
);
