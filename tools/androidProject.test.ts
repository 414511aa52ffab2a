import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { CHECK_ENV, checkAndroidProject } from "./androidProject";

const permission = (name: string, extra = "") =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;

/** The files of a generated project that meets every expectation, as prebuild writes them. */
const soundProject = (): Record<string, string> => ({
  "app/build.gradle": "android {\n  defaultConfig {\n    applicationId 'com.kavelon.guide'\n  }\n}",
  "app/src/main/res/values/strings.xml": `<resources><string name="app_name">Kavelon</string></resources>`,
  "app/src/main/AndroidManifest.xml": [
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android">`,
    permission("ACCESS_COARSE_LOCATION"),
    permission("ACCESS_FINE_LOCATION"),
    permission("BLUETOOTH_CONNECT"),
    permission("BLUETOOTH_SCAN", ` tools:targetApi="31"`),
    permission("FOREGROUND_SERVICE"),
    permission("FOREGROUND_SERVICE_MEDIA_PLAYBACK"),
    permission("INTERNET"),
    `<application android:name=".MainApplication">`,
    `<meta-data android:value="${CHECK_ENV.GOOGLE_MAPS_API_KEY}" android:name="com.google.android.geo.API_KEY"/>`,
    `<service android:name=".Player" android:foregroundServiceType="mediaPlayback"/>`,
    `</application></manifest>`,
  ].join("\n"),
});

describe("Android project check", () => {
  const made: string[] = [];
  afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
  const writeProject = (files: Record<string, string | undefined>) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "android-check-"));
    made.push(dir);
    for (const [name, text] of Object.entries(files)) {
      if (text === undefined) continue;
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    return dir;
  };
  const manifestWith = (change: (xml: string) => string) => {
    const files = soundProject();
    return {
      ...files,
      "app/src/main/AndroidManifest.xml": change(files["app/src/main/AndroidManifest.xml"]!),
    };
  };

  it("passes a project that holds everything", () => {
    expect(checkAndroidProject(writeProject(soundProject()))).toEqual([]);
  });

  it.each([
    [
      "a permission is missing",
      manifestWith((xml) => xml.replace(permission("INTERNET"), "")),
      "downloads of the guide: app/src/main/AndroidManifest.xml does not ask for android.permission.INTERNET",
    ],
    [
      "the maps key is not the one set",
      manifestWith((xml) => xml.replace(CHECK_ENV.GOOGLE_MAPS_API_KEY, "")),
      "the Google Maps key from GOOGLE_MAPS_API_KEY: com.google.android.geo.API_KEY is not the value set",
    ],
    [
      "the scan drops location",
      manifestWith((xml) =>
        xml.replace(`tools:targetApi="31"`, `android:usesPermissionFlags="neverForLocation"`),
      ),
      "beacon advertisements in the scan results (no neverForLocation): app/src/main/AndroidManifest.xml matches /neverForLocation/",
    ],
    [
      "the package name differs",
      { ...soundProject(), "app/build.gradle": "applicationId 'com.example.other'" },
      "the package name: app/build.gradle does not match /applicationId 'com\\.kavelon\\.guide'/",
    ],
    [
      "a file was not generated",
      { ...soundProject(), "app/src/main/res/values/strings.xml": undefined },
      "the app name: app/src/main/res/values/strings.xml was not generated",
    ],
    [
      "the token was written into the project",
      {
        ...soundProject(),
        "app/src/main/assets/app.config": `{"jwtToken":"${CHECK_ENV.JWT_TOKEN}"}`,
      },
      "no access token in the project: found in app/src/main/assets/app.config",
    ],
  ])("reports when %s", (_case, files, failure) => {
    expect(checkAndroidProject(writeProject(files))).toEqual([failure]);
  });
});
