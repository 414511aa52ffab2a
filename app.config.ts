import * as fs from "node:fs";
import * as path from "node:path";
import type { ExpoConfig } from "expo/config";

/*
 * The app's settings come from the build environment (or a .env file, which Expo loads),
 * never from the code. A publishing build needs every release setting and refuses the
 * development token; `APP_VARIANT=development` asks for a build against the local release
 * service, whose values (.env.example) fill in what the environment leaves unset.
 * Native settings (a maps key, say) are read from `env` here in the same way.
 */

export const DEVELOPMENT_VARIANT = "development";

/** The release-service settings, by their name in the app, and the variable each comes from. */
export const RELEASE_VARIABLES = {
  apiUrl: "API_URL",
  tenantId: "TENANT_ID",
  guideUuid: "GUIDE_UUID",
  jwtToken: "JWT_TOKEN",
} as const;

export type ReleaseSettings = Record<keyof typeof RELEASE_VARIABLES, string>;

/** The variables a build is made with: the process environment or a test's own. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** A build that cannot go on with the settings it was given; the message never holds a value. */
class BuildSettingsError extends Error {}

/** The development values of .env.example, which match the local release service. */
export function developmentValues(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of fs.readFileSync(path.join(__dirname, ".env.example"), "utf8").split("\n")) {
    const match = /^([A-Z_]+)=(.*)$/.exec(line.trim());
    if (match?.[1] && match[2] !== undefined) values[match[1]] = match[2];
  }
  return values;
}

const HOW_TO_SET =
  "Set the variables in the environment or in a .env file (see .env.example and the README); " +
  `for a build against the local release service, set APP_VARIANT=${DEVELOPMENT_VARIANT}.`;

/** The release settings, each read from its variable by `read`. */
function settingsRead(read: (variable: string) => string): ReleaseSettings {
  return Object.fromEntries(
    Object.entries(RELEASE_VARIABLES).map(([name, variable]) => [name, read(variable)]),
  ) as ReleaseSettings;
}

/** Reads the release settings of `env`, or refuses a build that lacks one or carries the development token. */
export function releaseSettings(env: BuildEnv): ReleaseSettings {
  const development = env.APP_VARIANT === DEVELOPMENT_VARIANT;
  const fallback = development ? developmentValues() : {};
  const read = (variable: string) => env[variable]?.trim() || fallback[variable] || "";
  const missing = Object.values(RELEASE_VARIABLES).filter((variable) => !read(variable));
  if (missing.length > 0) {
    throw new BuildSettingsError(
      `Missing build ${missing.length === 1 ? "setting" : "settings"}: ${missing.join(", ")}. ${HOW_TO_SET}`,
    );
  }
  const settings = settingsRead(read);
  if (!development && settings.jwtToken === developmentValues().JWT_TOKEN) {
    throw new BuildSettingsError(
      "JWT_TOKEN is the development token of .env.example, which must not ship in a published " +
        `build. Set the real token, or set APP_VARIANT=${DEVELOPMENT_VARIANT} for a development build.`,
    );
  }
  return settings;
}

/**
 * The simulated Android device (permission prompts as page dialogs, a panel of test beacons) is
 * for development builds: a published build must ask the real device and scan real beacons.
 */
function refuseSimulatedDevice(env: BuildEnv): void {
  if (env.EXPO_PUBLIC_SIMULATED_DEVICE === "1" && env.APP_VARIANT !== DEVELOPMENT_VARIANT) {
    throw new BuildSettingsError(
      "EXPO_PUBLIC_SIMULATED_DEVICE is for development builds only. Leave it out of a published " +
        `build, or set APP_VARIANT=${DEVELOPMENT_VARIANT} for a development build.`,
    );
  }
}

/**
 * The Expo commands that publish nothing: reading the config, generating the native project
 * (a publishing build generates it too, and then needs its settings at the Gradle step),
 * checking the installed versions, the development server. They run without the release
 * settings; every other reader of the config (an export, the Android build's config step,
 * a command not known here) is taken for a publishing build.
 */
const NON_PUBLISHING_COMMANDS = new Set(["config", "prebuild", "install", "start", "doctor"]);

/** Whether the process reading the config is one that publishes an app, from its arguments. */
export function isPublishingRun(argv: readonly string[]): boolean {
  const script = path.basename(argv[1] ?? "");
  // EAS CLI reads the config on the developer's machine, where the secret settings of an EAS
  // environment are not readable; the build on EAS's machine reads it again at its Gradle step.
  if (script === "eas") return false;
  if (script !== "expo" && script !== "cli") return true;
  const command = argv.slice(2).find((arg) => !arg.startsWith("-"));
  return command === undefined || !NON_PUBLISHING_COMMANDS.has(command);
}

/** What the build is for: a publishing build needs every release setting. */
export interface BuildPurpose {
  publishing: boolean;
}

/** The release settings a build that publishes nothing carries: those set, the others empty. */
function optionalReleaseSettings(env: BuildEnv): ReleaseSettings {
  try {
    return releaseSettings(env);
  } catch (error) {
    if (!(error instanceof BuildSettingsError)) throw error;
    return settingsRead((variable) => env[variable]?.trim() ?? "");
  }
}

/**
 * Permissions that the template or a library's manifest brings and the app does not use: the
 * dev menu's overlay, shared storage (the app keeps to its own document folder), vibration,
 * Wi-Fi details (NetInfo reads them only when granted; the app asks only whether it is
 * connected) and audio settings (expo-audio changes the audio mode only for the earpiece, and
 * Android ignores that call without the permission, which is what the app wants).
 */
const UNUSED_PERMISSIONS = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
  "android.permission.VIBRATE",
  "android.permission.ACCESS_WIFI_STATE",
  "android.permission.MODIFY_AUDIO_SETTINGS",
];

/**
 * Keep rules for a minified release beyond those the libraries ship: the web view's bridge
 * methods are called by name from the page's script, and react-native-webview,
 * react-native-ble-plx and react-native-zip-archive ship no rules of their own, so their
 * classes are kept whole.
 */
const PROGUARD_RULES = [
  "-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }",
  "-keep class com.reactnativecommunity.webview.** { *; }",
  "-keep class com.bleplx.** { *; }",
  "-keep class com.rnziparchive.** { *; }",
].join("\n");

/** The app's version as people read it, and the number each upload to a store must raise. */
export interface AppVersions {
  versionName: string;
  versionCode: number;
}

// Google Play takes version codes up to this.
const HIGHEST_VERSION_CODE = 2_100_000_000;

/** The versions from APP_VERSION and BUILD_NUMBER; a development build may leave them out. */
export function appVersions(env: BuildEnv): AppVersions {
  const versionName = env.APP_VERSION?.trim() || "1.0.0";
  const buildNumber = env.BUILD_NUMBER?.trim() || "1";
  const versionCode = Number(buildNumber);
  if (!/^[0-9]+$/.test(buildNumber) || versionCode < 1 || versionCode > HIGHEST_VERSION_CODE) {
    throw new BuildSettingsError(
      `BUILD_NUMBER must be a whole number from 1 to ${HIGHEST_VERSION_CODE}, one higher for each upload.`,
    );
  }
  if (!/^[0-9A-Za-z.+-]+$/.test(versionName)) {
    throw new BuildSettingsError("APP_VERSION must be a version such as 1.4.0.");
  }
  return { versionName, versionCode };
}

/** The app's own scheme: "kavelon://code/<code>" opens the record with that code. */
const APP_LINK_SCHEME = "kavelon";

/**
 * The host whose "https://<host>/code/<code>" links Android opens in the app, verified by the
 * host's /.well-known/assetlinks.json (which the web build writes). None without the setting.
 */
function appLinkHost(env: BuildEnv): string {
  const host = env.APP_LINK_HOST?.trim() ?? "";
  if (host !== "" && !/^[a-z0-9.-]+(:[0-9]+)?$/i.test(host)) {
    throw new BuildSettingsError(
      "APP_LINK_HOST must be a host name alone (for example guide.example.org), without scheme or path.",
    );
  }
  return host;
}

/** The app config that a build with the environment `env` gets. */
export function appConfig(
  env: BuildEnv,
  { publishing }: BuildPurpose = { publishing: true },
): ExpoConfig {
  refuseSimulatedDevice(env);
  const versions = appVersions(env);
  // The Google Maps key of the Android map goes into the manifest, also from the environment.
  const googleMapsApiKey = env.GOOGLE_MAPS_API_KEY ?? "";
  // The web map's tile address template; empty draws the map on a plain background.
  const mapTileUrl = env.MAP_TILE_URL ?? "https://tile.openstreetmap.org/{z}/{x}/{y}.png";
  const linkHost = appLinkHost(env);
  return {
    name: "Kavelon",
    slug: "kavelon-guide",
    version: versions.versionName,
    orientation: "portrait",
    icon: "./assets/icon.png",
    userInterfaceStyle: "light",
    scheme: APP_LINK_SCHEME,
    android: {
      package: "com.kavelon.guide",
      versionCode: versions.versionCode,
      adaptiveIcon: { foregroundImage: "./assets/icon.png", backgroundColor: "#533139" },
      permissions: [
        "android.permission.ACCESS_COARSE_LOCATION",
        "android.permission.ACCESS_FINE_LOCATION",
      ],
      blockedPermissions: UNUSED_PERMISSIONS,
      // Android's cloud backup would copy the guide and the stored records off the device.
      allowBackup: false,
      intentFilters: linkHost
        ? [
            {
              action: "VIEW",
              autoVerify: true,
              data: [{ scheme: "https", host: linkHost, pathPrefix: "/code/" }],
              category: ["BROWSABLE", "DEFAULT"],
            },
          ]
        : [],
    },
    plugins: [
      "./plugins/androidRelease.js",
      [
        "expo-build-properties",
        {
          android: {
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
            extraProguardRules: PROGUARD_RULES,
          },
        },
      ],
      ["react-native-maps", { androidGoogleMapsApiKey: googleMapsApiKey }],
      // Beacons stand for places, so scans are used for location: neverForLocation would make
      // Android filter beacon advertisements out of the scan results.
      ["react-native-ble-plx", { isBackgroundEnabled: false, neverForLocation: false }],
      // The code scanner reads QR codes from the camera's picture; it records no sound.
      [
        "expo-camera",
        {
          cameraPermission: "The camera reads the codes printed beside the guide's places.",
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: true,
        },
      ],
      // Audio goes on in the background through a media-playback foreground service; the app
      // records nothing, so it asks for no microphone.
      [
        "expo-audio",
        { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
      ],
    ],
    web: { output: "single", favicon: "./assets/icon.png", bundler: "metro" },
    // A development build follows a guide preview when one serves it (tools/guidePackage/preview.ts).
    extra: {
      ...(publishing ? releaseSettings(env) : optionalReleaseSettings(env)),
      mapTileUrl,
      developmentBuild: env.APP_VARIANT === DEVELOPMENT_VARIANT,
      appLinkHost: linkHost,
      appLinkScheme: APP_LINK_SCHEME,
    },
  };
}

// Every Expo command and the Android build evaluate this; a refused build ends with the
// message alone, not a stack trace of the config loader.
export default function config(): ExpoConfig {
  try {
    return appConfig(process.env, { publishing: isPublishingRun(process.argv) });
  } catch (error) {
    if (!(error instanceof BuildSettingsError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
