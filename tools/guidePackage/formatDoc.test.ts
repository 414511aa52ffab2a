// docs/guide-format.md against the field table the app's parser reads and the app's labels: a
// field or label the app starts to read fails here until the page tells authors about it.
import * as fs from "node:fs";
import * as path from "node:path";
import {
  BEACON_FILE_FIELDS,
  GUIDE_FIELDS,
  isRequired,
  kindOf,
  type FieldTable,
} from "../../src/content/guideFields";
import { LABEL_DEFAULTS } from "../../src/content/labels";
import { LABEL_KEYS } from "./checkRules";

const DOC = "docs/guide-format.md";
const text = fs.readFileSync(path.resolve(__dirname, "../..", DOC), "utf8");

/** A field as "<file>: <record path>.<name>", such as "dulvo-guide.json: items[].title". */
type FieldName = string;

/** Every field of the table, each with whether the app needs it. */
function tableFields(file: string, table: FieldTable, at = ""): Map<FieldName, boolean> {
  const fields = new Map<FieldName, boolean>();
  for (const [name, field] of Object.entries(table)) {
    const where = at ? `${at}.${name}` : name;
    fields.set(`${file}: ${where}`, isRequired(field));
    const kind = kindOf(field);
    if (typeof kind !== "object" || "oneOf" in kind) continue;
    const inner = "list" in kind ? tableFields(file, kind.list, `${where}[]`) : undefined;
    const nested = inner ?? tableFields(file, (kind as { record: FieldTable }).record, where);
    for (const [n, needed] of nested) fields.set(n, needed);
  }
  return fields;
}

const FILES = { "dulvo-guide.json": GUIDE_FIELDS, "beacons.json": BEACON_FILE_FIELDS };

interface DocumentedField {
  /** Whether the row's "May be absent" says no. */
  needed: boolean;
  line: number;
}

/**
 * The fields the page documents. A "##" heading naming a file opens that file's fields; a "###"
 * heading names the records its table describes (`items[]`, `items[].spatialInfo`); each
 * table row's first cell names a field of those records.
 */
function documentedFields(): Map<FieldName, DocumentedField> {
  const fields = new Map<FieldName, DocumentedField>();
  let file: string | undefined;
  let records: string[] = [];
  let absentColumn = -1;
  text.split("\n").forEach((line, index) => {
    if (line.startsWith("## ")) {
      file = Object.keys(FILES).find((name) => line.includes(`\`${name}\``));
      records = [""];
    } else if (line.startsWith("### ")) {
      records = [...line.matchAll(/`([^`]+)`/g)].map((match) => match[1]!);
    } else if (file && line.startsWith("|")) {
      const cells = line
        .split("|")
        .slice(1, -1)
        .map((cell) => cell.trim());
      if (cells[0] === "Field") absentColumn = cells.indexOf("May be absent");
      const name = /^`([^`]+)`$/.exec(cells[0] ?? "")?.[1];
      if (!name) return;
      const needed = cells[absentColumn]?.startsWith("no") ?? false;
      for (const record of records)
        fields.set(`${file}: ${record ? `${record}.${name}` : name}`, { needed, line: index + 1 });
    }
  });
  return fields;
}

/** The keys of the "Label keys" tables ("KEY" in the first cell), with their English cell. */
function documentedLabels(): Map<string, string> {
  const section = text.split(/^## /m).find((part) => part.startsWith("Label keys")) ?? "";
  const labels = new Map<string, string>();
  for (const [, key, fallback] of section.matchAll(/^\| "([^"]+)" +\| ([^|]*?) +\|/gm))
    labels.set(key!, fallback!);
  return labels;
}

describe(DOC, () => {
  const read = new Map(
    Object.entries(FILES).flatMap(([file, table]) => [...tableFields(file, table)]),
  );
  const documented = documentedFields();

  it("documents every field the app reads, under a heading naming its record", () => {
    const missing = [...read.keys()].filter((field) => !documented.has(field));
    // For each one: a row for the field in the table under the "###" heading that names its
    // record in backticks (or, for a top-level field, in the table of its file's "##" section).
    expect({ "fields without a row in the guide format page": missing }).toEqual({
      "fields without a row in the guide format page": [],
    });
  });

  it("documents only fields the app reads", () => {
    const unread = [...documented]
      .filter(([field]) => !read.has(field))
      .map(([field, { line }]) => `${field} (line ${line})`);
    expect({ "rows for fields the app does not read": unread }).toEqual({
      "rows for fields the app does not read": [],
    });
  });

  it("says a field may be absent exactly when the app and the schema do without it", () => {
    const disagreeing = [...documented]
      .filter(([field, { needed }]) => read.has(field) && read.get(field) !== needed)
      .map(([field, { line }]) => `${field} (line ${line}): required is ${read.get(field)}`);
    expect(disagreeing).toEqual([]);
  });

  it("lists every label key of the app with its English default, and no other", () => {
    const defaults: Readonly<Record<string, string>> = LABEL_DEFAULTS;
    const keys = [...new Set([...LABEL_KEYS, ...Object.keys(defaults)])].sort();
    const labels = documentedLabels();
    expect({ "label keys": [...labels.keys()].sort() }).toEqual({ "label keys": keys });
    for (const key of keys) {
      const fallback = defaults[key];
      expect({ [key]: labels.get(key) }).toEqual({
        [key]: fallback === undefined ? "none" : JSON.stringify(fallback),
      });
    }
  });
});
