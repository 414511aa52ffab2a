/*
 * Pins how a key, bare or written as `${KEY}`, is looked up in a language table, and how long
 * texts are shortened. Lookups that find no usable text end in the fallback or the empty text,
 * whereas `truncate` answers undefined when it has no text to cut.
 */
import { getMultilingualAsset, getText, truncate } from "./text";

/**
 * Two keys contain marks themselves: "${a}}b" loses its first "${" and first "}" and must then
 * find "a}b".
 */
const table = {
  APP_LIST_COVER_READ_MORE: "Read more",
  APP_ONBOARDING_OK_BUTTON: "",
  "a}b": "closing mark kept",
  "x${y": "second mark kept",
  Title: "Upper",
  count: 3,
};

describe("getText", () => {
  it.each([
    ["marked key", "${APP_LIST_COVER_READ_MORE}", undefined, "Read more"],
    ["bare key", "APP_LIST_COVER_READ_MORE", undefined, "Read more"],
    ["only the first closing mark goes", "${a}}b", undefined, "closing mark kept"],
    ["only the first opening mark goes", "${x${y}", undefined, "second mark kept"],
    ["letter case is kept", "title", undefined, ""],
    ["empty text falls back", "APP_ONBOARDING_OK_BUTTON", "Ok, got it", "Ok, got it"],
    ["missing key without fallback", "APP_NOPE", undefined, ""],
    ["missing key with fallback", "APP_NOPE", "fallback", "fallback"],
    ["a value that is not text", "count", undefined, ""],
    ["absent key", undefined, undefined, ""],
    ["absent key with fallback", undefined, "fallback", "fallback"],
    ["empty key", "", "fallback", "fallback"],
    ["empty fallback", "APP_NOPE", "", ""],
    ["a number where a key belongs", 42, "fallback", "fallback"],
  ])("%s", (_case, key, fallback, expected) => {
    expect(getText(key, table, fallback)).toBe(expected);
  });
});

describe("getMultilingualAsset", () => {
  // A plain path is not handed back when it is no key; the result is empty.
  it.each([
    ["${Title}", "Upper"],
    ["APP_ONBOARDING_OK_BUTTON", ""],
    ["media/plain-path.png", ""],
    [undefined, ""],
    [null, ""],
  ])("%s gives %j", (key, expected) => {
    expect(getMultilingualAsset(key, table)).toBe(expected);
  });
});

describe("truncate", () => {
  const chars = (n: number) => "x".repeat(n);
  // The dots come on top of the kept text: 91 characters at bound 90 keep 89 and give 92. A bound
  // may be fractional: 34 exceeds 33.3, and 32.3 rounds down to 32 kept.
  it.each([
    ["exactly 90", chars(90), 90, chars(90)],
    ["91 keeps 89", chars(91), 90, `${chars(89)}...`],
    ["33 at bound 33.3", chars(33), 33.3, chars(33)],
    ["34 at bound 33.3 keeps 32", chars(34), 33.3, `${chars(32)}...`],
    ["n + 1 at bound 5", chars(6), 5, `${chars(4)}...`],
  ])("%s", (_case, text, n, expected) => {
    expect(truncate(text, n)).toBe(expected);
  });

  it.each([[""], [undefined], [null], [42]])("gives absent for %j", (text) => {
    expect(truncate(text, 90)).toBeUndefined();
  });

  // Each emoji is two units, so the cut leaves half of one, unlike `boundedRelease`, which keeps
  // pairs whole.
  it("counts UTF-16 code units", () => {
    expect(truncate("😀😀", 2)).toBe("\ud83d...");
  });
});
