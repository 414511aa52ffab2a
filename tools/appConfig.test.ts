/*
 * Pins down the app's build settings and the two rewrites made to the Android project. Most cases
 * call a function with a hand-made argument list, environment, Gradle text or manifest object and
 * compare what comes back, so no build or real project folder is needed. The environment is passed
 * in as an object and the publishing flag as an option, which keeps the cases independent of the
 * shell that runs them. The Gradle cases share one template string, which stays unchanged because
 * the rewrite returns new text.
 */
import { appConfig, appVersions, isPublishingRun } from "../app.config";
import { leanPermissions, releaseSigning, SIGNING_VARIABLES } from "../plugins/androidRelease";

/**
 * Puts the node binary and the script path in front, as in process.argv, so the command under test
 * is the third element.
 */
const expo = (...args: string[]) => ["/usr/bin/node", "/app/node_modules/.bin/expo", ...args];

describe("which runs publish an app", () => {
  // A bare expo call and the config step of expo-constants count as publishing, while the listed
  // calls that only inspect, prepare or serve do not. The --offline row shows that an option may
  // come before the command.
  it.each([
    [expo("config", "--json"), false],
    [expo("prebuild", "--platform", "android", "--no-install"), false],
    [expo("install", "--check"), false],
    [expo("start", "--web"), false],
    [["/usr/bin/node", "/app/node_modules/expo/bin/cli", "--offline", "start"], false],
    [
      [
        "/usr/bin/node",
        "/usr/lib/node_modules/eas-cli/bin/eas",
        "build",
        "--profile",
        "production",
      ],
      false,
    ],
    [expo("export", "--platform", "web"), true],
    [expo("run:android", "--variant", "release"), true],
    [expo(), true],
    // The Android build's config step, which embeds the config in the app.
    [["/usr/bin/node", "/app/node_modules/expo-constants/scripts/getAppConfig.js", "."], true],
  ])("%j publishes: %s", (argv, publishing) => {
    expect(isPublishingRun(argv)).toBe(publishing);
  });
});

describe("a run that publishes nothing", () => {
  it("takes the release settings that are set and leaves the others empty", () => {
    // The flag alone lets this pass: three settings are absent, yet they come back as empty
    // strings instead of stopping the run.
    const config = appConfig({ API_URL: "https://releases.example.org" }, { publishing: false });
    expect(config.extra).toMatchObject({
      apiUrl: "https://releases.example.org",
      tenantId: "",
      guideUuid: "",
      jwtToken: "",
    });
  });

  it("still refuses what a publishing build refuses when it is one", () => {
    expect(() => appConfig({}, { publishing: true })).toThrow(/Missing build settings/);
  });
});

describe("app versions", () => {
  it.each([
    [{}, { versionName: "1.0.0", versionCode: 1 }],
    [
      { APP_VERSION: "2.3.1", BUILD_NUMBER: "57" },
      { versionName: "2.3.1", versionCode: 57 },
    ],
  ])("of %j are %j", (env, versions) => {
    expect(appVersions(env)).toEqual(versions);
    // The same versions must reach the config, with the code as a number: "57" becomes 57. The
    // development variant lets the config be built here without the release settings.
    expect(appConfig({ ...env, APP_VARIANT: "development" })).toMatchObject({
      version: versions.versionName,
      android: { versionCode: versions.versionCode },
    });
  });

  // 0 is below the first valid code, 1.5 is no integer, and 12a would slip through a parser that
  // stops at the first non-digit. 2100000001 is one above the highest version code Google Play
  // accepts.
  it.each(["0", "1.5", "12a", "2100000001"])("refuses the build number %s", (buildNumber) => {
    expect(() => appVersions({ BUILD_NUMBER: buildNumber })).toThrow(/BUILD_NUMBER must be/);
  });

  it("refuses a version name with a space", () => {
    expect(() => appVersions({ APP_VERSION: "1.0 beta" })).toThrow(/APP_VERSION must be/);
  });
});

describe("release signing in app/build.gradle", () => {
  // The template's lines that the plugin rewrites.
  const TEMPLATE = [
    "android {",
    "    signingConfigs {",
    "        debug {",
    "            storeFile file('debug.keystore')",
    "        }",
    "    }",
    "    buildTypes {",
    "        debug {",
    "            signingConfig signingConfigs.debug",
    "        }",
    "        release {",
    "            // Caution! In production, you need to generate your own keystore file.",
    "            signingConfig signingConfigs.debug",
    "            minifyEnabled enableMinifyInReleaseBuilds",
    "        }",
    "    }",
    "}",
  ].join("\n");

  it("signs the release with the keystore of the settings and leaves debug alone", () => {
    const gradle = releaseSigning(TEMPLATE);
    for (const variable of Object.values(SIGNING_VARIABLES)) {
      expect(gradle).toContain(`System.getenv("${variable}")`);
    }
    // The signing line must follow the opening brace directly, so the template's caution comment
    // may no longer stand between them.
    expect(gradle).toMatch(/release \{\n\s+signingConfig signingConfigs\.release\n/);
    expect(gradle).toMatch(/debug \{\n\s+signingConfig signingConfigs\.debug\n/);
    // The new block goes in ahead of debug and sets its keystore only when no signing variable is
    // missing.
    expect(gradle).toMatch(
      /signingConfigs \{\n\s+release \{\n\s+if \(missingSigning\.isEmpty\(\)\)/,
    );
  });

  it("changes nothing the second time", () => {
    const once = releaseSigning(TEMPLATE);
    // Compares the whole text, so a second pass may not add another release block or shift any
    // whitespace.
    expect(releaseSigning(once)).toBe(once);
  });

  it("refuses a build.gradle it cannot find the signing configs in", () => {
    expect(() => releaseSigning("android {\n}\n")).toThrow(/release signing cannot be set/);
  });
});

describe("the app's permissions", () => {
  const entry = (name: string, extra: Record<string, string> = {}) => ({
    $: { "android:name": `android.permission.${name}`, ...extra },
  });

  it("end the legacy Bluetooth ones at API 30 and keep the scan's location use", () => {
    const manifest = leanPermissions({
      manifest: {
        $: { "xmlns:android": "http://schemas.android.com/apk/res/android" },
        "uses-permission": [
          entry("BLUETOOTH"),
          entry("BLUETOOTH_ADMIN"),
          entry("BLUETOOTH_SCAN", { "android:usesPermissionFlags": "neverForLocation" }),
          entry("INTERNET"),
        ],
        "uses-permission-sdk-23": [entry("ACCESS_FINE_LOCATION")],
        queries: [],
      },
    });
    // From API 31 the newer Bluetooth permissions replace the two legacy ones, hence the limit of
    // 30. For the scan, the flag itself must be gone and a tools:remove marker put in its place,
    // which makes the manifest merger drop the flag when a library declares it too. INTERNET
    // passes through untouched.
    expect(manifest.manifest["uses-permission"]).toEqual([
      entry("BLUETOOTH", { "android:maxSdkVersion": "30" }),
      entry("BLUETOOTH_ADMIN", { "android:maxSdkVersion": "30" }),
      entry("BLUETOOTH_SCAN", { "tools:remove": "android:usesPermissionFlags" }),
      entry("INTERNET"),
    ]);
    expect(manifest.manifest["uses-permission-sdk-23"]).toBeUndefined();
  });
});
