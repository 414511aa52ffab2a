import type { Beacon, BeaconTable, Item, Page } from "@/content/guide";
import type { GuideIndex } from "@/content/guideIndex";
import type { AdvertisedDevice } from "@/platform/ble/types";

/** An item or page that the beacon table assigns to the beacon heard, as its card shows it. */
export type FoundEntry = (Item | Page) & { type: "ITEM" | "PAGE"; position: number | undefined };

export type MatchOutcome =
  /** The report was not a usable iBeacon advertisement; `problem` says why, where it is worth logging. */
  | { kind: "ignored"; problem?: string }
  /** A beacon, but none that the table assigns anything to be shown. */
  | { kind: "noMatch" }
  | { kind: "found"; entries: FoundEntry[] };

// The manufacturer data of an iBeacon advertisement: company identifier (2 bytes), type and
// length (2), proximity UUID (16), major (2), minor (2), measured power (1).
const IBEACON_RECORD_BYTES = 25;

/** Each character's code as two lowercase hexadecimal digits, joined: two digits per byte of a byte text. */
export function stringToHex(text: string): string {
  let hex = "";
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(2, "0");
  return hex;
}

/** Major and minor as the table writes them (4 lowercase hex digits each), or why there are none. */
export function readMajorMinor(
  manufacturerData: string,
): { major: string; minor: string } | { problem: string } {
  let bytes: string;
  try {
    bytes = atob(manufacturerData);
  } catch {
    return { problem: "manufacturer data that is not base64" };
  }
  if (bytes.length < IBEACON_RECORD_BYTES)
    return {
      problem: `manufacturer data of ${bytes.length} bytes, shorter than an iBeacon record`,
    };
  const hex = stringToHex(bytes);
  return { major: hex.slice(40, 44), minor: hex.slice(44, 48) };
}

function tableEntries(table: BeaconTable | undefined): Beacon[] | { problem: string } {
  const entries = table?.beacons;
  if (entries === undefined || entries === null) return [];
  if (!Array.isArray(entries)) return { problem: "a beacon table whose beacons are not a list" };
  return entries.filter((entry): entry is Beacon => typeof entry === "object" && entry !== null);
}

const byPosition = (a: FoundEntry, b: FoundEntry) =>
  positionKey(a.position) - positionKey(b.position);

// Entries without a numeric position go after the others, keeping their order.
const positionKey = (position: unknown) =>
  typeof position === "number" && !Number.isNaN(position) ? position : Number.POSITIVE_INFINITY;

/**
 * What one scanner report means: the items, then the pages, that the table assigns to the
 * advertised major and minor, sorted by the table's position (a stable sort, so an item and a
 * page of equal position keep that order). Entries without a code would draw no card, so a
 * match that finds only such entries, or nothing at all, counts as no match.
 */
export function matchAdvertisement(
  device: AdvertisedDevice,
  table: BeaconTable | undefined,
  index: GuideIndex,
): MatchOutcome {
  if (!device.name || !device.manufacturerData) return { kind: "ignored" };
  const numbers = readMajorMinor(device.manufacturerData);
  if ("problem" in numbers) return { kind: "ignored", problem: numbers.problem };
  const entries = tableEntries(table);
  if (!Array.isArray(entries)) return { kind: "ignored", problem: entries.problem };

  const items: FoundEntry[] = [];
  const pages: FoundEntry[] = [];
  for (const entry of entries) {
    if (entry.ibeaconMajor !== numbers.major || entry.ibeaconMinor !== numbers.minor) continue;
    const item = entry.objectId === undefined ? undefined : index.byId.item.get(entry.objectId);
    if (item) items.push({ ...item, type: "ITEM", position: entry.position });
    const page = entry.objectId === undefined ? undefined : index.byId.page.get(entry.objectId);
    if (page) pages.push({ ...page, type: "PAGE", position: entry.position });
  }
  const found = [...items, ...pages].sort(byPosition);
  return found.some((entry) => Boolean(entry.code))
    ? { kind: "found", entries: found }
    : { kind: "noMatch" };
}
