import {
  parseSnapshotRecord,
  scopedSelectors,
  showDecision,
  snapshotRecordText,
  storedFingerprint,
  type SnapshotRecord,
} from "./record";

const KEYS = ["languageSelected", "appInfo"];
const storedAtDraw: Record<string, string> = {
  languageSelected: '{"path":"a/de.json","value":"de"}',
  appInfo: '{"buildNum":3}',
};
const readFrom = (stored: Record<string, string>) => (key: string) => stored[key] ?? null;

const record: SnapshotRecord = {
  page: "/build-files-aaaa.json",
  width: 412,
  keys: KEYS,
  stored: storedFingerprint(KEYS, readFrom(storedAtDraw)),
  html: "<div>home</div>",
  css: ".r-1{color:red}",
};

describe("whether a kept snapshot is shown", () => {
  it.each([
    ["the same build, width and stored texts", {}, storedAtDraw, "show"],
    ["another build", { page: "/build-files-bbbb.json" }, storedAtDraw, "stale"],
    ["another width", { width: 1280 }, storedAtDraw, "otherWidth"],
    [
      "another language choice",
      {},
      { ...storedAtDraw, languageSelected: '{"path":"a/el.json","value":"el"}' },
      "stale",
    ],
    [
      "a release record removed since",
      {},
      { languageSelected: storedAtDraw.languageSelected! },
      "stale",
    ],
  ] as const)("%s", (_case, change, stored, expected) => {
    expect(
      showDecision({ ...record, ...change }, "/build-files-aaaa.json", 412, readFrom(stored)),
    ).toBe(expected);
  });

  it("tells an absent text from an empty one", () => {
    expect(storedFingerprint(["a"], () => null)).not.toBe(storedFingerprint(["a"], () => ""));
  });

  it.each([
    ["absent", null],
    ["not JSON", '{"format":1,'],
    ["another format", JSON.stringify({ ...record, format: 2 })],
    ["a field of another type", JSON.stringify({ ...record, format: 1, width: "412" })],
    ["keys that are not texts", JSON.stringify({ ...record, format: 1, keys: [1] })],
  ])("reads a record that is %s as none", (_case, text) => {
    expect(parseSnapshotRecord(text)).toBeNull();
  });

  it("reads back what it stores", () => {
    expect(parseSnapshotRecord(snapshotRecordText(record))).toEqual({ format: 1, ...record });
  });
});

describe("scopedSelectors", () => {
  it.each([
    [".r-1", "#home-snapshot .r-1"],
    [".a:hover, .b", "#home-snapshot .a:hover,#home-snapshot .b"],
    [':is(.a, .b) [data-x="1,2"]', '#home-snapshot :is(.a, .b) [data-x="1,2"]'],
    ["html, body", "html,body"],
    [":root", ":root"],
  ])("puts %s under the snapshot", (selectors, scoped) => {
    expect(scopedSelectors(selectors)).toBe(scoped);
  });
});
