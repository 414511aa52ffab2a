import type { SingleItemParams } from "@/navigation/params";

/** "PAGE" shows a page's HTML text; every other type, and none, an item's blocks. */
export function layoutOf(type: unknown): "page" | "item" {
  return type === "PAGE" ? "page" : "item";
}

/** Room for the floating route bar above the tab bar. */
const ROUTE_BAR_SPACE = 65;
// The last block keeps a little air above whatever covers the bottom of the screen.
const END_SPACE = 16;

/** Space below the last block, so that it scrolls clear of the tab bar and the route bar. */
export function bottomSpace(tabBarHeight: number, isRoute: boolean | undefined): number {
  return tabBarHeight + (isRoute ? ROUTE_BAR_SPACE : 0) + END_SPACE;
}

/** Parameters without a `code` (a route stop whose item is gone) cannot show a record. */
export function hasRecord(params: SingleItemParams | undefined): params is SingleItemParams {
  return params !== undefined && params !== null && "code" in params;
}
