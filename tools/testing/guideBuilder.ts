// Guide fixtures for the app's tests and the guide tools' tests: a guide with every list
// present, and a sound guide with its texts and package files for the checker. Plain data, so
// the tools' tests use it without the app's store or file system.
import type { Guide, Language } from "../../src/content/guide";
import { LABEL_KEYS } from "../guidePackage/checkRules";

/** A language entry whose file lies at "lang/<code>.json" in the content folder. */
export function language(code: string, name = code.toUpperCase()): Language {
  return { code, name, filepath: `lang/${code}.json` };
}

/** A guide with every top-level list present and one language ("en"); fields given replace those. */
export function makeGuide(fields: Guide = {}): Guide {
  return {
    navigationMenu: [],
    components: [],
    lists: [],
    pages: [],
    items: [],
    routes: [],
    languages: [language("en")],
    onboarding: [],
    settings: {},
    theme: {},
    ...fields,
  };
}

/**
 * A small guide that passes every check of the guide tools, for tests to break one thing at a
 * time: one tab listing an item and a route, a list, a page, and the texts of `englishTable`.
 */
export function soundGuide(fields: Guide = {}): Guide {
  return makeGuide({
    languages: [language("en", "English")],
    navigationMenu: [{ position: 1, componentId: 1, componentType: "LIST", icon: "tab.png" }],
    components: [
      { id: 1, type: "LIST", title: "${LIST}", objectRefs: [{ code: "100" }, { code: "500" }] },
    ],
    lists: [
      {
        id: 1,
        code: "200",
        title: "${LIST}",
        listLayout: "GRID",
        items: [{ code: "100", position: 1 }],
      },
    ],
    items: [{ code: "100", id: 10, title: "${ITEM}", coverImage: "${IMG}" }],
    pages: [{ code: "300", id: 30, title: "${PAGE}" }],
    routes: [{ code: "500", id: 50, title: "${ROUTE}", items: [{ itemCode: "100" }] }],
    ...fields,
  });
}

/** Every label the app asks a language file for, each with a text that starts with `text`. */
export const labels = (text: string) =>
  Object.fromEntries(LABEL_KEYS.map((key) => [key, `${text} ${key}`]));

/** The English texts of the sound guide, the app's labels included. */
export const englishTable = (): Record<string, string> => ({
  ...labels("en"),
  LIST: "Things to see",
  ITEM: "The lighthouse",
  PAGE: "About",
  ROUTE: "The harbour walk",
  IMG: "pic.png",
});

/** A package's files by name; a value that is not text or bytes is written as JSON. */
export type Files = Record<string, unknown>;

/** The files of a package: the guide, its English table, the pictures and one beacon. */
export function makeFiles(guide: Guide = soundGuide(), extra: Files = {}): Files {
  return {
    "dulvo-guide.json": guide,
    "lang/en.json": englishTable(),
    "beacons.json": {
      beacons: [{ ibeaconMajor: "0001", ibeaconMinor: "00ab", objectId: 10, position: 1 }],
    },
    "tab.png": "png",
    "pic.png": "png",
    ...extra,
  };
}
