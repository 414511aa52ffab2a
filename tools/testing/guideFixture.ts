// A small guide that passes every check, for tests to break one thing at a time.
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import type { Guide } from "../../src/content/guide";
import { LABEL_KEYS } from "../guidePackage/checkRules";
import type { PackageSource } from "../guidePackage/source";

export type Files = Record<string, unknown>;

export const labels = (text: string) =>
  Object.fromEntries(LABEL_KEYS.map((key) => [key, `${text} ${key}`]));

export function makeGuide(overrides: Partial<Guide> = {}): Guide {
  return {
    languages: [{ code: "en", name: "English", filepath: "lang/en.json" }],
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
    ...overrides,
  };
}

export const englishTable = (): Record<string, string> => ({
  ...labels("en"),
  LIST: "Things to see",
  ITEM: "The lighthouse",
  PAGE: "About",
  ROUTE: "The harbour walk",
  IMG: "pic.png",
});

/** The files of a package: the guide, its English table, the pictures and one beacon. */
export function makeFiles(guide: Guide = makeGuide(), extra: Files = {}): Files {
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

const bytesOf = (value: unknown) =>
  value instanceof Uint8Array
    ? value
    : new TextEncoder().encode(typeof value === "string" ? value : JSON.stringify(value));

export function memorySource(files: Files): PackageSource {
  return {
    label: "memory",
    names: new Set(Object.keys(files)),
    read: (name) => (name in files ? bytesOf(files[name]) : undefined),
  };
}

/** Writes the files into a new temporary folder and returns its path. */
export function writeFolder(files: Files): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "guide-fixture-"));
  for (const [name, value] of Object.entries(files)) {
    const target = path.join(folder, ...name.split("/"));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, bytesOf(value));
  }
  return folder;
}
