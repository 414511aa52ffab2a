// @ts-check
// Config plugins of the Android project: the permissions as the app uses them, and release
// signing from settings. Plain CommonJS, since the config loader requires plugins as they are.
const { withAndroidManifest, withAppBuildGradle } = require("expo/config-plugins");

/** The variables that name the release keystore, by their role in Gradle's signing config. */
const SIGNING_VARIABLES = {
  storeFile: "ANDROID_KEYSTORE_PATH",
  storePassword: "ANDROID_KEYSTORE_PASSWORD",
  keyAlias: "ANDROID_KEY_ALIAS",
  keyPassword: "ANDROID_KEY_PASSWORD",
};

/** Permissions that only Android 11 (API 30) and older need; later versions ask for others. */
const UP_TO_API_30 = ["android.permission.BLUETOOTH", "android.permission.BLUETOOTH_ADMIN"];

/** @typedef {import("expo/config-plugins").AndroidConfig.Manifest.AndroidManifest} Manifest */

/**
 * The permissions of the app's manifest as the app uses them:
 * - the legacy Bluetooth permissions end at API 30, where the nearby-devices ones take over;
 * - the Bluetooth scan keeps its location use: react-native-ble-plx's own manifest marks it
 *   "neverForLocation", which the manifest merger would add, and Android would then filter
 *   beacon advertisements out of the scan results;
 * - the API 23 copies of the location permissions go: the plain entries already hold on every
 *   version.
 * @param {Manifest} manifest
 * @returns {Manifest}
 */
function leanPermissions(manifest) {
  manifest.manifest.$["xmlns:tools"] = "http://schemas.android.com/tools";
  for (const entry of manifest.manifest["uses-permission"] ?? []) {
    /** @type {Record<string, string | undefined>} */
    const attributes = entry.$;
    const name = attributes["android:name"] ?? "";
    if (UP_TO_API_30.includes(name)) attributes["android:maxSdkVersion"] = "30";
    if (name === "android.permission.BLUETOOTH_SCAN") {
      delete attributes["android:usesPermissionFlags"];
      attributes["tools:remove"] = "android:usesPermissionFlags";
    }
  }
  delete manifest.manifest["uses-permission-sdk-23"];
  return manifest;
}

const SIGNING_MARK = "// Release signing from settings";

/**
 * The release signing config, read from the environment (or Gradle properties) when Gradle
 * runs. A release build without all four stops with the names it lacks; on EAS Build, whose
 * own Gradle plugin signs with the project's credentials, the check gives way.
 */
const SIGNING_BLOCK = `${SIGNING_MARK}: ${Object.values(SIGNING_VARIABLES).join(", ")}.
def releaseSigning = [${Object.entries(SIGNING_VARIABLES)
  .map(([role, variable]) => `${role}: System.getenv("${variable}") ?: findProperty("${variable}")`)
  .join(", ")}]
def missingSigning = [${Object.entries(SIGNING_VARIABLES)
  .map(([role, variable]) => `${role}: "${variable}"`)
  .join(", ")}].findAll { !releaseSigning[it.key] }.values()
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package)Release/ }
    if (releasing && !missingSigning.isEmpty() && !System.getenv("EAS_BUILD")) {
        throw new GradleException("A release build is signed with the museum's own key, and these settings are missing: " +
            missingSigning.join(", ") + ". Set them in the environment (see docs/android.md); the debug key never signs a release.")
    }
}
`;

const RELEASE_SIGNING_CONFIG = `
        release {
            if (missingSigning.isEmpty()) {
                storeFile file(releaseSigning.storeFile)
                storePassword releaseSigning.storePassword
                keyAlias releaseSigning.keyAlias
                keyPassword releaseSigning.keyPassword
            }
        }`;

/**
 * Rewrites the template's app/build.gradle so that the release build type signs with the
 * release config; the template signs it with the debug key. Applying it twice changes nothing.
 * @param {string} gradle
 * @returns {string}
 */
function releaseSigning(gradle) {
  if (gradle.includes(SIGNING_MARK)) return gradle;
  const withConfig = gradle
    .replace(/^android \{\n/m, (start) => `${SIGNING_BLOCK}\n${start}`)
    .replace(/(\n {4}signingConfigs \{)/, `$1${RELEASE_SIGNING_CONFIG}`)
    .replace(
      // The template's comments there say to set a keystore of one's own: this is it.
      /(\n {8}release \{)(?:\n {12}\/\/[^\n]*)*(\n {12}signingConfig )signingConfigs\.debug/,
      "$1$2signingConfigs.release",
    );
  if (
    !withConfig.includes("signingConfig signingConfigs.release") ||
    !withConfig.includes(SIGNING_MARK)
  ) {
    throw new Error(
      "app/build.gradle does not have the template's signing configs; release signing cannot be set",
    );
  }
  return withConfig;
}

/** @type {import("expo/config-plugins").ConfigPlugin} */
const withAndroidRelease = (config) => {
  const withManifest = withAndroidManifest(config, (manifestConfig) => {
    manifestConfig.modResults = leanPermissions(manifestConfig.modResults);
    return manifestConfig;
  });
  return withAppBuildGradle(withManifest, (gradleConfig) => {
    gradleConfig.modResults.contents = releaseSigning(gradleConfig.modResults.contents);
    return gradleConfig;
  });
};

module.exports = withAndroidRelease;
module.exports.leanPermissions = leanPermissions;
module.exports.releaseSigning = releaseSigning;
module.exports.SIGNING_VARIABLES = SIGNING_VARIABLES;
