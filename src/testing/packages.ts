import { strToU8, unzipSync, zipSync } from "fflate";
import type { BeaconTable, Guide, LanguageTable } from "@/content/guide";
import { findCentralDirectory } from "@/platform/unpacking/centralDirectory";
import { makeGuide } from "./makeGuide";

/**
 * A guide an install accepts: `makeGuide`'s, with one list tab in its menu unless the fields
 * give a menu of their own.
 */
export function installableGuide(fields: Guide = {}): Guide {
  return makeGuide({
    navigationMenu: [{ position: 1, componentId: 1, componentType: "LIST" }],
    components: [{ id: 1, type: "LIST", title: "LIST_TITLE", objectRefs: [] }],
    ...fields,
  });
}

export interface PackageContents {
  guide?: Guide;
  languages?: Record<string, LanguageTable>;
  beacons?: BeaconTable | null;
  extraFiles?: Record<string, string>;
}

/** The files of a guide package: the guide, one language file per language, the beacon table. */
export function packageFiles({
  guide = installableGuide(),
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

/** A copy of the ZIP with each central directory header changed by `change(header, index)`. */
function patchCentralDirectory(
  zip: Uint8Array,
  change: (header: DataView, index: number) => void,
): Uint8Array {
  const bytes = zip.slice();
  const { offset, entryCount } = findCentralDirectory(bytes, bytes.length);
  const data = new DataView(bytes.buffer);
  let at = offset;
  for (let index = 0; index < entryCount; index++) {
    change(new DataView(bytes.buffer, at), index);
    at +=
      46 +
      data.getUint16(at + 28, true) +
      data.getUint16(at + 30, true) +
      data.getUint16(at + 32, true);
  }
  return bytes;
}

/** Every entry of the ZIP points at the first entry's data, as packages that reuse bytes do. */
export const withOverlappingEntries = (zip: Uint8Array) =>
  patchCentralDirectory(zip, (header) => header.setUint32(42, 0, true));

/** The ZIP's first entry announces `size` unpacked bytes. */
export const announcingSize = (zip: Uint8Array, size: number) =>
  patchCentralDirectory(zip, (header, index) => {
    if (index === 0) header.setUint32(24, size, true);
  });

/** Bytes that do not compress, the same at every run. */
export function noiseBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = 1;
  for (let i = 0; i < length; i++) {
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

/** The ZIP with one more file, stored without compression. */
export function withStoredFile(zip: Uint8Array, name: string, content: Uint8Array): Uint8Array {
  return zipSync({ ...unzipSync(zip), [name]: [content, { level: 0 }] });
}
