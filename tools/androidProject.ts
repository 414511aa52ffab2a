// `npm run check:android`: generates the Android project with `expo prebuild` into a temporary
// copy of the app (offline; Gradle cannot run here) and checks what the app needs of it, and
// checks the EAS Build profiles of eas.json.
import { execFile } from "node:child_process";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { promisify } from "node:util";
import { checkEasProfiles } from "./easProfiles";

const ROOT = path.resolve(__dirname, "..");

/**
 * The environment of the checked build: a publishing build whose settings are markers, so the
 * check can see where each one lands. Native settings belong in the project; the release
 * settings must not, since Gradle embeds the app config afresh at every build.
 */
export const CHECK_ENV = {
  API_URL: "https://releases.android-check.invalid",
  TENANT_ID: "android-check-tenant",
  GUIDE_UUID: "00000000-0000-4000-8000-00000000c4ec",
  JWT_TOKEN: "android-check-token",
  GOOGLE_MAPS_API_KEY: "android-check-maps-key",
  APP_VERSION: "9.8.7-check",
  BUILD_NUMBER: "4321",
  APP_LINK_HOST: "guide.android-check.invalid",
} as const;

/**
 * One thing the generated project must hold (or must not), with what it is for. A permission
 * row is met by the merged manifest's entry: the app's own with those of the libraries'
 * manifests merged in, as Gradle's manifest merger does; the entry carries exactly the
 * `maxSdkVersion` and `usesPermissionFlags` of the row (none where the row names none).
 * An `unused` row names a permission the app must not ask for, and so does every
 * permission that no row names.
 */
export type AndroidExpectation = { what: string } & (
  | { permission: string; maxSdkVersion?: string; usesPermissionFlags?: string }
  | { unused: string }
  | { metaData: string; value: string }
  | { file: string; matches: RegExp }
  | { file: string; lacks: RegExp }
  | { nowhere: string }
);

const MANIFEST = "app/src/main/AndroidManifest.xml";
const APP_GRADLE = "app/build.gradle";
const PERMISSION = "android.permission.";

// Add a row for each native need: a permission, a key the manifest carries, a build setting.
export const ANDROID_EXPECTATIONS: AndroidExpectation[] = [
  { what: "the package name", file: APP_GRADLE, matches: /applicationId 'com\.kavelon\.guide'/ },
  { what: "the app name", file: "app/src/main/res/values/strings.xml", matches: />Kavelon</ },
  {
    what: "the version code from BUILD_NUMBER",
    file: APP_GRADLE,
    matches: new RegExp(`versionCode ${CHECK_ENV.BUILD_NUMBER}\\n`),
  },
  {
    what: "the version name from APP_VERSION",
    file: APP_GRADLE,
    matches: new RegExp(`versionName "${CHECK_ENV.APP_VERSION}"`),
  },
  {
    what: "release signing with the keystore from ANDROID_KEYSTORE_PATH",
    file: APP_GRADLE,
    matches:
      /System\.getenv\("ANDROID_KEYSTORE_PATH"\)[^]*release \{\n\s*signingConfig signingConfigs\.release\n/,
  },
  {
    what: "a release build without its keystore stops",
    file: APP_GRADLE,
    matches: /if \(releasing && !missingSigning\.isEmpty\(\)[^\n]*\n\s*throw new GradleException/,
  },
  {
    what: "minified release code",
    file: "gradle.properties",
    matches: /^android\.enableMinifyInReleaseBuilds=true$/m,
  },
  {
    what: "shrunk release resources",
    file: "gradle.properties",
    matches: /^android\.enableShrinkResourcesInReleaseBuilds=true$/m,
  },
  {
    what: "the web view's bridge kept in a minified build",
    file: "app/proguard-rules.pro",
    matches: /@android\.webkit\.JavascriptInterface/,
  },
  {
    what: "no cloud backup of the guide and the stored records",
    file: MANIFEST,
    matches: /android:allowBackup="false"/,
  },
  { what: "downloads of the guide", permission: `${PERMISSION}INTERNET` },
  { what: "the connection check", permission: `${PERMISSION}ACCESS_NETWORK_STATE` },
  // Beacon scans stand for places, so fine location holds on every API level.
  {
    what: "the map's own position and beacon scans",
    permission: `${PERMISSION}ACCESS_FINE_LOCATION`,
  },
  // Android 12 and later grant fine location only to an app that also asks for coarse.
  { what: "the map's own position", permission: `${PERMISSION}ACCESS_COARSE_LOCATION` },
  {
    what: "the Google Maps key from GOOGLE_MAPS_API_KEY",
    metaData: "com.google.android.geo.API_KEY",
    value: CHECK_ENV.GOOGLE_MAPS_API_KEY,
  },
  // From API 31 on; no neverForLocation, which would filter beacon advertisements out.
  { what: "beacon scans", permission: `${PERMISSION}BLUETOOTH_SCAN` },
  // From API 31 on: react-native-ble-plx reads each device heard by BluetoothDevice.getName().
  { what: "beacon scans", permission: `${PERMISSION}BLUETOOTH_CONNECT` },
  { what: "beacon scans up to API 30", permission: `${PERMISSION}BLUETOOTH`, maxSdkVersion: "30" },
  {
    what: "beacon scans up to API 30",
    permission: `${PERMISSION}BLUETOOTH_ADMIN`,
    maxSdkVersion: "30",
  },
  { what: "background audio", permission: `${PERMISSION}FOREGROUND_SERVICE` },
  { what: "background audio", permission: `${PERMISSION}FOREGROUND_SERVICE_MEDIA_PLAYBACK` },
  {
    what: "background audio's media-playback service",
    file: MANIFEST,
    matches: /android:foregroundServiceType="mediaPlayback"/,
  },
  { what: "no microphone (the app records nothing)", unused: `${PERMISSION}RECORD_AUDIO` },
  { what: "no overlay over other apps", unused: `${PERMISSION}SYSTEM_ALERT_WINDOW` },
  { what: "no shared storage (only its own folder)", unused: `${PERMISSION}READ_EXTERNAL_STORAGE` },
  {
    what: "no shared storage (only its own folder)",
    unused: `${PERMISSION}WRITE_EXTERNAL_STORAGE`,
  },
  { what: "no vibration", unused: `${PERMISSION}VIBRATE` },
  { what: "no Wi-Fi details (only whether connected)", unused: `${PERMISSION}ACCESS_WIFI_STATE` },
  { what: "no audio settings (no earpiece)", unused: `${PERMISSION}MODIFY_AUDIO_SETTINGS` },
  { what: "the code scanner's camera", permission: "android.permission.CAMERA" },
  {
    what: "links to a record from APP_LINK_HOST, verified",
    file: MANIFEST,
    matches: /android:autoVerify="true"[\s\S]*android:host="guide\.android-check\.invalid"/,
  },
  {
    what: "links to a record by the app's scheme",
    file: MANIFEST,
    matches: /android:scheme="kavelon"/,
  },
  { what: "no release address in the project", nowhere: CHECK_ENV.API_URL },
  { what: "no access token in the project", nowhere: CHECK_ENV.JWT_TOKEN },
];

type Attributes = Map<string, string>;

interface ManifestEntries {
  /** By name: the attributes, without the "android:" of their names. */
  permissions: Map<string, Attributes>;
  /** Names marked `tools:node="remove"`: the merger leaves them out of the app. */
  removed: Set<string>;
  /** By name: the attributes marked `tools:remove`, which the merger leaves out of the entry. */
  removedAttributes: Map<string, string[]>;
  metaData: Map<string, string>;
}

/** The permissions and the meta-data of an AndroidManifest.xml. */
export function manifestEntries(xml: string): ManifestEntries {
  const entries: ManifestEntries = {
    permissions: new Map(),
    removed: new Set(),
    removedAttributes: new Map(),
    metaData: new Map(),
  };
  const tags = /<(uses-permission(?:-sdk-23)?|meta-data)\s([^>]*?)\/?>/g;
  for (const [, tag, text = ""] of xml.matchAll(tags)) {
    const attributes: Attributes = new Map();
    for (const [, name, value] of text.matchAll(/([\w:]+)="([^"]*)"/g)) {
      if (name && value !== undefined) attributes.set(name, value);
    }
    const name = attributes.get("android:name");
    if (!name) continue;
    if (tag === "meta-data") {
      entries.metaData.set(name, attributes.get("android:value") ?? "");
    } else if (attributes.get("tools:node") === "remove") {
      entries.removed.add(name);
    } else {
      const own = new Map(
        [...attributes]
          .filter(([attribute]) => attribute.startsWith("android:"))
          .map(([attribute, value]) => [attribute.slice("android:".length), value]),
      );
      own.delete("name");
      entries.permissions.set(name, own);
      const removedAttributes = attributes.get("tools:remove");
      if (removedAttributes) {
        entries.removedAttributes.set(
          name,
          removedAttributes
            .split(",")
            .map((attribute) => attribute.trim().replace(/^android:/, "")),
        );
      }
    }
  }
  return entries;
}

/**
 * The permissions of the app once Gradle has merged the libraries' manifests into its own:
 * a library's entries join, their attributes merged under the app's own, unless the app
 * removes the entry or the attribute.
 */
function mergedPermissions(app: string, libraries: string[]): Map<string, Attributes> {
  const own = manifestEntries(app);
  const merged = new Map<string, Attributes>();
  for (const library of libraries) {
    for (const [name, attributes] of manifestEntries(library).permissions) {
      if (own.removed.has(name)) continue;
      merged.set(name, new Map([...(merged.get(name) ?? []), ...attributes]));
    }
  }
  for (const [name, attributes] of own.permissions) {
    merged.set(name, new Map([...(merged.get(name) ?? []), ...attributes]));
  }
  for (const [name, attributes] of own.removedAttributes) {
    for (const attribute of attributes) merged.get(name)?.delete(attribute);
  }
  return merged;
}

// Pictures, fonts and archives hold no settings and are not text.
const BINARY = /\.(png|webp|jpg|jar|keystore|ttf|otf)$/;

function textFiles(folder: string): string[] {
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !BINARY.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Where a permission row's entry differs from the merged one, as a phrase; null when it does not. */
function attributeMismatch(
  expectation: { maxSdkVersion?: string; usesPermissionFlags?: string },
  attributes: Attributes,
): string | null {
  for (const attribute of ["maxSdkVersion", "usesPermissionFlags"] as const) {
    const found = attributes.get(attribute);
    if (found !== expectation[attribute]) {
      return `${attribute} is ${found === undefined ? "not set" : `"${found}"`}, not ${
        expectation[attribute] === undefined ? "unset" : `"${expectation[attribute]}"`
      }`;
    }
  }
  return null;
}

/**
 * What the Android project in `androidDir` fails of the expectations, one line each.
 * `libraryManifests` are the AndroidManifest.xml texts of the linked native libraries.
 */
export function checkAndroidProject(
  androidDir: string,
  libraryManifests: string[],
  expectations: AndroidExpectation[] = ANDROID_EXPECTATIONS,
): string[] {
  const read = (file: string) => {
    const full = path.join(androidDir, file);
    return fs.existsSync(full) ? fs.readFileSync(full, "utf8") : undefined;
  };
  const manifestText = read(MANIFEST) ?? "";
  const manifest = manifestEntries(manifestText);
  const permissions = mergedPermissions(manifestText, libraryManifests);
  const texts = new Map(textFiles(androidDir).map((file) => [file, fs.readFileSync(file, "utf8")]));
  const failures: string[] = [];
  for (const expectation of expectations) {
    const fail = (detail: string) => failures.push(`${expectation.what}: ${detail}`);
    if ("permission" in expectation) {
      const attributes = permissions.get(expectation.permission);
      const mismatch = attributes && attributeMismatch(expectation, attributes);
      if (!attributes) fail(`${MANIFEST} does not ask for ${expectation.permission}`);
      else if (mismatch) fail(`${expectation.permission}: ${mismatch}`);
    } else if ("unused" in expectation) {
      if (permissions.has(expectation.unused)) fail(`the app asks for ${expectation.unused}`);
    } else if ("metaData" in expectation) {
      const value = manifest.metaData.get(expectation.metaData);
      if (value === undefined) fail(`${MANIFEST} has no meta-data ${expectation.metaData}`);
      else if (value !== expectation.value) fail(`${expectation.metaData} is not the value set`);
    } else if ("nowhere" in expectation) {
      const holders = [...texts].filter(([, text]) => text.includes(expectation.nowhere));
      if (holders.length > 0) {
        fail(`found in ${holders.map(([file]) => path.relative(androidDir, file)).join(", ")}`);
      }
    } else {
      const text = read(expectation.file);
      if (text === undefined) fail(`${expectation.file} was not generated`);
      else if ("matches" in expectation && !expectation.matches.test(text)) {
        fail(`${expectation.file} does not match ${expectation.matches}`);
      } else if ("lacks" in expectation && expectation.lacks.test(text)) {
        fail(`${expectation.file} matches ${expectation.lacks}`);
      }
    }
  }
  const listed = new Set(
    expectations.flatMap((expectation) => {
      if ("permission" in expectation) return [expectation.permission];
      return "unused" in expectation ? [expectation.unused] : [];
    }),
  );
  for (const name of permissions.keys()) {
    if (!listed.has(name)) failures.push(`a permission no row names: the app asks for ${name}`);
  }
  return failures;
}

/** The AndroidManifest.xml texts of the native libraries that autolinking links into the app. */
async function linkedLibraryManifests(root: string): Promise<string[]> {
  const autolinking = async (...args: string[]) =>
    JSON.parse(
      (
        await promisify(execFile)("npx", ["expo-modules-autolinking", ...args, "--json"], {
          cwd: root,
        })
      ).stdout,
    ) as unknown;
  const expoModules = (await autolinking("resolve", "--platform", "android")) as {
    modules: { projects?: { sourceDir: string }[] }[];
  };
  const reactNative = (await autolinking("react-native-config", "--platform", "android")) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const folders = [
    ...expoModules.modules.flatMap((module) => module.projects ?? []).map((p) => p.sourceDir),
    ...Object.values(reactNative.dependencies).flatMap(({ platforms }) =>
      platforms.android ? [platforms.android.sourceDir] : [],
    ),
  ];
  return [...new Set(folders)]
    .map((folder) => path.join(folder, "src/main/AndroidManifest.xml"))
    .filter((file) => fs.existsSync(file))
    .map((file) => fs.readFileSync(file, "utf8"));
}

// Build output, local data and secrets stay out of the copy; node_modules is linked.
const NOT_COPIED = new Set([
  "node_modules",
  ".git",
  "android",
  "ios",
  "dist",
  "dist-android",
  ".expo",
]);
const NOT_COPIED_PATHS = new Set(["tools/.data", "e2e/.out", "guides"]);
const isPrivateEnvFile = (name: string) => name.startsWith(".env") && name !== ".env.example";

/** Lines of Expo's output that warn: it marks them with "»" or names them a warning. */
export function prebuildWarnings(output: string): string[] {
  return output
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line.startsWith("»") || /\bwarn(ing)?\b/i.test(line));
}

/** Runs `expo prebuild` for Android into a temporary copy of the app; returns the copy and what it warned. */
export async function prebuildAndroid(): Promise<{ copy: string; warnings: string[] }> {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), "android-project-"));
  fs.cpSync(ROOT, copy, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(ROOT, source);
      const name = path.basename(source);
      return !NOT_COPIED.has(name) && !NOT_COPIED_PATHS.has(relative) && !isPrivateEnvFile(name);
    },
  });
  fs.symlinkSync(path.join(ROOT, "node_modules"), path.join(copy, "node_modules"), "dir");
  const env: NodeJS.ProcessEnv = { ...process.env, ...CHECK_ENV, EXPO_OFFLINE: "1", CI: "1" };
  delete env.APP_VARIANT;
  try {
    const { stdout, stderr } = await promisify(execFile)(
      "npx",
      ["expo", "prebuild", "--platform", "android", "--no-install"],
      { cwd: copy, env },
    );
    return { copy, warnings: prebuildWarnings(`${stdout}\n${stderr}`) };
  } catch (error) {
    const { stdout = "", stderr = "" } = error as { stdout?: string; stderr?: string };
    fs.rmSync(copy, { recursive: true, force: true });
    throw new Error(`expo prebuild failed:\n${stdout}${stderr}`.trim());
  }
}

async function main(): Promise<void> {
  const [{ copy, warnings }, libraries, easFailures] = await Promise.all([
    prebuildAndroid(),
    linkedLibraryManifests(ROOT),
    checkEasProfiles(fs.readFileSync(path.join(ROOT, "eas.json"), "utf8")),
  ]);
  try {
    const failures = [
      ...warnings.map((warning) => `expo prebuild warned: ${warning}`),
      ...checkAndroidProject(path.join(copy, "android"), libraries),
      ...easFailures.map((failure) => `eas.json, build profile ${failure}`),
    ];
    if (failures.length > 0) {
      console.error(
        `The Android project or its build profiles lack what the app needs:\n  ${failures.join("\n  ")}`,
      );
      process.exitCode = 1;
    } else {
      console.log(`The generated Android project and the build profiles hold what the app needs.`);
    }
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
