// The EAS Build profiles of eas.json, read as EAS CLI reads them (@expo/eas-json validates them
// against its schema) and checked for what a museum's build needs of each.
import { EasJsonAccessor, EasJsonUtils, Platform } from "@expo/eas-json";
import { DEVELOPMENT_VARIANT, RELEASE_VARIABLES } from "../app.config";
import { SIGNING_VARIABLES } from "../plugins/androidRelease";

/** The profiles a museum builds with, and whether each is a development build. */
const BUILD_PROFILES = { development: true, preview: false, production: false } as const;

/** Settings that are credentials or tied to one museum: EAS environment variables, never eas.json. */
const KEPT_OUT = [
  ...Object.values(RELEASE_VARIABLES),
  "GOOGLE_MAPS_API_KEY",
  ...Object.values(SIGNING_VARIABLES),
];

/** What the eas.json text fails of the profiles, one line each; EAS's own refusals included. */
export async function checkEasProfiles(easJson: string): Promise<string[]> {
  const accessor = EasJsonAccessor.fromRawString(easJson);
  try {
    await accessor.readAsync();
  } catch (error) {
    return [(error as Error).message.replace(/\s+/g, " ")];
  }
  const failures: string[] = [];
  for (const [name, development] of Object.entries(BUILD_PROFILES)) {
    let profile;
    try {
      profile = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name);
    } catch (error) {
      failures.push(`${name}: ${(error as Error).message}`);
      continue;
    }
    const env = profile.env ?? {};
    if (!profile.environment) {
      failures.push(`${name}: names no EAS environment to take the settings from`);
    }
    if ((env.APP_VARIANT === DEVELOPMENT_VARIANT) !== development) {
      failures.push(
        `${name}: ${development ? "must" : "must not"} set APP_VARIANT=${DEVELOPMENT_VARIANT}`,
      );
    }
    const written = KEPT_OUT.filter((variable) => variable in env);
    if (written.length > 0) {
      failures.push(
        `${name}: ${written.join(", ")} belong in the EAS environment, not in eas.json`,
      );
    }
    if (!development && profile.gradleCommand?.includes("Debug")) {
      failures.push(`${name}: builds a debug app`);
    }
  }
  return failures;
}
