/*
 * Checks the generated JSON Schemas from both sides: guides known to be good must pass without
 * complaints, and values with a fault must yield the complaint that names it. The schemas are
 * built and compiled once, as the module loads, and the cases share those validators through
 * `complaints`, which turns Ajv's errors into short strings. One case also compares the schema
 * files kept in the demo guide with freshly made ones, so a change to the field table fails here
 * until they are written again.
 */
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import Ajv from "ajv";
import type { Guide } from "../../src/content/guide";
import { englishTable, soundGuide } from "../testing/guideBuilder";
import { writeNewGuide } from "./newGuide";
import { guideSchemas, SCHEMA_FILES, SCHEMA_FOLDER, type SchemaName } from "./schema";

const DEMO = path.resolve(__dirname, "../../guides/demo");
const readJson = (file: string): unknown => JSON.parse(fs.readFileSync(file, "utf8"));

// Strict, so that a schema the generator gets wrong fails here rather than in an author's editor.
const ajv = new Ajv({ strict: true, allowUnionTypes: true, allErrors: true });
/**
 * Kept apart from the validators because the demo guide's written files are compared with these
 * same objects.
 */
const schemas = guideSchemas();
/**
 * Compiling happens outside the cases, so a schema that strict mode rejects throws here and fails
 * the whole suite before one runs.
 */
const validators = {
  guide: ajv.compile(schemas.guide),
  language: ajv.compile(schemas.language),
  beacons: ajv.compile(schemas.beacons),
};

/** The schema's complaints about a value, each as "<path> <message>". */
function complaints(name: SchemaName, value: unknown): string[] {
  const validate = validators[name];
  if (validate(value)) return [];
  // Ajv leaves the errors on the validator function and replaces them at its next call, so they
  // are read at once. The path of the top-level value is empty and becomes "/", as in "/ must have
  // required property 'languages'".
  return (validate.errors ?? []).map((e) => `${e.instancePath || "/"} ${e.message ?? ""}`);
}

describe("guide schemas", () => {
  it.each([
    ["dulvo-guide.json", "guide"],
    ["beacons.json", "beacons"],
    ["lang/en.json", "language"],
    ["lang/de.json", "language"],
    ["lang/el.json", "language"],
  ] as const)("accept the demo guide's %s, which names its schema", (file, name) => {
    const value = readJson(path.join(DEMO, file)) as Record<string, unknown>;
    expect(complaints(name, value)).toEqual([]);
    // An editor resolves `$schema` from the file's own folder, so "lang/en.json" has to climb out
    // of "lang" first. A file without the field gives the text "undefined" and fails the
    // comparison.
    const named = path.resolve(path.dirname(path.join(DEMO, file)), String(value.$schema));
    expect(named).toBe(path.join(DEMO, SCHEMA_FOLDER, SCHEMA_FILES[name]));
  });

  it("are written into the demo guide as the field table makes them now", () => {
    for (const [schemaName, file] of Object.entries(SCHEMA_FILES)) {
      const written = readJson(path.join(DEMO, SCHEMA_FOLDER, file));
      // A difference names the command that writes them again.
      const name = `${file}, written by npm run guide -- schema --write guides/demo`;
      // Parsed values are compared, so indentation and the order of keys don't matter, but the
      // order within arrays such as `required` and `enum` does.
      expect({ [name]: written }).toEqual({ [name]: schemas[schemaName as SchemaName] });
    }
  });

  it("accept the files of guide new's guide", () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), "guide-new-schema-"));
    try {
      writeNewGuide(folder);
      expect(complaints("guide", readJson(path.join(folder, "dulvo-guide.json")))).toEqual([]);
      expect(complaints("language", readJson(path.join(folder, "lang/en.json")))).toEqual([]);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it("accept the tests' sound guide and its texts", () => {
    // The reject cases below alter this same guide and table, so their complaints mean something
    // only while the unaltered ones pass.
    expect(complaints("guide", soundGuide())).toEqual([]);
    expect(complaints("language", englishTable())).toEqual([]);
  });

  // In double quotes `${ITEM}` is literal text, the written form of a text key, and not a
  // template.
  const item = { code: "100", id: 10, title: "${ITEM}" };
  it.each<[string, SchemaName, unknown, string]>([
    [
      "a number where a text key belongs",
      "guide",
      soundGuide({ items: [{ ...item, title: 5 as never }] }),
      "/items/0/title must be string",
    ],
    [
      "an unknown card layout",
      "guide",
      soundGuide({ lists: [{ id: 1, listLayout: "MOSAIC" }] }),
      "/lists/0/listLayout must be equal to one of the allowed values",
    ],
    [
      "an unknown component type",
      "guide",
      soundGuide({ navigationMenu: [{ componentId: 1, componentType: "MAP" }] }),
      "/navigationMenu/0/componentType must be equal to one of the allowed values",
    ],
    [
      "a language without its file",
      "guide",
      soundGuide({ languages: [{ code: "en", name: "English" }] }),
      "/languages/0 must have required property 'filepath'",
    ],
    [
      "an empty list of languages",
      "guide",
      soundGuide({ languages: [] }),
      "/languages must NOT have fewer than 1 items",
    ],
    [
      "no languages",
      "guide",
      { ...soundGuide(), languages: undefined } satisfies Guide,
      "/ must have required property 'languages'",
    ],
    [
      "a route stop without its item",
      "guide",
      soundGuide({ routes: [{ code: "500", items: [{}] }] }),
      "/routes/0/items/0 must have required property 'itemCode'",
    ],
    [
      "a flag written as a text",
      "guide",
      soundGuide({ settings: { showItemCodes: "yes" as never } }),
      "/settings/showItemCodes must be boolean",
    ],
    [
      "a theme colour that is a number",
      "guide",
      soundGuide({ theme: { primaryColor: 0x2d2d2d as never } }),
      "/theme/primaryColor must be string,null",
    ],
    [
      "a beacon number in capitals",
      "beacons",
      { beacons: [{ ibeaconMajor: "00AB", ibeaconMinor: "0001", objectId: 10 }] },
      '/beacons/0/ibeaconMajor must match pattern "^[0-9a-f]{4}$"',
    ],
    [
      "a beacon without the record it stands for",
      "beacons",
      { beacons: [{ ibeaconMajor: "0001", ibeaconMinor: "0001" }] },
      "/beacons/0 must have required property 'objectId'",
    ],
    ["a text that is a number", "language", { ...englishTable(), ITEM: 7 }, "/ITEM must be string"],
    [
      "a label that is a list",
      "language",
      { ...englishTable(), APP_KEYPAD_TITLE: ["Keypad"] },
      "/APP_KEYPAD_TITLE must be string",
    ],
  ])("reject %s", (_case, name, value, complaint) => {
    // The round trip through JSON leaves what a file could hold: `languages: undefined` disappears
    // altogether. `toContain` allows further complaints, since `allErrors` reports every fault and
    // not just the first.
    expect(complaints(name, JSON.parse(JSON.stringify(value)))).toContain(complaint);
  });
});
