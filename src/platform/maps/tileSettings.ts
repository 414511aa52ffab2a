import { extraText } from "../appConfig/extra";

/**
 * The address template of the web map's tiles ({z}/{x}/{y}), put into the build from the
 * `MAP_TILE_URL` setting by app.config.ts. Empty means no tiles: the map draws a plain background.
 */
export function mapTileUrl(): string {
  return extraText("mapTileUrl");
}

/**
 * OpenStreetMap's terms ask for this credit wherever its data is shown. Its link is
 * underlined, so that it stands out from the words around it by more than its colour.
 */
export const TILE_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright" style="text-decoration: underline">' +
  "OpenStreetMap</a> contributors";

/** Shown where no tile has loaded (offline, or no tile address set). */
export const PLAIN_MAP_BACKGROUND = "#e5e3df";
