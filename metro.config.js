// Metro's transform cache lives in the temp folder and is shared by every checkout on the
// machine, but its key leaves out two things that are settled while modules are transformed:
// the public app config (with the release settings), which the web target inlines into
// expo-constants, and the EXPO_PUBLIC_ variables, which are inlined everywhere (the simulated
// device, for one). Without them in the key, a build reuses modules transformed with another
// build's settings: a published build could carry a development address and token.
const crypto = require("node:crypto");
const fs = require("node:fs");
const path = require("node:path");
const { getConfig } = require("expo/config");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const publicVariables = Object.keys(process.env)
  .filter((name) => name.startsWith("EXPO_PUBLIC_"))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = crypto
  .createHash("sha256")
  .update(JSON.stringify([exp, publicVariables]))
  .digest("hex");

// The Android app bundles the icon fonts cut down to the glyphs it draws (tools/iconFonts.ts
// makes them); the package's whole fonts hold thousands of glyphs for those few.
const ICON_FONT =
  /@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/Fonts\/(\w+)\.ttf$/;
const ICON_FONT_DIR = path.join(__dirname, "assets/fonts/icons");
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const family = platform === "android" ? ICON_FONT.exec(moduleName)?.[1] : undefined;
  const subset = family && path.join(ICON_FONT_DIR, `${family}.ttf`);
  if (subset && fs.existsSync(subset)) return context.resolveRequest(context, subset, platform);
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
