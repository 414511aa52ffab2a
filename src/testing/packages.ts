import { zipSync, strToU8 } from "fflate";
import type { BeaconTable, Guide, LanguageTable } from "@/content/guide";
import { makeGuide } from "./makeGuide";

export interface PackageContents {
  guide?: Guide;
  languages?: Record<string, LanguageTable>;
  beacons?: BeaconTable | null;
  extraFiles?: Record<string, string>;
}

/** The files of a guide package: the guide, one language file per language, the beacon table. */
export function packageFiles({
  guide = makeGuide(),
  languages = { en: { APP_SETTINGS_TITLE: "Settings" } },
  beacons = { beacons: [] },
  extraFiles = {},
}: PackageContents = {}): Record<string, string> {
  const entries: Record<string, string> = { "dulvo-guide.json": JSON.stringify(guide) };
  for (const [code, table] of Object.entries(languages))
    entries[`lang/${code}.json`] = JSON.stringify(table);
  if (beacons) entries["beacons.json"] = JSON.stringify(beacons);
  return { ...entries, ...extraFiles };
}

export function zipFiles(files: Record<string, string>): Uint8Array {
  return zipSync(
    Object.fromEntries(Object.entries(files).map(([name, text]) => [name, strToU8(text)])),
  );
}

export const makePackage = (contents: PackageContents = {}) => zipFiles(packageFiles(contents));
