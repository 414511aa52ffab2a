// The files of a test package as the guide tools read them: in memory or in a temporary folder.
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import type { Files } from "./guideBuilder";
import type { PackageSource } from "../guidePackage/source";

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
