/*
 * Checks the path from a scanner report to the entries a beacon stands for, in three steps: bytes
 * to hex text, hex text to major and minor, and those numbers to items and pages through the
 * table. It uses one captured advertisement and built ones whose numbers can be chosen. The guide
 * is shared by the tests and indexed once, which works because matching copies records instead of
 * changing them.
 */
import type { Beacon } from "@/content/guide";
import { iBeaconManufacturerData } from "@/platform/ble/ibeaconAdvertisement";
import { buildGuideIndex } from "@/content/guideIndex";
import { makeGuide } from "@/testing/makeGuide";
import { matchAdvertisement, readMajorMinor, stringToHex } from "./beaconMatching";

// A captured iBeacon advertisement's manufacturer data: Apple's company identifier 4c 00, type
// and length 02 15, proximity UUID f7826da6-4fa2-4e98-8024-bc5b71e0893e, major 00 02,
// minor 00 ab, measured power c5 (-59 dBm).
const CAPTURED = "TAACFfeCbaZPok6YgCS8W3HgiT4AAgCrxQ==";
// The same record without its last byte.
const SHORT = "TAACFfeCbaZPok6YgCS8W3HgiT4AAgCr";

/**
 * The UUID differs from the captured one on purpose or not, it makes no difference to the outcome:
 * matching compares major and minor alone.
 */
const advertisement = (major: number, minor: number) =>
  iBeaconManufacturerData({
    uuid: "e2c56db5-dffb-48d2-b060-d0f5a71096e0",
    major,
    minor,
    measuredPower: -59,
  });

/**
 * The ids are chosen by kind: 1 names an item and a page, 2 just an item, 3 just a page, and 9 an
 * item that has no code and so can draw no card.
 */
const guideFile = makeGuide({
  items: [
    { id: 1, code: "101", title: "lighthouse" },
    { id: 2, code: "102", title: "harbour" },
    { id: 9, title: "no code" },
  ],
  pages: [
    { id: 1, code: "301", title: "welcome" },
    { id: 3, code: "303", title: "hours" },
  ],
});
const guide = buildGuideIndex(guideFile);

/**
 * Major and minor are given as text because the table stores them so and they are compared as
 * text, letter case included.
 */
const beacon = (major: string, minor: string, objectId: number, position: number): Beacon => ({
  ibeaconMajor: major,
  ibeaconMinor: minor,
  objectId,
  position,
});

describe("stringToHex", () => {
  // The padding matters for small codes: \x0f must give "0f", since a single digit would shift all
  // later positions in the hex text.
  it.each([
    ["", ""],
    ["AB", "4142"],
    ["\x00\x0f\x10\xff", "000f10ff"],
  ])("%j gives %j", (text, hex) => expect(stringToHex(text)).toBe(hex));
});

describe("readMajorMinor", () => {
  // The 2 + 2 + 16 bytes before them put major at byte 20. At two digits a byte, that is hex
  // digits 40 to 43, with minor in 44 to 47.
  it("reads major and minor from bytes 20 to 23 of a captured advertisement", () => {
    expect(readMajorMinor(CAPTURED)).toEqual({ major: "0002", minor: "00ab" });
  });

  // The short record has 24 bytes and still contains both numbers, yet is refused because a full
  // record has 25. Empty text decodes to 0 bytes and fails the same check, while the last case
  // makes atob throw.
  it.each([
    ["one byte short of an iBeacon record", SHORT],
    ["empty", ""],
    ["not base64", "not base64!"],
  ])("refuses manufacturer data %s", (_case, data) => {
    expect(readMajorMinor(data)).toHaveProperty("problem");
  });
});

describe("matchAdvertisement", () => {
  // Reduces an outcome to something short to compare: type and title of the entries in order, or
  // just the kind, which leaves out any problem text.
  const titlesOf = (outcome: ReturnType<typeof matchAdvertisement>) =>
    outcome.kind === "found"
      ? outcome.entries.map((entry) => `${entry.type} ${entry.title}`)
      : outcome.kind;

  // The upper-case row fails because advertised numbers are written in lowercase, so "00AB" is not
  // equal to "00ab". In the row with two entries, page 3 at position 1 precedes item 2 at position
  // 5, and the middle entry falls out because its major is "0001". At equal positions the stable
  // sort keeps items ahead of pages, even though the table lists the page first.
  it.each([
    {
      case: "an advertisement without a name",
      device: { name: null, manufacturerData: CAPTURED },
      beacons: [beacon("0002", "00ab", 1, 1)],
      expected: "ignored",
    },
    {
      case: "a table written in upper-case hex",
      device: { name: "b", manufacturerData: advertisement(0xab, 0xcd) },
      beacons: [beacon("00AB", "00CD", 2, 1)],
      expected: "noMatch",
    },
    {
      case: "a table entry naming no item or page",
      device: { name: "b", manufacturerData: CAPTURED },
      beacons: [beacon("0002", "00ab", 77, 1)],
      expected: "noMatch",
    },
    {
      case: "a table entry naming only an item without a code",
      device: { name: "b", manufacturerData: CAPTURED },
      beacons: [beacon("0002", "00ab", 9, 1)],
      expected: "noMatch",
    },
    {
      case: "major and minor swapped",
      device: { name: "b", manufacturerData: advertisement(0xab, 2) },
      beacons: [beacon("0002", "00ab", 1, 1)],
      expected: "noMatch",
    },
    {
      case: "two entries for one beacon, by position",
      device: { name: "b", manufacturerData: CAPTURED },
      beacons: [
        beacon("0002", "00ab", 2, 5),
        beacon("0001", "00ab", 3, 0),
        beacon("0002", "00ab", 3, 1),
      ],
      expected: ["PAGE hours", "ITEM harbour"],
    },
    {
      case: "an item and a page of equal position, item first",
      device: { name: "b", manufacturerData: CAPTURED },
      beacons: [beacon("0002", "00ab", 3, 1), beacon("0002", "00ab", 2, 1)],
      expected: ["ITEM harbour", "PAGE hours"],
    },
    {
      case: "an id that names an item and a page",
      device: { name: "b", manufacturerData: CAPTURED },
      beacons: [beacon("0002", "00ab", 1, 4)],
      expected: ["ITEM lighthouse", "PAGE welcome"],
    },
  ])("$case", ({ device, beacons, expected }) => {
    expect(titlesOf(matchAdvertisement(device, { beacons }, guide))).toEqual(expected);
  });

  it("adds the table entry's position to a copy of the record", () => {
    const outcome = matchAdvertisement(
      { name: "b", manufacturerData: CAPTURED },
      { beacons: [beacon("0002", "00ab", 1, 7)] },
      guide,
    );
    // Both records take position 7 from the one table entry that names id 1, and keep their own
    // codes.
    expect(outcome).toEqual({
      kind: "found",
      entries: [
        { id: 1, code: "101", title: "lighthouse", type: "ITEM", position: 7 },
        { id: 1, code: "301", title: "welcome", type: "PAGE", position: 7 },
      ],
    });
    // The index holds the guide's records for later matches, so writing type or position into them
    // would leak one beacon's data into the next.
    expect(guideFile.items?.[0]).not.toHaveProperty("type");
  });

  it.each([
    ["short manufacturer data", SHORT, { beacons: [beacon("0002", "00ab", 1, 1)] }],
    ["manufacturer data that is not base64", "%%%", { beacons: [beacon("0002", "00ab", 1, 1)] }],
    ["a table whose beacons are not a list", CAPTURED, { beacons: { "0002": 1 } }],
  ])("ignores %s and says why", (_case, manufacturerData, table) => {
    // The cast lets a malformed table past the compiler, as data loaded at run time could be
    // malformed too.
    const outcome = matchAdvertisement({ name: "b", manufacturerData }, table as never, guide);
    expect(outcome).toEqual({ kind: "ignored", problem: expect.any(String) });
  });

  // A table without beacons counts as an empty list, so there is no problem to log, unlike beacons
  // of the wrong shape.
  it("finds nothing without a beacon table", () => {
    expect(matchAdvertisement({ name: "b", manufacturerData: CAPTURED }, {}, guide)).toEqual({
      kind: "noMatch",
    });
  });
});
