// JSON Schemas of the guide file, the language files and the beacon file, made from the field
// table the app's parser fits the files to (src/content/guideFields.ts), so that an editor
// which reads JSON Schema completes and checks fields as an author types. The schemas are
// stricter than the app where the app would show nothing useful (a word it does not know, a
// missing language), and, like the app, let any other field through.
import * as fs from "node:fs";
import * as path from "node:path";
import {
  BEACON_FILE_FIELDS,
  GUIDE_FIELDS,
  isRequired,
  kindOf,
  type FieldKind,
  type FieldTable,
  type PlainKind,
} from "../../src/content/guideFields";
import { LABEL_DEFAULTS } from "../../src/content/labels";
import { LABEL_KEYS } from "./checkRules";

type JsonSchema = Record<string, unknown>;

const DRAFT = "http://json-schema.org/draft-07/schema#";

/** The folder of a guide the schemas are written into, and their file names there. */
export const SCHEMA_FOLDER = "schema";
export const SCHEMA_FILES = {
  guide: "guide.schema.json",
  language: "language.schema.json",
  beacons: "beacons.schema.json",
} as const;
export type SchemaName = keyof typeof SCHEMA_FILES;
export const isSchemaName = (name: string): name is SchemaName => Object.hasOwn(SCHEMA_FILES, name);

const text = (description: string): JsonSchema => ({ type: "string", description });

const PLAIN: Record<PlainKind, JsonSchema> = {
  textKey: text('The key of a text in the language files, written "${KEY}" or bare.'),
  localizedFile: text(
    'A text key whose text in each language file is the path of a file in the package, such as "${COVER}".',
  ),
  relativePath: text(
    'The path of a file in the package, such as "media/icons/map.png", the same in every language.',
  ),
  code: text("The code of a record, a text: visitors see it and type it on the keypad."),
  text: text("Used as written."),
  colour: {
    type: ["string", "null"],
    description: 'A colour such as "#2d2d2d"; null or absent for the app\'s own.',
  },
  number: { type: "number" },
  flag: { type: "boolean", description: "Absent counts as false." },
  identifier: {
    type: ["string", "number"],
    description: "Only compared with the identifiers of other records.",
  },
  beaconNumber: {
    type: "string",
    pattern: "^[0-9a-f]{4}$",
    description: 'Four lower-case hexadecimal digits, such as "00ab".',
  },
};

/** Fields every file may carry: the name of its schema, for editors. */
const SCHEMA_KEY: JsonSchema = { type: "string", description: "The schema of this file." };

function kindSchema(kind: FieldKind): JsonSchema {
  if (typeof kind === "string") return PLAIN[kind];
  if ("oneOf" in kind) return { type: "string", enum: [...kind.oneOf] };
  if ("list" in kind)
    return {
      type: "array",
      items: tableSchema(kind.list),
      ...(kind.minItems ? { minItems: kind.minItems } : {}),
    };
  return tableSchema(kind.record);
}

function tableSchema(table: FieldTable, extra: Record<string, JsonSchema> = {}): JsonSchema {
  const properties: Record<string, JsonSchema> = { ...extra };
  const required: string[] = [];
  for (const [name, field] of Object.entries(table)) {
    properties[name] = kindSchema(kindOf(field));
    if (isRequired(field)) required.push(name);
  }
  return { type: "object", properties, ...(required.length > 0 ? { required } : {}) };
}

function languageSchema(): JsonSchema {
  const defaults: Readonly<Record<string, string>> = LABEL_DEFAULTS;
  const labels = [...LABEL_KEYS].sort();
  const properties: Record<string, JsonSchema> = { $schema: SCHEMA_KEY };
  for (const key of labels) {
    const fallback = defaults[key];
    properties[key] = text(
      fallback === undefined
        ? "A label of the app itself."
        : `A label of the app itself; without it the app shows "${fallback}".`,
    );
  }
  return {
    $schema: DRAFT,
    title: "A language file of a guide: each text key and its text",
    type: "object",
    properties,
    additionalProperties: { type: "string" },
  };
}

/** The three schemas by name. */
export function guideSchemas(): Record<SchemaName, JsonSchema> {
  return {
    guide: {
      $schema: DRAFT,
      title: "The guide file of a guide package, dulvo-guide.json",
      ...tableSchema(GUIDE_FIELDS, { $schema: SCHEMA_KEY }),
    },
    language: languageSchema(),
    beacons: {
      $schema: DRAFT,
      title: "The beacon file of a guide package, beacons.json",
      ...tableSchema(BEACON_FILE_FIELDS, { $schema: SCHEMA_KEY }),
    },
  };
}

export const schemaText = (schema: JsonSchema) => `${JSON.stringify(schema, null, 2)}\n`;

/** Writes the schemas into the guide folder's schema folder; returns the files written. */
export function writeSchemas(guideFolder: string): string[] {
  const folder = path.join(guideFolder, SCHEMA_FOLDER);
  fs.mkdirSync(folder, { recursive: true });
  return Object.entries(guideSchemas()).map(([name, schema]) => {
    const file = path.join(folder, SCHEMA_FILES[name as SchemaName]);
    fs.writeFileSync(file, schemaText(schema));
    return file;
  });
}

/** What each file of a guide writes as its `$schema`, relative to where the file lies. */
export function schemaReference(fileInGuide: string, name: SchemaName): string {
  const depth = fileInGuide.split("/").length - 1;
  return `${"../".repeat(depth)}${SCHEMA_FOLDER}/${SCHEMA_FILES[name]}`;
}
