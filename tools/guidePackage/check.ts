// Reads a guide package the way the app does and reports what the app would show wrongly or
// not at all: texts and files that are missing in a language, references that resolve to
// nothing, codes that shadow each other, values the app never matches.
import type {
  Beacon,
  Component,
  Guide,
  GuideList,
  MenuEntry,
  Item,
  MediaEntry,
  Page,
  Route,
  WidgetEntry,
} from "../../src/content/guide";
import { componentTypes } from "../../src/content/guide";
import { buildGuideIndex, findByCode, type RecordKind } from "../../src/content/guideIndex";
import { isListLayout } from "../../src/content/listLayouts";
import { lookupName } from "../../src/content/text";
import { isSafeEntryName } from "../../src/platform/unpacking/entryNames";
import type { PackageSource } from "./source";

export type Severity = "error" | "warning";

export interface Finding {
  severity: Severity;
  /** A stable name of the kind of finding, for scripts reading --json. */
  rule: string;
  /** Where in the guide: a path such as `items[3].title`, or a file name. */
  where: string;
  message: string;
  /** The language the finding applies to, for texts and localized files. */
  language?: string;
}

export const GUIDE_FILE = "dulvo-guide.json";
export const BEACON_FILE = "beacons.json";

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

const isComponentType = (value: unknown): boolean =>
  typeof value === "string" && Object.hasOwn(componentTypes, value);
const BEACON_NUMBER = /^[0-9a-f]{4}$/;

/** What a guide field holds, which decides how it is resolved. */
type KeyKind = "text" | "file" | "address";
interface KeyUse {
  where: string;
  key: unknown;
  kind: KeyKind;
}

const asArray = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const describe = (value: unknown) => JSON.stringify(value);

function parseJson(source: PackageSource, name: string): { value?: unknown; problem?: string } {
  const bytes = source.read(name);
  if (bytes === undefined) return { problem: "is missing" };
  try {
    return { value: JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes)) };
  } catch (error) {
    return { problem: `cannot be read as UTF-8 JSON: ${(error as Error).message}` };
  }
}

/** Collects the text keys and localized files that the guide's records refer to. */
function collectKeyUses(guide: Guide): KeyUse[] {
  const uses: KeyUse[] = [];
  const use = (where: string, key: unknown, kind: KeyKind) => {
    // An absent or empty field is no reference: the app shows nothing there, by design.
    if (key !== undefined && key !== null && key !== "") uses.push({ where, key, kind });
  };
  const media = (where: string, entries: unknown) => {
    const list = asArray<MediaEntry>(entries);
    // The app treats a list whose first entry has no file as empty.
    if (!list[0]?.filepath) return;
    list.forEach((entry, i) => {
      use(`${where}[${i}].filepath`, entry?.filepath, "file");
      use(`${where}[${i}].caption`, entry?.caption, "text");
    });
  };
  const widgets = (where: string, entries: unknown, kind: KeyKind) => {
    asArray<WidgetEntry>(entries).forEach((entry, i) => {
      use(`${where}[${i}].filepath`, entry?.filepath, kind);
      use(`${where}[${i}].caption`, entry?.caption, "text");
      use(`${where}[${i}].staticImage`, entry?.staticImage, "file");
    });
  };
  asArray<Component>(guide.components).forEach((c, i) =>
    use(`components[${i}].title`, c?.title, "text"),
  );
  asArray<GuideList>(guide.lists).forEach((list, i) => {
    const at = `lists[${i}]`;
    use(`${at}.title`, list?.title, "text");
    use(`${at}.descriptionShort`, list?.descriptionShort, "text");
    use(`${at}.coverImage`, list?.coverImage, "file");
    use(`${at}.icon`, list?.icon, "file");
  });
  asArray<Page>(guide.pages).forEach((page, i) => {
    const at = `pages[${i}]`;
    use(`${at}.title`, page?.title, "text");
    use(`${at}.contentHtml`, page?.contentHtml, "text");
    use(`${at}.descriptionShort`, page?.descriptionShort, "text");
    use(`${at}.coverImage`, page?.coverImage, "file");
    use(`${at}.icon`, page?.icon, "file");
  });
  asArray<Item>(guide.items).forEach((item, i) => {
    const at = `items[${i}]`;
    use(`${at}.title`, item?.title, "text");
    use(`${at}.descriptionShort`, item?.descriptionShort, "text");
    use(`${at}.description`, item?.description, "text");
    use(`${at}.coverImage`, item?.coverImage, "file");
    use(`${at}.icon`, item?.icon, "file");
    asArray<{ filepath?: unknown }>(item?.images).forEach((image, j) =>
      use(`${at}.images[${j}].filepath`, image?.filepath, "file"),
    );
    media(`${at}.video`, item?.video);
    media(`${at}.audio`, item?.audio);
    media(`${at}.files`, item?.files);
    widgets(`${at}.widgetHtml`, item?.widgetHtml, "file");
    widgets(`${at}.widget3D`, item?.widget3D, "address");
    widgets(`${at}.widgetGeogebra`, item?.widgetGeogebra, "file");
    const pair = item?.widgetBeforeAfter;
    if (isObject(pair)) {
      use(`${at}.widgetBeforeAfter.before.filepath`, pair.before?.filepath, "file");
      use(`${at}.widgetBeforeAfter.after.filepath`, pair.after?.filepath, "file");
    }
  });
  asArray<Route>(guide.routes).forEach((route, i) => {
    use(`routes[${i}].title`, route?.title, "text");
    use(`routes[${i}].coverImage`, route?.coverImage, "file");
  });
  asArray<{ title?: unknown; description?: unknown; coverImage?: unknown }>(
    guide.onboarding,
  ).forEach((slide, i) => {
    use(`onboarding[${i}].title`, slide?.title, "text");
    use(`onboarding[${i}].description`, slide?.description, "text");
    use(`onboarding[${i}].coverImage`, slide?.coverImage, "file");
  });
  return uses;
}

/** Relative paths the app joins to the content folder without a language lookup. */
function collectRelativePaths(guide: Guide): { where: string; path: unknown }[] {
  const paths: { where: string; path: unknown }[] = [];
  asArray<{ icon?: unknown }>(guide.navigationMenu).forEach((entry, i) => {
    if (entry?.icon) paths.push({ where: `navigationMenu[${i}].icon`, path: entry.icon });
  });
  asArray<Item>(guide.items).forEach((item, i) => {
    const image = item?.spatialInfo?.staticImage;
    if (image) paths.push({ where: `items[${i}].spatialInfo.staticImage`, path: image });
  });
  const noImage = guide.settings?.noImageFilepath;
  if (noImage) paths.push({ where: "settings.noImageFilepath", path: noImage });
  return paths;
}

/** Reports numeric, repeated and shared codes; which record a code names is the index's answer. */
function reportCodes(
  guide: Guide,
  report: (f: Omit<Finding, "severity">, severity: Severity) => void,
): void {
  const kinds: [RecordKind, string, unknown[]][] = [
    ["route", "routes", asArray(guide.routes)],
    ["page", "pages", asArray(guide.pages)],
    ["item", "items", asArray(guide.items)],
    ["list", "lists", asArray(guide.lists)],
  ];
  const owners = new Map<string, string>();
  for (const [kind, field, records] of kinds) {
    records.forEach((record, i) => {
      const code = isObject(record) ? record.code : undefined;
      const where = `${field}[${i}].code`;
      if (typeof code === "number") {
        report(
          {
            rule: "numeric-code",
            where,
            message: `code ${code} is a number; the keypad and lists match codes as texts only, write "${code}"`,
          },
          "error",
        );
        return;
      }
      if (typeof code !== "string" || code === "") return;
      const first = owners.get(code);
      if (first !== undefined) {
        report(
          {
            rule: "shared-code",
            where,
            message: `code "${code}" is also the code of ${first}, which shadows this ${kind} on lists and on the keypad`,
          },
          "error",
        );
      } else owners.set(code, `${field}[${i}]`);
    });
  }
}

export function checkGuide(source: PackageSource): Finding[] {
  const findings: Finding[] = [];
  const report = (finding: Omit<Finding, "severity">, severity: Severity) =>
    findings.push({ severity, ...finding });

  const parsed = parseJson(source, GUIDE_FILE);
  if (parsed.problem || !isObject(parsed.value)) {
    report(
      {
        rule: "guide-file",
        where: GUIDE_FILE,
        message: `the guide file ${parsed.problem ?? "is not a JSON object"}`,
      },
      "error",
    );
    return findings;
  }
  const guide = parsed.value as Guide;
  const exists = (name: string) => source.names.has(name);
  const checkPath = (where: string, value: unknown, language?: string, viaKey?: string) => {
    const via = viaKey ? ` (text of ${viaKey})` : "";
    if (typeof value !== "string" || !isSafeEntryName(value)) {
      report(
        {
          rule: "bad-path",
          where,
          language,
          message: `${describe(value)}${via} is not a relative path inside the package`,
        },
        "error",
      );
    } else if (!exists(value)) {
      report(
        {
          rule: "missing-file",
          where,
          language,
          message: `${describe(value)}${via} names no file in the package`,
        },
        "error",
      );
    }
  };

  // Languages and their tables.
  const languages = asArray<{ code?: unknown; filepath?: unknown }>(guide.languages);
  if (languages.length === 0) {
    report(
      {
        rule: "no-languages",
        where: "languages",
        message: "the guide has no languages, so the app cannot load it",
      },
      "error",
    );
  }
  const tables: { code: string; table: Record<string, unknown> }[] = [];
  const seenLanguages = new Set<string>();
  languages.forEach((language, i) => {
    const where = `languages[${i}]`;
    const code = typeof language?.code === "string" && language.code ? language.code : undefined;
    if (!code)
      report(
        { rule: "language-code", where: `${where}.code`, message: "the language has no code" },
        "error",
      );
    else if (seenLanguages.has(code))
      report(
        {
          rule: "language-code",
          where: `${where}.code`,
          message: `language "${code}" is listed twice`,
        },
        "warning",
      );
    if (code) seenLanguages.add(code);
    const file = language?.filepath;
    if (typeof file !== "string" || !file) {
      report(
        {
          rule: "language-file",
          where: `${where}.filepath`,
          language: code,
          message: "the language names no file",
        },
        "error",
      );
      return;
    }
    const table = parseJson(source, file);
    if (table.problem || !isObject(table.value)) {
      report(
        {
          rule: "language-file",
          where: `${where}.filepath`,
          language: code,
          message: `the language file ${file} ${table.problem ?? "is not a JSON object"}`,
        },
        "error",
      );
      return;
    }
    if (code && !tables.some((t) => t.code === code)) tables.push({ code, table: table.value });
  });

  // Texts and localized files, per language.
  const uses = collectKeyUses(guide);
  for (const { code, table } of tables) {
    for (const { where, key, kind } of uses) {
      if (typeof key !== "string") {
        report(
          { rule: "bad-key", where, language: code, message: `${describe(key)} is not a text key` },
          "error",
        );
        continue;
      }
      const name = lookupName(key);
      const text = table[name];
      if (typeof text !== "string" || text === "") {
        const state =
          text === undefined ? "is missing" : text === "" ? "is empty" : "is not a text";
        const hint =
          kind === "file" && key === name && /[./]/.test(key)
            ? "; a localized file holds a text key, a plain path resolves to nothing"
            : "";
        report(
          {
            rule: "missing-text",
            where,
            language: code,
            message: `text key ${name} ${state}${hint}`,
          },
          "error",
        );
      } else if (kind === "file") {
        checkPath(where, text, code, name);
      } else if (kind === "address" && !/^https?:\/\//.test(text)) {
        report(
          {
            rule: "not-an-address",
            where,
            language: code,
            message: `the text of ${name} is not a web address: ${describe(text)}`,
          },
          "warning",
        );
      }
    }
    for (const label of LABEL_KEYS) {
      const text = table[label];
      if (typeof text !== "string" || text === "") {
        report(
          {
            rule: "missing-label",
            where: label,
            language: code,
            message: `the app's label ${label} ${text === undefined ? "is missing" : "is empty"}`,
          },
          "warning",
        );
      }
    }
  }
  for (const { where, path } of collectRelativePaths(guide)) checkPath(where, path);

  // Codes and references.
  reportCodes(guide, report);
  const index = buildGuideIndex(guide);
  const has = (kind: RecordKind, code: unknown) => findByCode(code, index, [kind]) !== undefined;
  const hasId = (kind: "page" | "item" | "list", id: unknown) =>
    (typeof id === "string" || typeof id === "number") && index.byId[kind].has(id);
  const components = asArray<Component>(guide.components);
  const menu = asArray<MenuEntry>(guide.navigationMenu);

  index.menu.sorted.forEach((entry) => {
    const i = menu.indexOf(entry);
    const where = `navigationMenu[${i}]`;
    if (!isComponentType(entry.componentType)) {
      report(
        {
          rule: "unknown-component-type",
          where: `${where}.componentType`,
          message: `${describe(entry?.componentType)} is not a component type; the entry shows nowhere`,
        },
        "warning",
      );
    }
    if (entry?.componentType === "SETTINGS") return;
    const component =
      entry.componentId === undefined ? undefined : index.byId.component.get(entry.componentId);
    if (!component) {
      report(
        {
          rule: "unknown-component",
          where: `${where}.componentId`,
          message: `${describe(entry?.componentId)} names no component`,
        },
        "error",
      );
      return;
    }
    // Entries after the fourth become settings sections, which find a page by the component's id.
    if (
      entry.componentType === "PAGE" &&
      index.menu.beyondTabs.includes(entry) &&
      !hasId("page", component.id)
    ) {
      report(
        {
          rule: "unresolved-reference",
          where: `${where}.componentId`,
          message: `the settings section finds no page with id ${describe(component.id)}`,
        },
        "error",
      );
    }
  });

  components.forEach((component, i) => {
    const where = `components[${i}]`;
    if (component?.type !== undefined && !isComponentType(component.type)) {
      report(
        {
          rule: "unknown-component-type",
          where: `${where}.type`,
          message: `${describe(component.type)} is not a component type`,
        },
        "warning",
      );
    }
    const refs = asArray<{ code?: unknown }>(component?.objectRefs);
    if (component?.type === "PAGE") {
      if (refs.length === 0 || !refs[0]?.code) {
        report(
          {
            rule: "page-without-reference",
            where: `${where}.objectRefs`,
            message: "the PAGE component names no page, so it cannot form a tab",
          },
          "error",
        );
      } else if (!has("page", refs[0].code)) {
        report(
          {
            rule: "unresolved-reference",
            where: `${where}.objectRefs[0].code`,
            message: `${describe(refs[0].code)} names no page`,
          },
          "error",
        );
      }
    } else if (component?.type === "LIST") {
      refs.forEach((ref, j) => {
        if (!findByCode(ref?.code, index)) {
          report(
            {
              rule: "unresolved-reference",
              where: `${where}.objectRefs[${j}].code`,
              message: `${describe(ref?.code)} names no route, page, item or list`,
            },
            "error",
          );
        }
      });
      if (!hasId("list", component.id)) {
        report(
          {
            rule: "no-list-settings",
            where: `${where}.id`,
            message: `no list has the id ${describe(component.id)}, so the entries show as default cards without an intro`,
          },
          "warning",
        );
      }
    }
  });

  asArray<GuideList>(guide.lists).forEach((list, i) => {
    const where = `lists[${i}]`;
    if (list?.listLayout !== undefined && !isListLayout(list.listLayout)) {
      report(
        {
          rule: "unknown-list-layout",
          where: `${where}.listLayout`,
          message: `${describe(list.listLayout)} is not a card layout; the default card is drawn`,
        },
        "warning",
      );
    }
    if (list?.introPage && !has("page", list.introPage)) {
      report(
        {
          rule: "unresolved-reference",
          where: `${where}.introPage`,
          message: `${describe(list.introPage)} names no page`,
        },
        "error",
      );
    }
    const refs = asArray<{ code?: unknown; itemCode?: unknown }>(list?.items);
    refs.forEach((ref, j) => {
      if (!has("item", ref?.code) && !has("page", ref?.code) && !has("list", ref?.code)) {
        const route = has("route", ref?.code) ? "; routes are not shown inside lists" : "";
        report(
          {
            rule: "unresolved-reference",
            where: `${where}.items[${j}].code`,
            message: `${describe(ref?.code)} names no item, page or list${route}`,
          },
          "error",
        );
      }
    });
    const layout = list?.layout;
    const wantsMap =
      typeof layout === "string" ? layout.includes("MAP") : asArray(layout).includes("MAP");
    if (wantsMap && refs.length > 0 && !refs.some((ref) => has("item", ref?.itemCode))) {
      report(
        {
          rule: "map-without-item-codes",
          where: `${where}.items`,
          message:
            "the list offers a map, but no entry has an itemCode naming an item, so the map has no pins",
        },
        "warning",
      );
    }
  });

  asArray<Route>(guide.routes).forEach((route, i) => {
    asArray<{ itemCode?: unknown }>(route?.items).forEach((stop, j) => {
      if (!has("item", stop?.itemCode)) {
        report(
          {
            rule: "unresolved-reference",
            where: `routes[${i}].items[${j}].itemCode`,
            message: `${describe(stop?.itemCode)} names no item`,
          },
          "error",
        );
      }
    });
  });

  // Beacons (the file is optional).
  if (exists(BEACON_FILE)) {
    const beacons = parseJson(source, BEACON_FILE);
    if (beacons.problem || !isObject(beacons.value)) {
      report(
        {
          rule: "beacon-file",
          where: BEACON_FILE,
          message: `the beacon file ${beacons.problem ?? "is not a JSON object"}`,
        },
        "error",
      );
    } else {
      asArray<Beacon>(beacons.value.beacons).forEach((beacon, i) => {
        const where = `${BEACON_FILE}: beacons[${i}]`;
        for (const field of ["ibeaconMajor", "ibeaconMinor"] as const) {
          const value = beacon?.[field];
          if (typeof value !== "string" || !BEACON_NUMBER.test(value)) {
            report(
              {
                rule: "bad-beacon-number",
                where: `${where}.${field}`,
                message: `${describe(value)} is not four lower-case hexadecimal digits, so no beacon ever matches`,
              },
              "error",
            );
          }
        }
        if (!hasId("item", beacon?.objectId) && !hasId("page", beacon?.objectId)) {
          report(
            {
              rule: "unresolved-reference",
              where: `${where}.objectId`,
              message: `${describe(beacon?.objectId)} is the id of no item or page`,
            },
            "error",
          );
        }
      });
    }
  }
  return findings;
}

export const hasErrors = (findings: Finding[]) => findings.some((f) => f.severity === "error");

/** A readable report: a summary line, then one line per finding, errors first. */
export function formatReport(label: string, findings: Finding[]): string {
  const errors = findings.filter((f) => f.severity === "error").length;
  const warnings = findings.length - errors;
  const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;
  const lines = [`${label}: ${plural(errors, "error")}, ${plural(warnings, "warning")}`];
  const ordered = [...findings].sort((a, b) =>
    a.severity === b.severity ? 0 : a.severity === "error" ? -1 : 1,
  );
  for (const f of ordered) {
    lines.push(
      `  ${f.severity.padEnd(7)} ${f.language ? `[${f.language}] ` : ""}${f.where}: ${f.message}`,
    );
  }
  return lines.join("\n");
}
