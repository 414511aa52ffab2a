import { log } from "@/platform/log";

// Addresses that come from guide content go only to handlers that cannot run code in the app
// or reach its files: "javascript:", "data:", "file:", "intent:" and the like are refused.
const LAUNCHABLE_SCHEMES = ["http:", "https:", "mailto:", "tel:", "geo:"];

/** The address's scheme in lower case ("https:"), or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1]!.toLowerCase()}:` : null;
}

export function isLaunchable(url: string): boolean {
  return LAUNCHABLE_SCHEMES.includes(schemeOf(url) ?? "");
}

/** Fails, and logs the refusal, for an address whose scheme is not handed on. */
export function refuseUnlaunchable(url: string): void {
  if (isLaunchable(url)) return;
  log.error(`refused to open an address with the scheme ${schemeOf(url) ?? "(none)"}`);
  throw new Error(`refused to open ${url}`);
}

/**
 * A browser cannot open "geo:" addresses: the point (and its label, when the address names one
 * as "q=lat,lon(label)") opens on a map site instead. Null when the address holds no point.
 */
export function mapSiteAddress(geoUrl: string): string | null {
  const rest = geoUrl.trim().replace(/^geo:/i, "");
  const [path = "", query = ""] = rest.split("?", 2);
  const queried = /(?:^|&)q=([^&]*)/.exec(query)?.[1];
  const point = queried !== undefined ? safeDecode(queried) : path;
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)/.exec(point);
  if (!match) return null;
  const lat = Number(match[1]);
  const lon = Number(match[2]);
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
