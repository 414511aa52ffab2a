/*
 * Holds the project's own eas.json to checkEasProfiles and shows that the check reacts to a bad
 * profile. The real file must pass with an empty list. The other cases alter one profile of a
 * parsed copy, turn it back into text and expect exactly one failure, so a case also proves that
 * its change sets off no second check.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import { checkEasProfiles } from "./easProfiles";

/**
 * Read once as text while the file loads, because the cases in the table are built before any test
 * runs.
 */
const EAS_JSON = fs.readFileSync(path.join(__dirname, "..", "eas.json"), "utf8");

/** The project's eas.json with one build profile changed. */
const withProfile = (name: string, change: (profile: Record<string, unknown>) => unknown) => {
  // Parsed afresh on each call, so one case's change cannot leak into the next.
  const easJson = JSON.parse(EAS_JSON) as { build: Record<string, Record<string, unknown>> };
  // A change that returns undefined removes the profile, since JSON.stringify leaves out keys
  // whose value is undefined.
  easJson.build[name] = change(easJson.build[name]!) as Record<string, unknown>;
  return JSON.stringify(easJson);
};

describe("EAS build profiles", () => {
  it("passes the project's eas.json", async () => {
    expect(await checkEasProfiles(EAS_JSON)).toEqual([]);
  });

  it.each([
    ["a profile is missing", withProfile("preview", () => undefined), /^preview: .*preview/],
    [
      "EAS's schema refuses a key",
      withProfile("production", (profile) => ({ ...profile, android: { buildType: "aab" } })),
      /^eas\.json is not valid\..*buildType/,
    ],
    [
      "a profile takes no settings from an EAS environment",
      withProfile("production", ({ environment: _, ...profile }) => profile),
      /^production: names no EAS environment/,
    ],
    [
      "a published build is a development build",
      withProfile("preview", (profile) => ({ ...profile, env: { APP_VARIANT: "development" } })),
      /^preview: must not set APP_VARIANT=development$/,
    ],
    [
      "a published build is a debug build",
      withProfile("preview", (profile) => ({
        ...profile,
        android: { buildType: "apk", gradleCommand: ":app:assembleDebug" },
      })),
      /^preview: builds a debug app$/,
    ],
    [
      "a token is written into eas.json",
      withProfile("production", (profile) => ({ ...profile, env: { JWT_TOKEN: "eyJ.x" } })),
      /^production: JWT_TOKEN belong in the EAS environment/,
    ],
  ])("reports when %s", async (_case, easJson, failure) => {
    const failures = await checkEasProfiles(easJson);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(failure);
  });
});
