/*
 * Pins how release answers and stored records become typed values, and how builds are compared and
 * trimmed before storage. One valid release, `build`, is spread into most cases with a few members
 * altered, so a case differs from a good release only where it says so. The two sources are
 * refused differently: a bad network answer throws, while a bad stored text gives null.
 */
import {
  appInfoText,
  boundedRelease,
  installedBuildOf,
  isNewerBuild,
  parseAppInfo,
  parseLanguageSelected,
  parseReleaseAnswer,
  RECORD_TEXT_LIMIT,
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
  // Both rows must end as the number 7, since `toEqual` tells 7 from "7". It also fails on an
  // additional member, so `extra` shows that the parser picks members by name instead of copying
  // the object.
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

  // Any of the parser's three errors satisfies `toThrow()`. The `file:` row is a well-formed URL,
  // so it gets past `new URL` and is refused by its protocol alone.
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
    // The round trip needs two real build numbers: `EMPTY_APP_INFO` holds empty texts there, which
    // the number pattern refuses, so that record would read back as null.
    expect(parseAppInfo(appInfoText(record))).toEqual(record);
  });

  // Only the first row fails inside `JSON.parse`, where the exception is caught; the others are
  // valid JSON without usable build numbers.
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

// The type check matters because JavaScript would turn "" into 0 and find 8 greater. Infinity
// needs the finite check, being greater than 7 by plain comparison.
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

describe("boundedRelease", () => {
  const long = "x".repeat(RECORD_TEXT_LIMIT + 1);
  // A pair cut in half would store half a character; the cut falls before the pair.
  const pairAtTheLimit = `${"x".repeat(RECORD_TEXT_LIMIT - 1)}😀`;

  // The last row is 3999 + 2 = 4001 code units long. The unit at index 3999 is the first half of
  // the pair, so the cut moves back from 4000 to 3999.
  it.each([
    ["a text at the limit", "x".repeat(RECORD_TEXT_LIMIT), "x".repeat(RECORD_TEXT_LIMIT)],
    ["a longer text", long, "x".repeat(RECORD_TEXT_LIMIT)],
    ["a pair across the limit", pairAtTheLimit, "x".repeat(RECORD_TEXT_LIMIT - 1)],
  ])("cuts %s to the limit, in every text", (_case, text, kept) => {
    const texts = { appVersion: text, label: text, description: text, createdAt: text };
    expect(boundedRelease({ ...build, ...texts })).toEqual({
      ...build,
      appVersion: kept,
      label: kept,
      description: kept,
      createdAt: kept,
    });
  });

  it("leaves out an address longer than the limit rather than cut it", () => {
    const downloadUrl = `https://releases.example/${long}`;
    expect(boundedRelease({ ...build, downloadUrl }).downloadUrl).toBe("");
    expect(boundedRelease(build).downloadUrl).toBe(build.downloadUrl);
  });
});

describe("installedBuildOf", () => {
  // With neither build known the result stays "", against which `isNewerBuild` offers nothing.
  it.each([
    ["nothing known apart", 7, null, 7],
    ["a newer build known apart", 7, 8, 8],
    ["an older build known apart", 9, 8, 9],
    ["a record without a build", "", 8, 8],
    ["neither", "", null, ""],
  ] as const)("%s: %p and %p give %p", (_case, recorded, known, installed) => {
    expect(installedBuildOf(recorded, known)).toBe(installed);
  });
});
