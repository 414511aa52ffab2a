// The checks of a guide package, one named rule each. A rule looks at the guide as the app's
// parser leaves it (and at the file as written, to name a value the parser drops) and returns
// its findings; the checker runs the rules in this order and labels each finding with the
// rule's name. A new check is one more row in CHECK_RULES.
import { componentTypes, isJsonObject, type Beacon } from "../../src/content/guide";
import { findByCode, type RecordKind } from "../../src/content/guideIndex";
import { isListLayout } from "../../src/content/listLayouts";
import { isSafeEntryName } from "../../src/platform/unpacking/entryNames";
import { BEACON_FILE, placed, type CheckedGuide, type Placed } from "./checkedGuide";
import type { PackageSource } from "./source";

export type Severity = "error" | "warning";

/** What a rule reports; the checker adds the rule's name. */
export interface RuleFinding {
  severity: Severity;
  /** Where in the guide: a path such as `items[3].title`, or a file name. */
  where: string;
  message: string;
  /** The language the finding applies to, for texts and localized files. */
  language?: string;
}

export interface CheckRule {
  /** A stable name of the kind of finding, for scripts reading --json. */
  name: string;
  /** What the rule checks, in a sentence. */
  checks: string;
  run(checked: CheckedGuide, source: PackageSource): RuleFinding[];
}

/** The labels the app itself asks every language file for. */
export const LABEL_KEYS = [
  "APP_BEACON_SCANNER_TITLE",
  "APP_SETTINGS_TITLE",
  "APP_SETTINGS_CONTENT_VERSION",
  "APP_ONBOARDING_OK_BUTTON",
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

const BEACON_NUMBER = /^[0-9a-f]{4}$/;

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
const describe = (value: unknown) => JSON.stringify(value);
const isComponentType = (value: unknown): boolean =>
  typeof value === "string" && Object.hasOwn(componentTypes, value);
const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** A path the package must hold a file at, as written or as the text of a key. */
interface PackagePath {
  where: string;
  path: unknown;
  language?: string;
  /** The language file member the path is the text of. */
  viaKey?: string;
}

/** Localized files in every language, then the paths the app joins to the content folder as they are. */
function packagePaths({ guide, written, texts }: CheckedGuide): PackagePath[] {
  const paths: PackagePath[] = [];
  for (const { where, kind, name, text, language } of texts) {
    if (kind === "file" && isText(text)) paths.push({ where, path: text, language, viaKey: name });
  }
  for (const entry of placed(guide.navigationMenu, written.navigationMenu, "navigationMenu")) {
    if (entry.written.icon) paths.push({ where: `${entry.where}.icon`, path: entry.written.icon });
  }
  for (const item of placed(guide.items, written.items, "items")) {
    const spatial = item.written.spatialInfo;
    const image = isJsonObject(spatial) ? spatial.staticImage : undefined;
    if (image) paths.push({ where: `${item.where}.spatialInfo.staticImage`, path: image });
  }
  const settings = written.settings;
  const noImage = isJsonObject(settings) ? settings.noImageFilepath : undefined;
  if (noImage) paths.push({ where: "settings.noImageFilepath", path: noImage });
  return paths;
}

const via = ({ viaKey }: PackagePath) => (viaKey ? ` (text of ${viaKey})` : "");
const isPackagePath = (path: unknown): path is string =>
  typeof path === "string" && isSafeEntryName(path);

/** The records that carry codes, in the order that decides which of two equal codes is first. */
function codedRecords({ guide, written }: CheckedGuide): [RecordKind, Placed<unknown>[]][] {
  return [
    ["route", placed(guide.routes, written.routes, "routes")],
    ["page", placed(guide.pages, written.pages, "pages")],
    ["item", placed(guide.items, written.items, "items")],
    ["list", placed(guide.lists, written.lists, "lists")],
  ];
}

const placedComponents = ({ guide, written }: CheckedGuide) =>
  placed(guide.components, written.components, "components");
const placedLists = ({ guide, written }: CheckedGuide) =>
  placed(guide.lists, written.lists, "lists");

/** The menu in tab order, each entry with its place in the file. */
function sortedMenu({ guide, written, index }: CheckedGuide) {
  const entries = new Map(
    placed(guide.navigationMenu, written.navigationMenu, "navigationMenu").map((entry) => [
      entry.record,
      entry,
    ]),
  );
  return index.menu.sorted.flatMap((entry) => entries.get(entry) ?? []);
}

function placedBeacons(checked: CheckedGuide): Placed<Beacon>[] {
  const file = checked.beacons;
  if (file.kind !== "read") return [];
  return placed(file.table.beacons, file.written.beacons, `${BEACON_FILE}: beacons`);
}

const has = (checked: CheckedGuide, kind: RecordKind, code: unknown) =>
  findByCode(code, checked.index, [kind]) !== undefined;
const hasId = (checked: CheckedGuide, kind: "page" | "item" | "list", id: unknown) =>
  (typeof id === "string" || typeof id === "number") && checked.index.byId[kind].has(id);

/** Every reference of the guide and the beacon file that resolves to nothing. */
function unresolvedReferences(checked: CheckedGuide): RuleFinding[] {
  const found: RuleFinding[] = [];
  const { index } = checked;
  for (const { record: entry, where } of sortedMenu(checked)) {
    const component =
      entry.componentId === undefined ? undefined : index.byId.component.get(entry.componentId);
    // Entries after the fourth become settings sections, which find a page by the component's id.
    if (
      component &&
      entry.componentType === "PAGE" &&
      index.menu.beyondTabs.includes(entry) &&
      !hasId(checked, "page", component.id)
    ) {
      found.push(
        error(
          `${where}.componentId`,
          `the settings section finds no page with id ${describe(component.id)}`,
        ),
      );
    }
  }
  for (const { record: component, written, where } of placedComponents(checked)) {
    const refs = placed(component.objectRefs, written.objectRefs, `${where}.objectRefs`);
    const [first] = refs;
    if (component.type === "PAGE") {
      const code = first?.written.code;
      if (first && code && !has(checked, "page", code))
        found.push(error(`${first.where}.code`, `${describe(code)} names no page`));
    } else if (component.type === "LIST") {
      for (const ref of refs) {
        if (!findByCode(ref.written.code, index))
          found.push(
            error(
              `${ref.where}.code`,
              `${describe(ref.written.code)} names no route, page, item or list`,
            ),
          );
      }
    }
  }
  for (const { record: list, written, where } of placedLists(checked)) {
    const introPage = written.introPage;
    if (introPage && !has(checked, "page", introPage))
      found.push(error(`${where}.introPage`, `${describe(introPage)} names no page`));
    for (const ref of placed(list.items, written.items, `${where}.items`)) {
      const code = ref.written.code;
      if (
        !has(checked, "item", code) &&
        !has(checked, "page", code) &&
        !has(checked, "list", code)
      ) {
        const route = has(checked, "route", code) ? "; routes are not shown inside lists" : "";
        found.push(
          error(`${ref.where}.code`, `${describe(code)} names no item, page or list${route}`),
        );
      }
    }
  }
  const { guide, written } = checked;
  for (const route of placed(guide.routes, written.routes, "routes")) {
    for (const stop of placed(route.record.items, route.written.items, `${route.where}.items`)) {
      const itemCode = stop.written.itemCode;
      if (!has(checked, "item", itemCode))
        found.push(error(`${stop.where}.itemCode`, `${describe(itemCode)} names no item`));
    }
  }
  for (const beacon of placedBeacons(checked)) {
    const objectId = beacon.written.objectId;
    if (!hasId(checked, "item", objectId) && !hasId(checked, "page", objectId))
      found.push(
        error(`${beacon.where}.objectId`, `${describe(objectId)} is the id of no item or page`),
      );
  }
  return found;
}

export const CHECK_RULES: readonly CheckRule[] = [
  {
    name: "no-languages",
    checks: "the guide lists at least one language",
    run: ({ languages }) =>
      languages.length === 0
        ? [error("languages", "the guide has no languages, so the app cannot load it")]
        : [],
  },
  {
    name: "language-code",
    checks: "every language has a code, and no code is listed twice",
    run: ({ languages }) => {
      const seen = new Set<string>();
      return languages.flatMap(({ where, code }) => {
        if (!code) return [error(`${where}.code`, "the language has no code")];
        if (seen.has(code)) return [warning(`${where}.code`, `language "${code}" is listed twice`)];
        seen.add(code);
        return [];
      });
    },
  },
  {
    name: "language-file",
    checks: "every language names a file that holds a JSON object",
    run: ({ languages }) =>
      languages.flatMap(({ where, code, file, problem }) => {
        if (!file) return [error(`${where}.filepath`, "the language names no file", code)];
        if (problem)
          return [error(`${where}.filepath`, `the language file ${file} ${problem}`, code)];
        return [];
      }),
  },
  {
    name: "bad-key",
    checks: "every text field holds a text key",
    run: ({ texts }) =>
      texts.flatMap(({ where, key, language }) =>
        typeof key === "string"
          ? []
          : [error(where, `${describe(key)} is not a text key`, language)],
      ),
  },
  {
    name: "missing-text",
    checks: "every text key has a text in every language",
    run: ({ texts }) =>
      texts.flatMap(({ where, key, name, text, kind, language }) => {
        if (name === undefined || isText(text)) return [];
        const state =
          text === undefined ? "is missing" : text === "" ? "is empty" : "is not a text";
        const hint =
          kind === "file" && key === name && /[./]/.test(name)
            ? "; a localized file holds a text key, a plain path resolves to nothing"
            : "";
        return [error(where, `text key ${name} ${state}${hint}`, language)];
      }),
  },
  {
    name: "bad-path",
    checks: "every file is named by a relative path inside the package",
    run: (checked) =>
      packagePaths(checked).flatMap((path) =>
        isPackagePath(path.path)
          ? []
          : [
              error(
                path.where,
                `${describe(path.path)}${via(path)} is not a relative path inside the package`,
                path.language,
              ),
            ],
      ),
  },
  {
    name: "missing-file",
    checks: "every file the guide names is in the package",
    run: (checked, source) =>
      packagePaths(checked).flatMap((path) =>
        !isPackagePath(path.path) || source.names.has(path.path)
          ? []
          : [
              error(
                path.where,
                `${describe(path.path)}${via(path)} names no file in the package`,
                path.language,
              ),
            ],
      ),
  },
  {
    name: "not-an-address",
    checks: "the text of every web-address field is a web address",
    run: ({ texts }) =>
      texts.flatMap(({ where, kind, name, text, language }) =>
        kind === "address" && isText(text) && !/^https?:\/\//.test(text)
          ? [
              warning(
                where,
                `the text of ${name} is not a web address: ${describe(text)}`,
                language,
              ),
            ]
          : [],
      ),
  },
  {
    name: "missing-label",
    checks: "every language file has the labels the app itself shows",
    run: ({ languages }) => {
      const done = new Set<string>();
      return languages.flatMap(({ code, table }) => {
        if (!code || !table || done.has(code)) return [];
        done.add(code);
        return LABEL_KEYS.flatMap((label) => {
          const text = table[label];
          if (isText(text)) return [];
          const state = text === undefined ? "is missing" : "is empty";
          return [warning(label, `the app's label ${label} ${state}`, code)];
        });
      });
    },
  },
  {
    name: "numeric-code",
    checks: "codes are written as texts, the only codes the keypad and lists match",
    run: (checked) =>
      codedRecords(checked).flatMap(([, records]) =>
        records.flatMap(({ written, where }) =>
          typeof written.code === "number"
            ? [
                error(
                  `${where}.code`,
                  `code ${written.code} is a number; the keypad and lists match codes as texts only, write "${written.code}"`,
                ),
              ]
            : [],
        ),
      ),
  },
  {
    name: "shared-code",
    checks: "no two routes, pages, items or lists share a code",
    run: (checked) => {
      const owners = new Map<string, string>();
      return codedRecords(checked).flatMap(([kind, records]) =>
        records.flatMap(({ written, where }) => {
          const code = written.code;
          if (!isText(code)) return [];
          const first = owners.get(code);
          if (first === undefined) {
            owners.set(code, where);
            return [];
          }
          return [
            error(
              `${where}.code`,
              `code "${code}" is also the code of ${first}, which shadows this ${kind} on lists and on the keypad`,
            ),
          ];
        }),
      );
    },
  },
  {
    name: "unknown-component-type",
    checks: "menu entries and components name a type the app knows",
    run: (checked) => [
      ...sortedMenu(checked).flatMap(({ written, where }) =>
        isComponentType(written.componentType)
          ? []
          : [
              warning(
                `${where}.componentType`,
                `${describe(written.componentType)} is not a component type; the entry shows nowhere`,
              ),
            ],
      ),
      ...placedComponents(checked).flatMap(({ written, where }) =>
        written.type === undefined || isComponentType(written.type)
          ? []
          : [warning(`${where}.type`, `${describe(written.type)} is not a component type`)],
      ),
    ],
  },
  {
    name: "unknown-component",
    checks: "every menu entry but the settings names a component",
    run: (checked) =>
      sortedMenu(checked).flatMap(({ record: entry, written, where }) =>
        entry.componentType === "SETTINGS" ||
        (entry.componentId !== undefined && checked.index.byId.component.has(entry.componentId))
          ? []
          : [error(`${where}.componentId`, `${describe(written.componentId)} names no component`)],
      ),
  },
  {
    name: "unresolved-reference",
    checks: "every code, id and item code the guide and beacons refer to names a record",
    run: unresolvedReferences,
  },
  {
    name: "page-without-reference",
    checks: "every PAGE component names the page of its tab",
    run: (checked) =>
      placedComponents(checked).flatMap(({ record: component, written, where }) => {
        if (component.type !== "PAGE") return [];
        const refs = placed(component.objectRefs, written.objectRefs, `${where}.objectRefs`);
        return refs[0]?.written.code
          ? []
          : [
              error(
                `${where}.objectRefs`,
                "the PAGE component names no page, so it cannot form a tab",
              ),
            ];
      }),
  },
  {
    name: "no-list-settings",
    checks: "every LIST component has a list of the same id for its cards and intro",
    run: (checked) =>
      placedComponents(checked).flatMap(({ record: component, written, where }) =>
        component.type !== "LIST" || hasId(checked, "list", component.id)
          ? []
          : [
              warning(
                `${where}.id`,
                `no list has the id ${describe(written.id)}, so the entries show as default cards without an intro`,
              ),
            ],
      ),
  },
  {
    name: "unknown-list-layout",
    checks: "every list asks for a card layout the app draws",
    run: (checked) =>
      placedLists(checked).flatMap(({ written, where }) =>
        written.listLayout === undefined || isListLayout(written.listLayout)
          ? []
          : [
              warning(
                `${where}.listLayout`,
                `${describe(written.listLayout)} is not a card layout; the default card is drawn`,
              ),
            ],
      ),
  },
  {
    name: "map-without-item-codes",
    checks: "a list that offers a map has entries whose itemCode names an item",
    run: (checked) =>
      placedLists(checked).flatMap(({ record: list, where }) => {
        const refs = list.items ?? [];
        const offersMap = list.layout?.includes("MAP") ?? false;
        return offersMap &&
          refs.length > 0 &&
          !refs.some((ref) => has(checked, "item", ref.itemCode))
          ? [
              warning(
                `${where}.items`,
                "the list offers a map, but no entry has an itemCode naming an item, so the map has no pins",
              ),
            ]
          : [];
      }),
  },
  {
    name: "beacon-file",
    checks: "the beacon file, when there is one, holds a JSON object",
    run: ({ beacons }) =>
      beacons.kind === "unreadable"
        ? [error(BEACON_FILE, `the beacon file ${beacons.problem}`)]
        : [],
  },
  {
    name: "bad-beacon-number",
    checks: "every beacon's major and minor number is four lower-case hexadecimal digits",
    run: (checked) =>
      placedBeacons(checked).flatMap(({ written, where }) =>
        (["ibeaconMajor", "ibeaconMinor"] as const).flatMap((field) => {
          const value = written[field];
          return typeof value === "string" && BEACON_NUMBER.test(value)
            ? []
            : [
                error(
                  `${where}.${field}`,
                  `${describe(value)} is not four lower-case hexadecimal digits, so no beacon ever matches`,
                ),
              ];
        }),
      ),
  },
];
