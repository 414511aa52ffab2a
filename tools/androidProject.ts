// `npm run check:android`: generates the Android project with `expo prebuild` into a temporary
// copy of the app (offline; Gradle cannot run here) and checks what the app needs of it.
import { execFile } from "node:child_process";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { promisify } from "node:util";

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
} as const;

/** One thing the generated project must hold (or must not), with what it is for. */
export type AndroidExpectation = { what: string } & (
  | { permission: string }
  | { metaData: string; value: string }
  | { file: string; matches: RegExp }
  | { file: string; lacks: RegExp }
  | { nowhere: string }
);

const MANIFEST = "app/src/main/AndroidManifest.xml";

// Add a row for each native need: a permission, a key the manifest carries, a build setting.
export const ANDROID_EXPECTATIONS: AndroidExpectation[] = [
  {
    what: "the package name",
    file: "app/build.gradle",
    matches: /applicationId 'com\.kavelon\.guide'/,
  },
  { what: "the app name", file: "app/src/main/res/values/strings.xml", matches: />Kavelon</ },
  { what: "downloads of the guide", permission: "android.permission.INTERNET" },
  { what: "the map's own position", permission: "android.permission.ACCESS_FINE_LOCATION" },
  // Android 12 and later grant fine location only to an app that also asks for coarse.
  { what: "the map's own position", permission: "android.permission.ACCESS_COARSE_LOCATION" },
  {
    what: "the Google Maps key from GOOGLE_MAPS_API_KEY",
    metaData: "com.google.android.geo.API_KEY",
    value: CHECK_ENV.GOOGLE_MAPS_API_KEY,
  },
  { what: "beacon scanning", permission: "android.permission.BLUETOOTH_SCAN" },
  { what: "beacon scanning", permission: "android.permission.BLUETOOTH_CONNECT" },
  { what: "beacon scanning", permission: "android.permission.ACCESS_FINE_LOCATION" },
  {
    what: "beacon scanning on every API level (fine location without a highest SDK)",
    file: MANIFEST,
    lacks: /ACCESS_FINE_LOCATION"[^>]*maxSdkVersion/,
  },
  {
    what: "beacon advertisements in the scan results (no neverForLocation)",
    file: MANIFEST,
    lacks: /neverForLocation/,
  },
  { what: "background audio", permission: "android.permission.FOREGROUND_SERVICE" },
  { what: "background audio", permission: "android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK" },
  {
    what: "background audio's media-playback service",
    file: MANIFEST,
    matches: /android:foregroundServiceType="mediaPlayback"/,
  },
  { what: "no microphone (the app records nothing)", file: MANIFEST, lacks: /RECORD_AUDIO/ },
  { what: "no release address in the project", nowhere: CHECK_ENV.API_URL },
  { what: "no access token in the project", nowhere: CHECK_ENV.JWT_TOKEN },
];

interface ManifestEntries {
  permissions: Set<string>;
  metaData: Map<string, string>;
}

/** The permissions and the meta-data of an AndroidManifest.xml. */
export function manifestEntries(xml: string): ManifestEntries {
  const entries: ManifestEntries = { permissions: new Set(), metaData: new Map() };
  for (const [, tag, attributes] of xml.matchAll(/<(uses-permission|meta-data)\s([^>]*)>/g)) {
    const attribute = (name: string) =>
      new RegExp(`android:${name}="([^"]*)"`).exec(attributes ?? "")?.[1];
    const name = attribute("name");
    if (!name) continue;
    if (tag === "uses-permission") entries.permissions.add(name);
    else entries.metaData.set(name, attribute("value") ?? "");
  }
  return entries;
}

// Pictures, fonts and archives hold no settings and are not text.
const BINARY = /\.(png|webp|jpg|jar|keystore|ttf|otf)$/;

function textFiles(folder: string): string[] {
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !BINARY.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** What the Android project in `androidDir` fails of the expectations, one line each. */
export function checkAndroidProject(
  androidDir: string,
  expectations: AndroidExpectation[] = ANDROID_EXPECTATIONS,
): string[] {
  const read = (file: string) => {
    const full = path.join(androidDir, file);
    return fs.existsSync(full) ? fs.readFileSync(full, "utf8") : undefined;
  };
  const manifest = manifestEntries(read(MANIFEST) ?? "");
  const texts = new Map(textFiles(androidDir).map((file) => [file, fs.readFileSync(file, "utf8")]));
  const failures: string[] = [];
  for (const expectation of expectations) {
    const fail = (detail: string) => failures.push(`${expectation.what}: ${detail}`);
    if ("permission" in expectation) {
      if (!manifest.permissions.has(expectation.permission)) {
        fail(`${MANIFEST} does not ask for ${expectation.permission}`);
      }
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
  return failures;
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

/** Runs `expo prebuild` for Android into a temporary copy of the app; returns the copy. */
export async function prebuildAndroid(): Promise<string> {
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
    await promisify(execFile)(
      "npx",
      ["expo", "prebuild", "--platform", "android", "--no-install"],
      { cwd: copy, env },
    );
  } catch (error) {
    const { stdout = "", stderr = "" } = error as { stdout?: string; stderr?: string };
    fs.rmSync(copy, { recursive: true, force: true });
    throw new Error(`expo prebuild failed:\n${stdout}${stderr}`.trim());
  }
  return copy;
}

async function main(): Promise<void> {
  const copy = await prebuildAndroid();
  try {
    const failures = checkAndroidProject(path.join(copy, "android"));
    if (failures.length > 0) {
      console.error(
        `The generated Android project lacks what the app needs:\n  ${failures.join("\n  ")}`,
      );
      process.exitCode = 1;
    } else {
      console.log(`The generated Android project holds what the app needs.`);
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
