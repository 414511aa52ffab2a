/*
 * Runs checkGuide on packages held in memory and compares its findings with what the app would do.
 * Most tests take the sound guide, which gives no findings, and replace one part of the guide, a
 * language table or the beacon file. The table of cases only asks that the expected finding is
 * among those returned, while the tests around it compare whole lists where silence or order
 * matters. The last test sets the checker against the app's own index, so that both agree on which
 * references resolve.
 */
import { englishTable, type Files, makeFiles, soundGuide } from "../testing/guideBuilder";
import { memorySource } from "../testing/packageFolder";
import type { AudioEntry } from "../../src/content/guide";
import { buildGuideIndex, findByCode } from "../../src/content/guideIndex";
import { checkGuide, type Finding } from "./check";

/**
 * Goes through checkGuide rather than a single rule, so that a test also sees findings of other
 * rules that its change sets off.
 */
const check = (files: Files) => checkGuide(memorySource(files));

/** The sound guide's item with one track, whose file is the package's picture. */
const audioItem = (entry: Partial<AudioEntry>) => ({
  code: "100",
  id: 10,
  title: "${ITEM}",
  coverImage: "${IMG}",
  audio: [{ filepath: "${IMG}", caption: "${ITEM}", ...entry }],
});

describe("guide check", () => {
  // The baseline of the whole suite: if the builder's guide had a finding of its own, the tests
  // that expect an empty or exact list would fail for reasons unrelated to what they change.
  it("finds nothing in a sound guide", () => {
    expect(check(makeFiles())).toEqual([]);
  });

  it("finds nothing in a track whose transcript has its text", () => {
    const guide = soundGuide({ items: [audioItem({ transcript: "${WORDS}" })] });
    // The base table has no WORDS, which the case of a transcript without its text relies on, so
    // the key is added for this test alone.
    const table = { ...englishTable(), WORDS: "<p>The keeper's words</p>" };
    expect(check(makeFiles(guide, { "lang/en.json": table }))).toEqual([]);
  });

  it("takes the $schema that each file names for editors as no field of the guide", () => {
    // The $schema key comes first and the value is spread after it, so the rest of the file stays
    // as the builder made it.
    const named = (name: string, value: object) => ({ $schema: `schema/${name}`, ...value });
    // A language file is a flat table of text keys, so there $schema sits among the texts
    // themselves and must not be taken for one with a bad value.
    const files = makeFiles(named("guide", soundGuide()), {
      "lang/en.json": named("language", englishTable()),
    });
    // The beacon file that makeFiles produced is wrapped and put back, so all three kinds of file
    // carry the key in one check.
    files["beacons.json"] = named("beacons", files["beacons.json"] as object);
    expect(check(files)).toEqual([]);
  });

  // Shared by the cases that change only another file, or that spread its items into a longer
  // list. It must stay unmodified, because the rows are all built before the first test runs and a
  // change would reach each row built after it.
  const base = soundGuide();
  // Each row gives the name of the case, the package and the part of the finding that must match.
  // A field that a row leaves out is not compared, so a row states the message or language only
  // where it is part of what the case proves.
  const cases: [string, Files, Partial<Finding>][] = [
    [
      // The tab bar puts an entry without a position after all numbered ones, so here it is the
      // fifth entry, a settings section, which looks its page up by the component's id.
      "a settings section, placed by the tab bar's rule, whose page is missing",
      makeFiles(
        soundGuide({
          navigationMenu: [
            { componentId: 2, componentType: "PAGE" },
            ...[1, 2, 3, 4].map((position) => ({
              position,
              componentId: 1,
              componentType: "LIST",
            })),
          ],
          components: [
            { id: 1, type: "LIST", title: "${LIST}", objectRefs: [{ code: "100" }] },
            { id: 2, type: "PAGE", title: "${LIST}", objectRefs: [{ code: "300" }] },
          ],
        }),
      ),
      { severity: "error", rule: "unresolved-reference", where: "navigationMenu[0].componentId" },
    ],
    [
      "a text key the language file lacks",
      makeFiles(soundGuide({ pages: [{ code: "300", id: 30, title: "${NOWHERE}" }] })),
      { severity: "error", rule: "missing-text", where: "pages[0].title", language: "en" },
    ],
    [
      "a text key whose text is empty",
      makeFiles(base, { "lang/en.json": { ...englishTable(), PAGE: "" } }),
      {
        severity: "error",
        rule: "missing-text",
        where: "pages[0].title",
        message: "text key PAGE is empty",
      },
    ],
    [
      "a localized file whose path names no file",
      makeFiles(base, { "lang/en.json": { ...englishTable(), IMG: "media/gone.png" } }),
      { severity: "error", rule: "missing-file", where: "items[0].coverImage", language: "en" },
    ],
    [
      "a plain path where a localized file belongs",
      makeFiles(
        soundGuide({ items: [{ code: "100", id: 10, title: "${ITEM}", coverImage: "pic.png" }] }),
      ),
      { severity: "error", rule: "missing-text", where: "items[0].coverImage" },
    ],
    [
      "a relative path that names no file",
      makeFiles(soundGuide({ settings: { noImageFilepath: "none.png" } })),
      { severity: "error", rule: "missing-file", where: "settings.noImageFilepath" },
    ],
    [
      "a path climbing out of the package",
      makeFiles(
        soundGuide({
          navigationMenu: [
            { position: 1, componentId: 1, componentType: "LIST", icon: "../tab.png" },
          ],
        }),
      ),
      { severity: "error", rule: "bad-path", where: "navigationMenu[0].icon" },
    ],
    [
      "a code shared by a page and an item",
      makeFiles(soundGuide({ pages: [{ code: "100", id: 30, title: "${PAGE}" }] })),
      { severity: "error", rule: "shared-code", where: "items[0].code" },
    ],
    [
      "a code shared by two items",
      makeFiles(
        soundGuide({ items: [...(base.items ?? []), { code: "100", id: 11, title: "${ITEM}" }] }),
      ),
      { severity: "error", rule: "shared-code", where: "items[1].code" },
    ],
    [
      "a code stored as a number",
      makeFiles(
        soundGuide({ pages: [{ code: 300 as unknown as string, id: 30, title: "${PAGE}" }] }),
      ),
      { severity: "error", rule: "numeric-code", where: "pages[0].code" },
    ],
    [
      // The app's parser drops the field; the finding names what was written.
      "a number where a text key belongs",
      makeFiles(soundGuide({ pages: [{ code: "300", id: 30, title: 5 as unknown as string }] })),
      {
        severity: "error",
        rule: "bad-key",
        where: "pages[0].title",
        message: "5 is not a text key",
      },
    ],
    [
      "a menu entry naming no component",
      makeFiles(
        soundGuide({
          navigationMenu: [{ position: 1, componentId: 9, componentType: "LIST", icon: "tab.png" }],
        }),
      ),
      { severity: "error", rule: "unknown-component", where: "navigationMenu[0].componentId" },
    ],
    [
      "a PAGE component without references",
      makeFiles(soundGuide({ components: [{ id: 1, type: "PAGE", title: "${LIST}" }] })),
      { severity: "error", rule: "page-without-reference", where: "components[0].objectRefs" },
    ],
    [
      "a list component reference resolving to nothing",
      makeFiles(
        soundGuide({
          components: [{ id: 1, type: "LIST", title: "${LIST}", objectRefs: [{ code: "999" }] }],
        }),
      ),
      {
        severity: "error",
        rule: "unresolved-reference",
        where: "components[0].objectRefs[0].code",
      },
    ],
    [
      "a route inside a list's entries, which lists never show",
      makeFiles(
        soundGuide({
          lists: [{ id: 1, code: "200", title: "${LIST}", items: [{ code: "500", position: 1 }] }],
        }),
      ),
      { severity: "error", rule: "unresolved-reference", where: "lists[0].items[0].code" },
    ],
    [
      "a route stop naming no item",
      makeFiles(
        soundGuide({
          routes: [{ code: "500", id: 50, title: "${ROUTE}", items: [{ itemCode: "101" }] }],
        }),
      ),
      { severity: "error", rule: "unresolved-reference", where: "routes[0].items[0].itemCode" },
    ],
    [
      "a beacon whose objectId is no item's or page's id",
      makeFiles(base, {
        "beacons.json": {
          beacons: [{ ibeaconMajor: "0001", ibeaconMinor: "0001", objectId: "10" }],
        },
      }),
      {
        severity: "error",
        rule: "unresolved-reference",
        where: "beacons.json: beacons[0].objectId",
      },
    ],
    [
      "a beacon number in upper case",
      makeFiles(base, {
        "beacons.json": { beacons: [{ ibeaconMajor: "00AB", ibeaconMinor: "0001", objectId: 10 }] },
      }),
      {
        severity: "error",
        rule: "bad-beacon-number",
        where: "beacons.json: beacons[0].ibeaconMajor",
      },
    ],
    [
      "an unknown list layout",
      makeFiles(
        soundGuide({ lists: [{ id: 1, code: "200", title: "${LIST}", listLayout: "MOSAIC" }] }),
      ),
      { severity: "warning", rule: "unknown-list-layout", where: "lists[0].listLayout" },
    ],
    [
      "an unknown component type",
      makeFiles(
        soundGuide({
          navigationMenu: [{ position: 1, componentId: 1, componentType: "MAP", icon: "tab.png" }],
        }),
      ),
      {
        severity: "warning",
        rule: "unknown-component-type",
        where: "navigationMenu[0].componentType",
      },
    ],
    [
      "a list offering a map whose entries name no item by itemCode or code",
      makeFiles(
        soundGuide({
          lists: [
            { id: 1, code: "200", title: "${LIST}", layout: "MAP", items: [{ code: "300" }] },
          ],
        }),
      ),
      { severity: "warning", rule: "map-without-item-codes", where: "lists[0].items" },
    ],
    [
      "a guide without languages",
      makeFiles(soundGuide({ languages: [] })),
      { severity: "error", rule: "no-languages" },
    ],
    [
      "a theme colour too light to read on white",
      makeFiles(soundGuide({ theme: { primaryColor: "#7fb8e0" } })),
      {
        severity: "warning",
        rule: "unreadable-theme-colour",
        where: "theme.primaryColor",
        message: expect.stringMatching(
          /^#7fb8e0 has a contrast of 2\.\d\d:1 on white.*shows #[0-9a-f]{6} instead$/,
        ),
      },
    ],
    [
      "a language file without one of the app's labels",
      makeFiles(base, { "lang/en.json": { ...englishTable(), APP_KEYPAD_TITLE: undefined } }),
      { severity: "warning", rule: "missing-label", where: "APP_KEYPAD_TITLE", language: "en" },
    ],
    [
      "a language file without a label that the app has in English",
      makeFiles(base, { "lang/en.json": { ...englishTable(), APP_UPDATE_NOW: undefined } }),
      {
        severity: "warning",
        rule: "missing-label",
        where: "APP_UPDATE_NOW",
        language: "en",
        message: 'the app\'s label APP_UPDATE_NOW is missing; the app shows "Update Now" instead',
      },
    ],
    [
      // The track plays as before; only that language shows no transcript control.
      "a transcript whose key the language file lacks",
      makeFiles(soundGuide({ items: [audioItem({ transcript: "${WORDS}" })] })),
      {
        severity: "warning",
        rule: "missing-text",
        where: "items[0].audio[0].transcript",
        language: "en",
      },
    ],
    [
      "a search section without its labels",
      makeFiles(
        soundGuide({
          navigationMenu: [
            { position: 1, componentId: 1, componentType: "LIST", icon: "tab.png" },
            { position: 5, componentId: 2, componentType: "SEARCH" },
          ],
          components: [
            { id: 1, type: "LIST", title: "${LIST}", objectRefs: [{ code: "100" }] },
            { id: 2, type: "SEARCH", title: "${LIST}" },
          ],
        }),
        { "lang/en.json": { ...englishTable(), APP_SEARCH_NO_RESULTS: undefined } },
      ),
      {
        severity: "warning",
        rule: "missing-label",
        where: "APP_SEARCH_NO_RESULTS",
        language: "en",
      },
    ],
    [
      "a transcript that is no text key",
      makeFiles(soundGuide({ items: [audioItem({ transcript: 3 as unknown as string })] })),
      { severity: "error", rule: "bad-key", where: "items[0].audio[0].transcript" },
    ],
    [
      "a code that no link or printed code can carry",
      makeFiles(soundGuide({ pages: [{ code: "30/0", id: 30, title: "${PAGE}" }] })),
      { severity: "warning", rule: "unlinkable-code", where: "pages[0].code" },
    ],
  ];

  it.each(cases)("reports %s", (_name, files, expected) => {
    // Other findings may stand beside the expected one, because one change to a guide can concern
    // several rules. Tests that must rule out extra findings use toEqual instead.
    expect(check(files)).toContainEqual(expect.objectContaining(expected));
  });

  it("asks for a search's or scanner's labels only of a guide whose menu has one", () => {
    // One label is absent and the other is empty, the two states that the missing-label rule
    // reports. Both stay silent here because the menu has no entry of either type; the case of a
    // search section without its labels adds such an entry and gets its warning.
    const files = makeFiles(base, {
      "lang/en.json": {
        ...englishTable(),
        APP_SEARCH_TITLE: undefined,
        APP_CODE_SCANNER_TITLE: "",
      },
    });
    expect(check(files)).toEqual([]);
  });

  it("reports a text per language, only where that language lacks it", () => {
    // Both languages must be listed in the guide, since a text is looked up once per language and
    // the finding carries the code of the language that lacks it.
    const guide = soundGuide({
      languages: [
        { code: "en", name: "English", filepath: "lang/en.json" },
        { code: "de", name: "Deutsch", filepath: "lang/de.json" },
      ],
    });
    const german: Record<string, string> = englishTable();
    // The German table equals the English one but for ITEM, so the item's title resolves in "en"
    // and fails in "de" only.
    delete german.ITEM;
    const findings = check(makeFiles(guide, { "lang/de.json": german }));
    // The exact list proves two things: English gives no finding for the same field, and the
    // German file's other texts and labels are complete.
    expect(findings).toEqual([
      expect.objectContaining({ rule: "missing-text", where: "items[0].title", language: "de" }),
    ]);
  });

  it("takes a map list's entries that carry only a code as pins, as the map does", () => {
    // The entry has no itemCode, so the pin falls back to code "100", which is an item's. The case
    // in the table above uses "300", a page's code, and gets the warning.
    const lists = [
      { id: 1, code: "200", title: "${LIST}", layout: "MAP", items: [{ code: "100" }] },
    ];
    expect(check(makeFiles(soundGuide({ lists })))).toEqual([]);
  });

  it("skips a media list whose first entry has no file, as the app does", () => {
    // The empty filepath of the first entry decides for the whole list, so the caption key GONE
    // beside it must give no finding either.
    const items = [
      { code: "100", id: 10, title: "${ITEM}", audio: [{ filepath: "", caption: "${GONE}" }] },
    ];
    expect(check(makeFiles(soundGuide({ items })))).toEqual([]);
  });

  it("skips entries that are not objects, as the app does, and names the others by their place in the file", () => {
    // The null and the 7 take the first place of their lists. Once they are skipped, the item and
    // the stop are the first ones left, yet their findings must say items[1] and
    // routes[0].items[1], the places an editor of the file would count to.
    const guide = soundGuide({
      items: [null, { code: "100", id: 10, title: "${NOWHERE}" }] as never,
      routes: [
        { code: "500", id: 50, title: "${ROUTE}", items: [7, { itemCode: "101" }] },
      ] as never,
    });
    // The order is part of the expectation: missing-text stands before unresolved-reference in
    // CHECK_RULES, and checkGuide joins the findings in that order.
    expect(check(makeFiles(guide))).toEqual([
      expect.objectContaining({ rule: "missing-text", where: "items[1].title" }),
      expect.objectContaining({
        rule: "unresolved-reference",
        where: "routes[0].items[1].itemCode",
      }),
    ]);
  });

  it("stops at a guide file that is not JSON", () => {
    // The package holds no language file either, yet one finding comes back, because checkGuide
    // returns on a refused guide file before it runs a single rule.
    expect(check({ "dulvo-guide.json": "{ not json" })).toEqual([
      expect.objectContaining({ severity: "error", rule: "guide-file" }),
    ]);
  });

  // A comma missing before line 3, which the engine places, and a comma too many on line 2,
  // which it does not: both are found by line and column.
  const commaMissing = '{\n  "A": "a"\n  "B": "b"\n}';
  const commaTooMany = '{\n  "A": [1,]\n}';
  // Each row gives the file to break, its text, the place the finding must name, the words for the
  // file and the position. A broken language file is reported at the guide's field that names it,
  // the other two under their own file names.
  it.each([
    [
      "dulvo-guide.json",
      commaMissing,
      "dulvo-guide.json",
      "the guide file",
      "line 3, column 3: Expected ','",
    ],
    [
      "dulvo-guide.json",
      commaTooMany,
      "dulvo-guide.json",
      "the guide file",
      "line 2, column 11: Unexpected token ']'",
    ],
    [
      "lang/en.json",
      commaMissing,
      "languages[0].filepath",
      "the language file lang/en.json",
      "line 3, column 3: Expected ','",
    ],
    [
      "beacons.json",
      commaTooMany,
      "beacons.json",
      "the beacon file",
      "line 2, column 11: Unexpected token ']'",
    ],
  ])("names the line and column of a syntax fault in %s", (file, text, where, what, place) => {
    const findings = check(makeFiles(soundGuide(), { [file]: text }));
    // Looked up by place, because a broken file can bring further findings from other rules and
    // this test is about one message only.
    const found = findings.find((f) => f.where === where);
    expect(found?.severity).toBe("error");
    expect(found?.message).toContain(`${what} is not valid JSON at ${place}`);
    // The message must neither repeat the engine's own wording with a character position nor end
    // without saying where the error is.
    expect(found?.message).not.toMatch(/position|is not valid JSON$/);
  });

  it("places a file that ends too early at its end", () => {
    // The second line has 12 characters: two blanks, seven for the quoted name, the colon, a blank
    // and the bracket. The end of the text is therefore reported at column 13, one past the last
    // character.
    const [found] = check({ "dulvo-guide.json": '{\n  "items": [' });
    expect(found?.message).toMatch(/not valid JSON at line 2, column 13: Unexpected end/);
  });

  it("reports exactly the references the app's index resolves to nothing", () => {
    // A route, a page, an item and a list by code, a code nothing has, and a number.
    const codes: unknown[] = ["500", "300", "100", "200", "999", 100];
    // The same six codes go into a LIST component and into a list, the two places whose rules
    // differ over routes.
    const guide = soundGuide();
    guide.components = [
      {
        id: 1,
        type: "LIST",
        title: "${LIST}",
        objectRefs: codes.map((code) => ({ code })) as never,
      },
    ];
    // Were the guide without a list, nothing would be written here, and the last comparison would
    // fail because it still expects findings for the list.
    const [list] = guide.lists ?? [];
    if (list) list.items = codes.map((code, position) => ({ code, position })) as never;
    // Narrowed to one rule, since the replaced references may also concern others, and reduced to
    // places so that they compare with the paths built below.
    const unresolved = check(makeFiles(guide))
      .filter((finding) => finding.rule === "unresolved-reference")
      .map((finding) => finding.where);

    // Built from the guide object after both changes, so the index and the checked package
    // describe the same content.
    const index = buildGuideIndex(guide);
    // The expected places come from the app's own lookup and not from a hand-written list, so a
    // change in how the app resolves codes shows up here as a difference.
    const onTabs = codes.flatMap((code, i) =>
      findByCode(code, index) ? [] : [`components[0].objectRefs[${i}].code`],
    );
    // Nested lists show items, pages and lists, never routes.
    const inLists = codes.flatMap((code, i) =>
      findByCode(code, index, ["item", "page", "list"]) ? [] : [`lists[0].items[${i}].code`],
    );
    // Fixes the outcome by hand once: "999" belongs to nothing and the number 100 does not match
    // the text "100". Without this, an index that resolved everything or nothing could agree with
    // the checker unnoticed.
    expect(onTabs).toEqual([
      "components[0].objectRefs[4].code",
      "components[0].objectRefs[5].code",
    ]);
    // Component references come before list references, the order in which the
    // unresolved-reference rule joins them. The lists add one place that the tabs do not have,
    // items[0], whose code "500" is a route's.
    expect(unresolved).toEqual([...onTabs, ...inLists]);
  });
});
