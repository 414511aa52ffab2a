import type { MapViewParams, Pin } from "@/navigation/params";
import type { Item, ListEntryRef, RouteStop } from "@/content/guide";

type PinSource = RouteStop | ListEntryRef;

const isPlace = (value: unknown): value is string => typeof value === "string" && value !== "";

/**
 * The code of the item an entry places on the map: its `itemCode`, else its `code`. A list's
 * references may carry only `code`, which is also how the list screen resolves them; pinning by
 * `itemCode` alone would open an empty map for such a list.
 */
export function pinnedCode(entry: PinSource | undefined): unknown {
  return entry?.itemCode ?? entry?.code;
}

/**
 * The pins of the map button: the guide's items, in the guide's order, that an entry names
 * (see `pinnedCode`), each once; items without both coordinates are left off.
 */
export function buildPins(
  entries: readonly PinSource[],
  items: readonly Item[] | undefined,
  routeTitle: string | undefined,
): Pin[] {
  const wanted = new Set(entries.map(pinnedCode).filter((code) => code !== undefined));
  const pins: Pin[] = [];
  for (const item of Array.isArray(items) ? items : []) {
    if (!item || item.code === undefined || !wanted.has(item.code)) continue;
    const lat = item.spatialInfo?.latitude;
    const lon = item.spatialInfo?.longitude;
    if (!isPlace(lat) || !isPlace(lon)) continue;
    pins.push({ code: item.code, routeTitle, title: item.title, lat, lon });
  }
  return pins;
}

/** What the map views open with: the pins, and the entries as given, for the item page. */
export function mapViewParams(
  entries: readonly PinSource[],
  items: readonly Item[] | undefined,
  routeTitle: string | undefined,
): MapViewParams {
  return { pins: buildPins(entries, items, routeTitle), routes: [...entries] };
}

/** The header's title bound: 0.085 of the window width, fraction kept. */
export const headerTitleBound = (windowWidth: number): number => windowWidth * 0.085;
