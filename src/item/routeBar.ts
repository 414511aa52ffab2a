import type { SingleItemParams } from "@/navigation/params";
import type { Item, ListEntryRef, RouteStop } from "@/content/guide";

type Stop = RouteStop | ListEntryRef;

/** The stop's place in the route, counted from 1: the first stop of the item; 0 when none is. */
export function routePosition(code: string | undefined, stops: readonly Stop[]): number {
  return stops.findIndex((stop) => stopCode(stop) === code) + 1;
}

/** Route stops carry `itemCode`; the references of a list (opened from its map) carry `code`. */
function stopCode(stop: Stop | null | undefined): string | undefined {
  if (typeof stop !== "object" || stop === null) return undefined;
  return typeof stop.itemCode === "string" ? stop.itemCode : (stop as ListEntryRef).code;
}

/**
 * The stop a step of the route bar goes to, or null when it does not move: Previous from the
 * first stop or from an item not among the stops, Next from the last stop. Next from an item
 * not among the stops goes to the first stop.
 */
export function neighbourStop(
  step: "previous" | "next",
  code: string | undefined,
  stops: readonly Stop[],
): Stop | null {
  const position = routePosition(code, stops);
  if (step === "previous") return position >= 2 ? (stops[position - 2] ?? null) : null;
  return position !== stops.length ? (stops[position] ?? null) : null;
}

/**
 * The page parameters of a stop: its item's fields, or none when the guide has no such item
 * (the page then shows its error text), with the route kept.
 */
export function stopParams(
  stop: Stop,
  items: readonly Item[],
  allRoutes: readonly Stop[],
): SingleItemParams {
  const code = stopCode(stop);
  const item = items.find((candidate) => candidate.code === code);
  return { isRoute: true, ...item, allRoutes: [...allRoutes] };
}

/** "3 of 5", with the connecting word from the language file. */
export function routeBarText(position: number, total: number, connectingWord: string): string {
  return `${position} ${connectingWord} ${total}`;
}
