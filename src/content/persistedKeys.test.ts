import {
  appInfoText,
  isNewerBuild,
  parseAppInfo,
  parseLanguageSelected,
  parseReleaseAnswer,
  type AppInfo,
} from "./persistedKeys";

const build = {
  appVersion: "1.2",
  downloadUrl: "https://releases.example/guide.zip",
  label: "Spring",
  description: "New stops",
  buildNum: 7,
  createdAt: "2026-03-01T10:00:00Z",
};

describe("parseReleaseAnswer", () => {
  it.each([
    ["a number", 7],
    ["a text holding a number", "7"],
  ])("takes a build number given as %s", (_case, buildNum) => {
    expect(parseReleaseAnswer({ build: { ...build, buildNum, extra: true } })).toEqual(build);
  });

  it("counts texts of the wrong type as empty", () => {
    expect(parseReleaseAnswer({ build: { ...build, label: 3, description: null } })).toMatchObject({
      label: "",
      description: "",
    });
  });

  it.each([
    ["no build", {}],
    ["a build that is a list", { build: [build] }],
    ["a build number that is a word", { build: { ...build, buildNum: "seven" } }],
    ["no build number", { build: { ...build, buildNum: undefined } }],
    ["no download address", { build: { ...build, downloadUrl: undefined } }],
    [
      "a download address that is no web address",
      { build: { ...build, downloadUrl: "file:///etc/passwd" } },
    ],
    ["an HTML page", "<html>"],
  ])("fails for an answer with %s", (_case, answer) => {
    expect(() => parseReleaseAnswer(answer)).toThrow();
  });
});

describe("stored records", () => {
  const record: AppInfo = { ...build, lastBuildNum: 6 };

  it("reads back the release record it stored", () => {
    expect(parseAppInfo(appInfoText(record))).toEqual(record);
  });

  it.each([
    ["not json"],
    ["[]"],
    ['{"buildNum": "x", "lastBuildNum": 1, "downloadUrl": ""}'],
    ["{}"],
  ])("a stored release record %s counts as none", (text) => {
    expect(parseAppInfo(text)).toBeNull();
  });

  it.each([
    [
      '{"path": "/docs/dulvoData/lang/el.json", "value": "el"}',
      { path: "/docs/dulvoData/lang/el.json", value: "el" },
    ],
    ['{"path": 1, "value": "el"}', null],
    ['"el"', null],
    ["{", null],
  ])("the stored language choice %s", (text, expected) => {
    expect(parseLanguageSelected(text)).toEqual(expected);
  });
});

describe("isNewerBuild", () => {
  // The empty text stands for a record not stored yet: no update is offered against it, nor
  // for it. Non-finite numbers never compare, so a broken record cannot offer an update.
  it.each([
    [8, 7, true],
    [7.5, 7, true],
    [8, 8, false],
    [7, 8, false],
    [8, "", false],
    ["", 7, false],
    ["", "", false],
    [Number.NaN, 7, false],
    [8, Number.NaN, false],
    [Number.POSITIVE_INFINITY, 7, false],
  ] as const)("build %p over installed %p: %p", (buildNum, installed, newer) => {
    expect(isNewerBuild(buildNum, installed)).toBe(newer);
  });
});
