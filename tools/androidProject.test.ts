import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { CHECK_ENV, checkAndroidProject, prebuildWarnings } from "./androidProject";

const permission = (name: string, extra = "") =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;

/** The files of a generated project that meets every expectation, as prebuild writes them. */
const soundProject = (): Record<string, string> => ({
  "app/build.gradle": [
    `def releaseSigning = [storeFile: System.getenv("ANDROID_KEYSTORE_PATH")]`,
    `gradle.taskGraph.whenReady { graph ->`,
    `    if (releasing && !missingSigning.isEmpty() && !System.getenv("EAS_BUILD")) {`,
    `        throw new GradleException("...")`,
    `}}`,
    "android {\n  defaultConfig {\n    applicationId 'com.kavelon.guide'",
    `    versionCode ${CHECK_ENV.BUILD_NUMBER}\n    versionName "${CHECK_ENV.APP_VERSION}"\n  }`,
    "  buildTypes {\n    release {\n      signingConfig signingConfigs.release\n    }\n  }\n}",
  ].join("\n"),
  "gradle.properties":
    "android.enableMinifyInReleaseBuilds=true\nandroid.enableShrinkResourcesInReleaseBuilds=true\n",
  "app/proguard-rules.pro":
    "-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }\n",
  "app/src/main/res/values/strings.xml": `<resources><string name="app_name">Kavelon</string></resources>`,
  "app/src/main/AndroidManifest.xml": [
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android">`,
    permission("ACCESS_COARSE_LOCATION"),
    permission("ACCESS_FINE_LOCATION"),
    permission("BLUETOOTH", ` android:maxSdkVersion="30"`),
    permission("BLUETOOTH_ADMIN", ` android:maxSdkVersion="30"`),
    permission("BLUETOOTH_CONNECT"),
    permission("CAMERA"),
    permission(
      "BLUETOOTH_SCAN",
      ` tools:targetApi="31" tools:remove="android:usesPermissionFlags"`,
    ),
    permission("FOREGROUND_SERVICE"),
    permission("FOREGROUND_SERVICE_MEDIA_PLAYBACK"),
    permission("INTERNET"),
    permission("VIBRATE", ` tools:node="remove"`),
    permission("ACCESS_WIFI_STATE", ` tools:node="remove"`),
    `<application android:name=".MainApplication" android:allowBackup="false">`,
    `<meta-data android:value="${CHECK_ENV.GOOGLE_MAPS_API_KEY}" android:name="com.google.android.geo.API_KEY"/>`,
    `<service android:name=".Player" android:foregroundServiceType="mediaPlayback"/>`,
    `<activity android:name=".MainActivity"><intent-filter>`,
    `<action android:name="android.intent.action.VIEW"/><data android:scheme="kavelon"/>`,
    `</intent-filter><intent-filter android:autoVerify="true" data-generated="true">`,
    `<action android:name="android.intent.action.VIEW"/>`,
    `<data android:scheme="https" android:host="${CHECK_ENV.APP_LINK_HOST}" android:pathPrefix="/code/"/>`,
    `</intent-filter></activity>`,
    `</application></manifest>`,
  ].join("\n"),
});

/** Libraries' manifests as they come: entries the app keeps, removes and changes. */
const LIBRARIES = [
  `<manifest>${permission("ACCESS_NETWORK_STATE")}${permission("ACCESS_WIFI_STATE")}</manifest>`,
  `<manifest>${permission("BLUETOOTH_SCAN", ` android:usesPermissionFlags="neverForLocation"`)}</manifest>`,
];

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
    expect(checkAndroidProject(writeProject(soundProject()), LIBRARIES)).toEqual([]);
  });

  it.each([
    [
      "the links' host is missing",
      manifestWith((xml) => xml.replace(` android:host="${CHECK_ENV.APP_LINK_HOST}"`, "")),
      "links to a record from APP_LINK_HOST, verified: app/src/main/AndroidManifest.xml does not match " +
        String(/android:autoVerify="true"[\s\S]*android:host="guide\.android-check\.invalid"/),
    ],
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
      "the app's scan drops location",
      manifestWith((xml) =>
        xml.replace(
          `tools:remove="android:usesPermissionFlags"`,
          `android:usesPermissionFlags="neverForLocation"`,
        ),
      ),
      `beacon scans: android.permission.BLUETOOTH_SCAN: usesPermissionFlags is "neverForLocation", not unset`,
    ],
    [
      "a library's scan flag is merged in",
      manifestWith((xml) => xml.replace(` tools:remove="android:usesPermissionFlags"`, "")),
      `beacon scans: android.permission.BLUETOOTH_SCAN: usesPermissionFlags is "neverForLocation", not unset`,
    ],
    [
      "a legacy permission serves every API level",
      manifestWith((xml) =>
        xml.replace(
          permission("BLUETOOTH", ` android:maxSdkVersion="30"`),
          permission("BLUETOOTH"),
        ),
      ),
      `beacon scans up to API 30: android.permission.BLUETOOTH: maxSdkVersion is not set, not "30"`,
    ],
    [
      "fine location ends at an API level",
      manifestWith((xml) =>
        xml.replace(
          permission("ACCESS_FINE_LOCATION"),
          permission("ACCESS_FINE_LOCATION", ` android:maxSdkVersion="30"`),
        ),
      ),
      `the map's own position and beacon scans: android.permission.ACCESS_FINE_LOCATION: maxSdkVersion is "30", not unset`,
    ],
    [
      "an unused permission a row names is asked for",
      manifestWith((xml) =>
        xml.replace(permission("VIBRATE", ` tools:node="remove"`), permission("VIBRATE")),
      ),
      "no vibration: the app asks for android.permission.VIBRATE",
    ],
    [
      "a library's unused permission is not removed",
      manifestWith((xml) =>
        xml.replace(permission("ACCESS_WIFI_STATE", ` tools:node="remove"`), ""),
      ),
      "no Wi-Fi details (only whether connected): the app asks for android.permission.ACCESS_WIFI_STATE",
    ],
    [
      "a permission no row names is asked for",
      manifestWith((xml) =>
        xml.replace(
          permission("INTERNET"),
          `${permission("INTERNET")}${permission("READ_CONTACTS")}`,
        ),
      ),
      "a permission no row names: the app asks for android.permission.READ_CONTACTS",
    ],
    [
      "the version code is not BUILD_NUMBER",
      {
        ...soundProject(),
        "app/build.gradle": soundProject()["app/build.gradle"]!.replace(
          `versionCode ${CHECK_ENV.BUILD_NUMBER}`,
          "versionCode 1",
        ),
      },
      `the version code from BUILD_NUMBER: app/build.gradle does not match /versionCode ${CHECK_ENV.BUILD_NUMBER}\\n/`,
    ],
    [
      "the release is signed with the debug key",
      {
        ...soundProject(),
        "app/build.gradle": soundProject()["app/build.gradle"]!.replace(
          "signingConfig signingConfigs.release",
          "signingConfig signingConfigs.debug",
        ),
      },
      expect.stringMatching(/^release signing with the keystore from ANDROID_KEYSTORE_PATH: /),
    ],
    [
      "the app's storage is backed up",
      manifestWith((xml) => xml.replace(`allowBackup="false"`, `allowBackup="true"`)),
      `no cloud backup of the guide and the stored records: app/src/main/AndroidManifest.xml does not match /android:allowBackup="false"/`,
    ],
    [
      "release code is not minified",
      {
        ...soundProject(),
        "gradle.properties":
          "android.enableMinifyInReleaseBuilds=false\nandroid.enableShrinkResourcesInReleaseBuilds=true",
      },
      "minified release code: gradle.properties does not match /^android\\.enableMinifyInReleaseBuilds=true$/m",
    ],
    [
      "the package name differs",
      {
        ...soundProject(),
        "app/build.gradle": soundProject()["app/build.gradle"]!.replace(
          "com.kavelon.guide",
          "com.example.other",
        ),
      },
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
    expect(checkAndroidProject(writeProject(files), LIBRARIES)).toEqual([failure]);
  });
});

describe("prebuild output", () => {
  it("finds the warnings among the steps", () => {
    const output = [
      "- Creating native directory (./android)",
      "✔ Created native directory",
      "» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.",
      "Warning: something else",
      "✔ Finished prebuild",
    ].join("\n");
    expect(prebuildWarnings(output)).toEqual([
      "» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.",
      "Warning: something else",
    ]);
  });
});
