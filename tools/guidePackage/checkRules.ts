// The checks of a guide package, one named rule each. A rule looks at the guide as the app's
// parser leaves it (and at the file as written, to name a value the parser drops) and returns
// its findings; the checker runs the rules in this order and labels each finding with the
// rule's name. A new check is one more row in CHECK_RULES.
import { contrastRatio, MIN_CONTRAST, readableColor } from "../../src/content/contrast";
import { componentTypes, type Beacon } from "../../src/content/guide";
import { findByCode, type RecordKind } from "../../src/content/guideIndex";
import { LABEL_DEFAULTS, type LabelKey } from "../../src/content/labels";
import { isLinkableCode } from "../../src/content/linkCodes";
import { isListLayout } from "../../src/content/listLayouts";
import { palette } from "../../src/content/palette";
import { pinnedCode } from "../../src/navigation/headerPins";
import { isSafeEntryName } from "../../src/platform/unpacking/entryNames";
import {
  BEACON_FILE,
  isText,
  placed,
  type CheckedGuide,
  type PackagePath,
  type Placed,
} from "./checkedGuide";
import type { PackageSource } from "./source";

/**
 * hasErrors looks for "error" alone, so a guide with nothing but warnings counts as having no
 * errors. Raising a rule from warning to error therefore changes more than the wording of the
 * report.
 */
export type Severity = "error" | "warning";

/** What a rule reports; the checker adds the rule's name. */
export interface RuleFinding {
  /**
   * Set by each finding and not by the rule, so one rule can return both, as language-code and
   * missing-text do.
   */
  severity: Severity;
  /** Where in the guide: a path such as `items[3].title`, or a file name. */
  where: string;
  /**
   * The report prints it on one line after the place and a colon, so it is worded as a clause that
   * does not repeat the place.
   */
  message: string;
  /** The language the finding applies to, for texts and localized files. */
  language?: string;
}

/**
 * A rule keeps no state between runs; what it must remember, such as the codes already seen, lives
 * inside its run.
 */
export interface CheckRule {
  /** A stable name of the kind of finding, for scripts reading --json. */
  name: string;
  /** What the rule checks, in a sentence. */
  checks: string;
  /**
   * An empty array means there is nothing to report. The order returned is kept in the report
   * among findings of equal severity, because the sort there is stable. Only missing-file needs
   * the source; the other rules work from the checked guide alone.
   */
  run(checked: CheckedGuide, source: PackageSource): RuleFinding[];
}

/**
 * The labels that show as the empty text where a language file lacks them (the beacon tab's
 * label among them; the beacon screen's title shows its English text).
 */
const LABEL_KEYS_WITHOUT_DEFAULT = [
  "APP_BEACON_SCANNER_TITLE",
  "APP_SETTINGS_TITLE",
  "APP_SETTINGS_CONTENT_VERSION",
  "APP_SELECT_LANGUAGE",
  "APP_CONTINUE_LABEL",
  "APP_LIST_COVER_READ_MORE",
  "APP_ITEM_DESCRIPTION_LABEL",
  "APP_ITEM_SPATIAL_INFO_LABEL",
  "APP_ITEM_CONTACT_INFO_LABEL",
  "APP_ITEM_SOCIAL_LINKS_LABEL",
  "itemVideoLabel",
  "itemAudioLabel",
  "filesLabel",
  "APP_ROUTES_NAVIGATION_LABEL",
  "APP_KEYPAD_TITLE",
  "APP_KEYPAD_PROMPT_TEXT",
  "APP_KEYPAD_CODE_NOT_FOUND",
  "settingsTitleLabel",
  "APP_SETTINGS_GENERAL_LABEL",
  "APP_SETTINGS_SECTIONS_LABEL",
  "APP_SETTINGS_APP_VERSION",
  "APP_SETTINGS_SYNCHRONIZE_LAST_UPDATE",
  "APP_SETTINGS_SYNCHRONIZE_LABEL",
] as const;

/**
 * The labels the app itself asks every language file for: those without a built-in text, then
 * those of LABEL_DEFAULTS, which the app shows in English where a language file lacks them.
 */
export const LABEL_KEYS = [
  ...new Set([...LABEL_KEYS_WITHOUT_DEFAULT, ...(Object.keys(LABEL_DEFAULTS) as LabelKey[])]),
];

/**
 * The labels of the screens of a component type, asked for only of a guide whose menu has an
 * entry of that type.
 */
const COMPONENT_LABEL_KEYS: Readonly<Record<string, readonly string[]>> = {
  [componentTypes.SEARCH]: Object.keys(LABEL_DEFAULTS).filter((key) =>
    key.startsWith("APP_SEARCH_"),
  ),
  [componentTypes.CODE_SCANNER]: Object.keys(LABEL_DEFAULTS).filter(
    (key) => key.startsWith("APP_CODE_SCANNER_") || key.startsWith("APP_PERMISSION_CAMERA_"),
  ),
};

/**
 * The anchors demand the whole text: "00ab" passes, while "00AB", "ab" and "000ab" do not.
 */
const BEACON_NUMBER = /^[0-9a-f]{4}$/;

/** The theme's colours that the app draws text in, on white (and white on the primary). */
const THEME_TEXT_COLOURS = ["headingColor", "primaryColor", "bodyColor"] as const;

/**
 * The language stays undefined for a finding that belongs to no single one, and the report then
 * leaves out the bracketed language code.
 */
const error = (where: string, message: string, language?: string): RuleFinding => ({
  severity: "error",
  where,
  message,
  language,
});
const warning = (where: string, message: string, language?: string): RuleFinding => ({
  severity: "warning",
  where,
  message,
  language,
});
/**
 * The JSON form keeps types apart in a message: the text "100" appears with quotes and the number
 * 100 without. A field that is absent appears as the word undefined.
 */
const describe = (value: unknown) => JSON.stringify(value);

/** The findings over a list where each entry gives one finding or none. */
function findEach<T>(entries: readonly T[], find: (entry: T) => RuleFinding | undefined) {
  // Findings keep the order of the entries. Rules that can give more than one finding per entry
  // use flatMap around this or instead of it.
  const found: RuleFinding[] = [];
  for (const entry of entries) {
    const finding = find(entry);
    if (finding) found.push(finding);
  }
  return found;
}
/**
 * Tests the names of componentTypes as own properties, so a text such as "toString", which each
 * object inherits, is not taken for a type.
 */
const isComponentType = (value: unknown): boolean =>
  typeof value === "string" && Object.hasOwn(componentTypes, value);

/**
 * For a localized file the path stands in a language table and not in the guide, so the message
 * adds the key that led to it, as in "media/gone.png" (text of IMG). A path written straight into
 * the guide gets no addition.
 */
const via = ({ viaKey }: PackagePath) => (viaKey ? ` (text of ${viaKey})` : "");
/**
 * Accepts unknown because a path field may hold something other than a text. Both path rules share
 * this test, which divides the paths between them.
 */
const isPackagePath = (path: unknown): path is string =>
  typeof path === "string" && isSafeEntryName(path);

/** The records that carry codes, in the order that decides which of two equal codes is first. */
const codedRecords = ({ records }: CheckedGuide): [RecordKind, Placed<unknown>[]][] => [
  ["route", records.routes],
  ["page", records.pages],
  ["item", records.items],
  ["list", records.lists],
];

/** The menu in tab order, each entry with its place in the file. */
function sortedMenu({ records, index }: CheckedGuide) {
  // Keyed by the record objects themselves, so this depends on the index holding the same objects
  // as the records and not copies of them; an entry without its match would silently drop out of
  // the result.
  const entries = new Map(records.navigationMenu.map((entry) => [entry.record, entry]));
  // An unnumbered entry that is first in the file comes last in tab order but still reports as
  // navigationMenu[0].
  return index.menu.sorted.flatMap((entry) => entries.get(entry) ?? []);
}

function placedBeacons({ beacons }: CheckedGuide): Placed<Beacon>[] {
  // An absent and an unreadable beacon file both give no beacons, so the rules on single beacons
  // stay silent and the beacon-file rule alone speaks for the unreadable one.
  if (beacons.kind !== "read") return [];
  // Pairs each parsed beacon with what was written. The prefix gives places such as "beacons.json:
  // beacons[0]", which cannot be mistaken for a path in the guide file.
  return placed(beacons.table.beacons, beacons.written.beacons, `${BEACON_FILE}: beacons`);
}

/**
 * Asks for one kind at a time, so a code that belongs to another kind of record does not count as
 * found.
 */
const has = (checked: CheckedGuide, kind: RecordKind, code: unknown) =>
  findByCode(code, checked.index, [kind]) !== undefined;
/**
 * Ids are matched with their type: a beacon's objectId "10" does not find the item with the id 10.
 * Values that are neither text nor number are turned away before the lookup.
 */
const hasId = (checked: CheckedGuide, kind: "page" | "item" | "list", id: unknown) =>
  (typeof id === "string" || typeof id === "number") && checked.index.byId[kind].has(id);

/** Menu entries past the tabs become settings sections, which find a page by the component's id. */
function unresolvedSettingsPages(checked: CheckedGuide): RuleFinding[] {
  const { index } = checked;
  return findEach(sortedMenu(checked), ({ record: entry, where }) => {
    // The membership test compares objects, so it needs the parsed record and not the written one.
    // PAGE entries that are tabs are left out, because they find their page through a reference
    // instead.
    if (entry.componentType !== "PAGE" || !index.menu.beyondTabs.includes(entry)) return;
    const component =
      entry.componentId === undefined ? undefined : index.byId.component.get(entry.componentId);
    // An entry whose component does not exist is passed over, since unknown-component reports it.
    // With five entries, the fifth naming PAGE component 2 and no page having the id 2, the error
    // lands on that entry's componentId.
    if (component && !hasId(checked, "page", component.id))
      return error(
        `${where}.componentId`,
        `the settings section finds no page with id ${describe(component.id)}`,
      );
  });
}

/** A PAGE component's first reference names its page; a LIST's name any record. */
function unresolvedComponentRefs(checked: CheckedGuide): RuleFinding[] {
  // Codes are read from the written reference, so that a value the parser drops, such as a number,
  // still appears in the message.
  return checked.records.components.flatMap(({ record: component, written, where }) => {
    const refs = placed(component.objectRefs, written.objectRefs, `${where}.objectRefs`);
    if (component.type === "PAGE") {
      // Later references of a PAGE component are not looked at. A first reference that is absent
      // or has no code is left to page-without-reference, so the same gap is not reported twice.
      const [first] = refs;
      const code = first?.written.code;
      return first && code && !has(checked, "page", code)
        ? [error(`${first.where}.code`, `${describe(code)} names no page`)]
        : [];
    }
    // References of the remaining component types are not checked here.
    if (component.type !== "LIST") return [];
    // No kinds are passed to the lookup, so a route counts as found, unlike in a list's entries.
    return findEach(refs, ({ written: ref, where: at }) =>
      findByCode(ref.code, checked.index)
        ? undefined
        : error(`${at}.code`, `${describe(ref.code)} names no route, page, item or list`),
    );
  });
}

/**
 * Adding a kind here makes the checker accept it in lists, so it has to match what the app's
 * nested lists really show.
 */
const SHOWN_IN_LISTS: readonly RecordKind[] = ["item", "page", "list"];

/** A list's intro page, and its entries, which show items, pages and lists but never routes. */
function unresolvedListRefs(checked: CheckedGuide): RuleFinding[] {
  return checked.records.lists.flatMap(({ record: list, written, where }) => {
    // The intro page is optional: an absent or empty value gives no finding, and only a code that
    // is written but names no page does.
    const introPage = written.introPage;
    const intro =
      introPage && !has(checked, "page", introPage)
        ? [error(`${where}.introPage`, `${describe(introPage)} names no page`)]
        : [];
    const entries = findEach(
      placed(list.items, written.items, `${where}.items`),
      ({ written: ref, where: at }) => {
        if (SHOWN_IN_LISTS.some((kind) => has(checked, kind, ref.code))) return;
        // The code has already failed for items, pages and lists, so this only decides the
        // wording. "500" as a route's code gets the added remark about routes, while "999", which
        // names nothing, does not.
        const route = has(checked, "route", ref.code) ? "; routes are not shown inside lists" : "";
        return error(`${at}.code`, `${describe(ref.code)} names no item, page or list${route}`);
      },
    );
    return [...intro, ...entries];
  });
}

function unresolvedRouteStops(checked: CheckedGuide): RuleFinding[] {
  // A stop may name only an item; the code of a page or list counts as unresolved here. The place
  // combines both levels, as in routes[0].items[1].itemCode.
  return checked.records.routes.flatMap((route) =>
    findEach(
      placed(route.record.items, route.written.items, `${route.where}.items`),
      ({ written: stop, where }) =>
        has(checked, "item", stop.itemCode)
          ? undefined
          : error(`${where}.itemCode`, `${describe(stop.itemCode)} names no item`),
    ),
  );
}

function unresolvedBeaconObjects(checked: CheckedGuide): RuleFinding[] {
  // A beacon refers by id, not by code, and either kind of record will do. The id of a list or
  // route does not count.
  return findEach(placedBeacons(checked), ({ written: beacon, where }) =>
    hasId(checked, "item", beacon.objectId) || hasId(checked, "page", beacon.objectId)
      ? undefined
      : error(`${where}.objectId`, `${describe(beacon.objectId)} is the id of no item or page`),
  );
}

/**
 * The order of the rows is the order of the findings, and tests that compare whole lists depend on
 * it. A rule's name is part of the output, so renaming one breaks scripts that filter by it.
 */
export const CHECK_RULES: readonly CheckRule[] = [
  {
    name: "no-languages",
    checks: "the guide lists at least one language",
    // An error rather than an empty result, because the rules that look up texts per language have
    // nothing to report when there are no languages.
    run: ({ languages }) =>
      languages.length === 0
        ? [error("languages", "the guide has no languages, so the app cannot load it")]
        : [],
  },
  {
    name: "language-code",
    checks: "every language has a code, and no code is listed twice",
    run: ({ languages }) => {
      // Created inside run, so a second check in the same process starts without the codes of the
      // first.
      const seen = new Set<string>();
      // The first listing of a code passes and each later one is warned about. A language without
      // a code is an error and is not remembered, so two of them give two errors and no warning
      // about duplicates.
      return findEach(languages, ({ where, code }) => {
        if (!code) return error(`${where}.code`, "the language has no code");
        if (seen.has(code)) return warning(`${where}.code`, `language "${code}" is listed twice`);
        seen.add(code);
      });
    },
  },
  {
    name: "language-file",
    checks: "every language names a file that holds a JSON object",
    run: ({ languages }) =>
      findEach(languages, ({ where, code, file, problem }) => {
        if (!file) return error(`${where}.filepath`, "the language names no file", code);
        if (problem)
          return error(`${where}.filepath`, `the language file ${file} ${problem}`, code);
      }),
  },
  {
    name: "bad-key",
    checks: "every text field holds a text key",
    // Concerns the value as written, so a title of 5 is reported as "5 is not a text key".
    run: ({ texts }) =>
      findEach(texts, ({ where, key, language }) =>
        typeof key === "string"
          ? undefined
          : error(where, `${describe(key)} is not a text key`, language),
      ),
  },
  {
    name: "missing-text",
    checks:
      "every text key has a text in every language (a transcript's missing text is a warning)",
    run: ({ texts }) =>
      findEach(texts, ({ where, key, name, text, kind, language }) => {
        // Without a name there is no key to look up, and bad-key speaks for values that are not
        // texts.
        if (name === undefined || isText(text)) return;
        const state =
          text === undefined ? "is missing" : text === "" ? "is empty" : "is not a text";
        // A transcript is the example: without its text the track still plays and only the
        // transcript control is absent in that language, so this is no error.
        if (kind === "optionalText")
          return warning(where, `text key ${name} ${state}, so the language shows none`, language);
        // Key and name are equal when the field was written plainly and not as a ${...} reference.
        // A cover image given as "pic.png" meets both conditions, the dot marking it as a likely
        // path, and gets the hint; "${ITEM}" has the name ITEM, differs from it and gets none.
        const hint =
          kind === "file" && key === name && /[./]/.test(name)
            ? "; a localized file holds a text key, a plain path resolves to nothing"
            : "";
        return error(where, `text key ${name} ${state}${hint}`, language);
      }),
  },
  {
    name: "bad-path",
    checks: "every file is named by a relative path inside the package",
    // Rejects values that are not texts as well as paths such as "../tab.png" that climb out of
    // the package.
    run: ({ paths }) =>
      findEach(paths, (path) =>
        isPackagePath(path.path)
          ? undefined
          : error(
              path.where,
              `${describe(path.path)}${via(path)} is not a relative path inside the package`,
              path.language,
            ),
      ),
  },
  {
    name: "missing-file",
    checks: "every file the guide names is in the package",
    // Paths that bad-path reports are passed over, so one path gives at most one finding from the
    // two rules. The name must match an entry of the package exactly.
    run: ({ paths }, source) =>
      findEach(paths, (path) =>
        !isPackagePath(path.path) || source.names.has(path.path)
          ? undefined
          : error(
              path.where,
              `${describe(path.path)}${via(path)} names no file in the package`,
              path.language,
            ),
      ),
  },
  {
    name: "not-an-address",
    checks: "the text of every web-address field is a web address",
    run: ({ texts }) =>
      findEach(texts, ({ where, kind, name, text, language }) =>
        kind === "address" && isText(text) && !/^https?:\/\//.test(text)
          ? warning(where, `the text of ${name} is not a web address: ${describe(text)}`, language)
          : undefined,
      ),
  },
  {
    name: "missing-label",
    checks: "every language file has the labels the app itself shows",
    run: (checked) => {
      // Only the menu counts: a SEARCH component that no menu entry shows does not make its labels
      // necessary.
      const types = new Set(sortedMenu(checked).map(({ record }) => record.componentType));
      // Collects what to leave out instead of what to ask for, so a label that belongs to no
      // component type is asked of each guide by default.
      const unasked = new Set(
        Object.entries(COMPONENT_LABEL_KEYS).flatMap(([type, keys]) =>
          types.has(type) ? [] : keys,
        ),
      );
      const asked = LABEL_KEYS.filter((label) => !unasked.has(label));
      return checked.tables.flatMap(({ code, table }) =>
        findEach(asked, (label) => {
          // The check runs per language table, so a label lacking in two languages gives two
          // findings that differ in their language code.
          const text = table[label];
          if (isText(text)) return;
          const state = text === undefined ? "is missing" : "is empty";
          // Tells an editor what visitors will see: for APP_UPDATE_NOW the message ends with the
          // English "Update Now". A label without a built-in text gets no such ending.
          const shown =
            label in LABEL_DEFAULTS
              ? `; the app shows "${LABEL_DEFAULTS[label as LabelKey]}" instead`
              : "";
          // The label itself serves as the place, since it belongs to a language file and has no
          // path in the guide.
          return warning(label, `the app's label ${label} ${state}${shown}`, code);
        }),
      );
    },
  },
  {
    name: "unlinkable-code",
    checks: "the codes of items, pages and lists can be carried by a link or a printed QR code",
    // Routes are left out, as the rule promises nothing for their codes. Codes that are not texts
    // are passed over too, numbers being the matter of numeric-code. "30/0" is warned about
    // because of its slash.
    run: (checked) =>
      codedRecords(checked).flatMap(([kind, records]) =>
        kind === "route"
          ? []
          : findEach(records, ({ written: { code }, where }) =>
              isText(code) && !isLinkableCode(code)
                ? warning(
                    `${where}.code`,
                    `code ${describe(code)} has characters other than letters, digits, "-" and "_", or more than 32; no link or printed code can open this ${kind}`,
                  )
                : undefined,
            ),
      ),
  },
  {
    name: "numeric-code",
    checks: "codes are written as texts, the only codes the keypad and lists match",
    // Looks at the written record, because the parser drops a code that is not a text and the
    // parsed one would no longer show it. A code of 300 leads to the advice to write "300".
    run: (checked) =>
      codedRecords(checked).flatMap(([, records]) =>
        findEach(records, ({ written: { code }, where }) =>
          typeof code === "number"
            ? error(
                `${where}.code`,
                `code ${code} is a number; the keypad and lists match codes as texts only, write "${code}"`,
              )
            : undefined,
        ),
      ),
  },
  {
    name: "shared-code",
    checks: "no two routes, pages, items or lists share a code",
    run: (checked) => {
      // One map for all four kinds, made before the loop over them; a map per kind would miss a
      // page and an item with the same code.
      const owners = new Map<string, string>();
      return codedRecords(checked).flatMap(([kind, records]) =>
        findEach(records, ({ written: { code }, where }) => {
          if (!isText(code)) return;
          const first = owners.get(code);
          if (first === undefined) {
            // Only the first owner is stored, so a third record with the code also names the first
            // and not the second. Routes come first, then pages, items and lists: when a page and
            // an item both have "100", the page owns it and the finding stands at the item.
            owners.set(code, where);
            return;
          }
          return error(
            `${where}.code`,
            `code "${code}" is also the code of ${first}, which shadows this ${kind} on lists and on the keypad`,
          );
        }),
      );
    },
  },
  {
    name: "unknown-component-type",
    checks: "menu entries and components name a type the app knows",
    // The two halves treat an absent type differently: a menu entry without one is warned about, a
    // component without one is not. Both read the written value, so that the message shows what
    // the file says.
    run: (checked) => [
      ...findEach(sortedMenu(checked), ({ written: { componentType }, where }) =>
        isComponentType(componentType)
          ? undefined
          : warning(
              `${where}.componentType`,
              `${describe(componentType)} is not a component type; the entry shows nowhere`,
            ),
      ),
      ...findEach(checked.records.components, ({ written: { type }, where }) =>
        type === undefined || isComponentType(type)
          ? undefined
          : warning(`${where}.type`, `${describe(type)} is not a component type`),
      ),
    ],
  },
  {
    name: "unknown-component",
    checks: "every menu entry but the settings names a component",
    // The settings entry needs no component, so a missing or unknown componentId is accepted
    // there. For other entries the lookup uses the parsed id, while the message shows the written
    // one.
    run: (checked) =>
      findEach(sortedMenu(checked), ({ record: entry, written, where }) =>
        entry.componentType === "SETTINGS" ||
        (entry.componentId !== undefined && checked.index.byId.component.has(entry.componentId))
          ? undefined
          : error(`${where}.componentId`, `${describe(written.componentId)} names no component`),
      ),
  },
  {
    name: "unresolved-reference",
    checks: "every code, id and item code the guide and its beacons refer to names a record",
    // The helpers run in this order, and a test relies on component references coming before those
    // of lists.
    run: (checked) => [
      ...unresolvedSettingsPages(checked),
      ...unresolvedComponentRefs(checked),
      ...unresolvedListRefs(checked),
      ...unresolvedRouteStops(checked),
      ...unresolvedBeaconObjects(checked),
    ],
  },
  {
    name: "page-without-reference",
    checks: "every PAGE component names the page of its tab",
    run: ({ records }) =>
      findEach(records.components, ({ record: component, written, where }) => {
        if (component.type !== "PAGE") return;
        const refs = placed(component.objectRefs, written.objectRefs, `${where}.objectRefs`);
        // Covers three states at once: no references, an empty list, and a first reference without
        // a code. A code that is there but names no page is reported by unresolved-reference
        // instead.
        if (!refs[0]?.written.code)
          return error(
            `${where}.objectRefs`,
            "the PAGE component names no page, so it cannot form a tab",
          );
      }),
  },
  {
    name: "no-list-settings",
    checks: "every LIST component has a list of the same id for its cards and intro",
    // The link between the two is the shared id: a LIST component with the id 1 takes its cards
    // and intro from the list with the id 1. Only a warning, because the entries still show.
    run: (checked) =>
      findEach(checked.records.components, ({ record: component, written, where }) =>
        component.type !== "LIST" || hasId(checked, "list", component.id)
          ? undefined
          : warning(
              `${where}.id`,
              `no list has the id ${describe(written.id)}, so the entries show as default cards without an intro`,
            ),
      ),
  },
  {
    name: "unknown-list-layout",
    checks: "every list asks for a card layout the app draws",
    // Leaving listLayout out is fine; only a value that is written and unknown, such as "MOSAIC",
    // is warned about.
    run: ({ records }) =>
      findEach(records.lists, ({ written: { listLayout }, where }) =>
        listLayout === undefined || isListLayout(listLayout)
          ? undefined
          : warning(
              `${where}.listLayout`,
              `${describe(listLayout)} is not a card layout; the default card is drawn`,
            ),
      ),
  },
  {
    name: "map-without-item-codes",
    checks: "a list that offers a map has entries whose itemCode (else code) names an item",
    run: (checked) =>
      findEach(checked.records.lists, ({ record: list, where }) => {
        const entries = list.items ?? [];
        // A list without a layout offers no map and is passed over, whatever its entries name.
        const offersMap = list.layout?.includes("MAP") ?? false;
        if (
          offersMap &&
          entries.length > 0 &&
          !entries.some((e) => has(checked, "item", pinnedCode(e)))
        )
          return warning(
            `${where}.items`,
            "the list offers a map, but no entry's itemCode (or code) names an item, so the map has no pins",
          );
      }),
  },
  {
    name: "unreadable-theme-colour",
    checks: "the theme's text colours reach a contrast of 4.5:1 on white, as WCAG 2.1 AA asks",
    run: ({ guide }) =>
      findEach(THEME_TEXT_COLOURS, (field) => {
        // The theme and each of its colours are optional; a field that is absent or not a text is
        // skipped without a finding.
        const color = guide.theme?.[field];
        if (typeof color !== "string") return undefined;
        const ratio = contrastRatio(color, palette.surface);
        // A null ratio means that no contrast could be worked out, and the rule then stays silent.
        // Otherwise a ratio equal to the minimum passes: "#7fb8e0" lies between 2 and 3 and is
        // reported together with the colour shown in its place.
        if (ratio === null || ratio >= MIN_CONTRAST.text) return undefined;
        return warning(
          `theme.${field}`,
          `${color} has a contrast of ${ratio.toFixed(2)}:1 on white, below the 4.5:1 that text needs; the app shows ${readableColor(color, palette.surface)} instead`,
        );
      }),
  },
  {
    name: "beacon-file",
    checks: "the beacon file, when there is one, holds a JSON object",
    // A package without a beacon file is complete, so only a file that is there and cannot be read
    // counts.
    run: ({ beacons }) =>
      beacons.kind === "unreadable"
        ? [error(BEACON_FILE, `the beacon file ${beacons.problem}`)]
        : [],
  },
  {
    name: "bad-beacon-number",
    checks: "every beacon's major and minor number is four lower-case hexadecimal digits",
    // Each beacon is checked for both fields, so one beacon can give two findings, each naming its
    // own field.
    run: (checked) =>
      placedBeacons(checked).flatMap(({ written, where }) =>
        findEach(["ibeaconMajor", "ibeaconMinor"] as const, (field) => {
          const value = written[field];
          // A number fails even when its digits look right, because only a text can match: 1 has
          // to be written as "0001".
          if (typeof value !== "string" || !BEACON_NUMBER.test(value))
            return error(
              `${where}.${field}`,
              `${describe(value)} is not four lower-case hexadecimal digits, so no beacon ever matches`,
            );
        }),
      ),
  },
];
