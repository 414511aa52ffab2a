// Metro's transform cache lives in the temp folder and is shared by every checkout on the
// machine, but its key leaves out two things that are settled while modules are transformed:
// the public app config (with the release settings), which the web target inlines into
// expo-constants, and the EXPO_PUBLIC_ variables, which are inlined everywhere (the simulated
// device, for one). Without them in the key, a build reuses modules transformed with another
// build's settings: a published build could carry a development address and token.
const crypto = require("node:crypto");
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

module.exports = config;
