import * as fs from "node:fs";
import * as path from "node:path";
import { unzipSync } from "fflate";

/** A guide package as the tools see it: its file names ("/"-separated) and their contents. */
export interface PackageSource {
  /** What the source is, for reports: the folder or ZIP path. */
  label: string;
  names: Set<string>;
  read(name: string): Uint8Array | undefined;
}

// Files that editors and operating systems leave in folders; they never go into a package.
const isHidden = (name: string) => name.startsWith(".");

/** Every file below the folder, as sorted relative "/"-separated names. */
export function listFolder(folder: string): string[] {
  const names: string[] = [];
  const walk = (relative: string) => {
    for (const entry of fs.readdirSync(path.join(folder, relative), { withFileTypes: true })) {
      if (isHidden(entry.name)) continue;
      const name = relative ? `${relative}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(name);
      else if (entry.isFile()) names.push(name);
    }
  };
  walk("");
  return names.sort(compareNames);
}

/** Orders names by their UTF-16 code units, the same on every machine and locale. */
export function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function folderSource(folder: string): PackageSource {
  const names = new Set(listFolder(folder));
  return {
    label: folder,
    names,
    read: (name) =>
      names.has(name) ? fs.readFileSync(path.join(folder, ...name.split("/"))) : undefined,
  };
}

/** A ZIP package; only its JSON files are inflated, the rest are known by name. */
export function zipSource(file: string, bytes: Uint8Array = fs.readFileSync(file)): PackageSource {
  const names = new Set<string>();
  const files = unzipSync(bytes, {
    filter: (entry) => {
      if (entry.name.endsWith("/")) return false;
      names.add(entry.name);
      return entry.name.endsWith(".json");
    },
  });
  return { label: file, names, read: (name) => files[name] };
}

export function openSource(target: string): PackageSource {
  return fs.statSync(target).isDirectory() ? folderSource(target) : zipSource(target);
}
