import { appConfig, isPublishingRun } from "../app.config";

const expo = (...args: string[]) => ["/usr/bin/node", "/app/node_modules/.bin/expo", ...args];

describe("which runs publish an app", () => {
  it.each([
    [expo("config", "--json"), false],
    [expo("prebuild", "--platform", "android", "--no-install"), false],
    [expo("install", "--check"), false],
    [expo("start", "--web"), false],
    [["/usr/bin/node", "/app/node_modules/expo/bin/cli", "--offline", "start"], false],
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
