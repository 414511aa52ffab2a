import type { MapViewParams, Pin } from "@/navigation/params";
import type { Item } from "@/content/guide";
import type { MapMarker, MapRegion, MapViewProps } from "@/platform/maps/types";
import type { WindowSize } from "@/platform/window/types";

/** A pin whose coordinates were read as numbers. */
export interface PlacedPin {
  pin: Pin;
  latitude: number;
  longitude: number;
}

export const PIN_COLOR_SELECTED = "indigo";
export const PIN_COLOR = "plum";
export const MIN_ZOOM_LEVEL = 11;
export const MAX_ZOOM_LEVEL = 20;
/** Degrees of latitude the map spans when it opens; longitude follows the window's shape. */
const REGION_LATITUDE_SPAN = 0.1;

// Plain decimal notation only: no exponent, no hex, no empty text, which Number() would accept.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function parseDegrees(text: unknown, limit: number): number | null {
  if (typeof text !== "string" || !DECIMAL.test(text.trim())) return null;
  const degrees = Number(text.trim());
  return Math.abs(degrees) <= limit ? degrees : null;
}

/**
 * The pins that can go on a map, in their order. A pin whose latitude or longitude is not a
 * decimal number of degrees in range is left off and reported, so that it neither moves the
 * map to 0,0 nor reaches the map view as NaN.
 */
export function placePins(
  pins: readonly Pin[] | undefined,
  report: (message: string) => void,
): PlacedPin[] {
  const placed: PlacedPin[] = [];
  for (const pin of pins ?? []) {
    const latitude = parseDegrees(pin?.lat, 90);
    const longitude = parseDegrees(pin?.lon, 180);
    if (latitude === null || longitude === null) {
      report(
        `map: pin ${String(pin?.code)} left off, coordinates ${JSON.stringify(pin?.lat)}, ${JSON.stringify(pin?.lon)} are not degrees`,
      );
      continue;
    }
    placed.push({ pin, latitude, longitude });
  }
  return placed;
}

/** Centred on the pin, spanning 0.1° of latitude and as much longitude as keeps the window's shape. */
export function initialRegion(first: PlacedPin, window: WindowSize): MapRegion {
  return {
    latitude: first.latitude,
    longitude: first.longitude,
    latitudeDelta: REGION_LATITUDE_SPAN,
    longitudeDelta: REGION_LATITUDE_SPAN * (window.width / window.height),
  };
}

/** A finger's width on the screen: markers closer than this cannot be told apart. */
const PIN_SEPARATION = 40;
// Web Mercator maps draw the world 256 wide at zoom 0 and twice as wide at each level.
const WORLD_SIZE = 256;
const MAX_MERCATOR_LATITUDE = 85.0511;

function worldPoint(latitude: number, longitude: number): { x: number; y: number } {
  const clamped = Math.max(-MAX_MERCATOR_LATITUDE, Math.min(MAX_MERCATOR_LATITUDE, latitude));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * WORLD_SIZE,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * WORLD_SIZE,
  };
}

/** The zoom at which the region just fits the window, as a map fitting it opens. */
function regionZoom(region: MapRegion, window: WindowSize): number {
  const south = worldPoint(region.latitude - region.latitudeDelta / 2, region.longitude);
  const north = worldPoint(region.latitude + region.latitudeDelta / 2, region.longitude);
  const width = (region.longitudeDelta / 360) * WORLD_SIZE;
  const height = south.y - north.y;
  return Math.min(Math.log2(window.width / width), Math.log2(window.height / height));
}

/** The distance of the two closest pins at zoom 0; infinite with fewer than two. */
function closestPinDistance(placed: readonly PlacedPin[]): number {
  const points = placed.map(({ latitude, longitude }) => worldPoint(latitude, longitude));
  let closest = Infinity;
  points.forEach((a, i) => {
    for (const b of points.slice(i + 1))
      closest = Math.min(closest, Math.hypot(a.x - b.x, a.y - b.y));
  });
  return closest;
}

/**
 * Where the map opens, centred on the first pin: the region of `initialRegion`, unless that
 * would draw two pins closer than a finger's width. Then the nearest whole zoom level within
 * the limits at which every two pins are that far apart, or the deepest level where none is
 * (pins on the same spot).
 */
export function openingView(
  first: PlacedPin,
  placed: readonly PlacedPin[],
  window: WindowSize,
): Pick<MapViewProps, "initialRegion" | "initialCamera"> {
  const region = initialRegion(first, window);
  // Distances on the screen double with each zoom level.
  const apartFrom = Math.log2(PIN_SEPARATION / closestPinDistance(placed));
  if (apartFrom <= regionZoom(region, window)) return { initialRegion: region };
  const zoom = Math.max(MIN_ZOOM_LEVEL, Math.min(MAX_ZOOM_LEVEL, Math.ceil(apartFrom)));
  return {
    initialRegion: region,
    initialCamera: {
      center: { latitude: first.latitude, longitude: first.longitude },
      zoom,
      heading: 0,
      pitch: 0,
    },
  };
}

/**
 * One marker per pin. The selected one is "indigo", the rest "plum"; the key tells the two
 * states apart, so a marker is created anew whenever its selection changes.
 */
export function pinMarkers(
  placed: readonly PlacedPin[],
  selectedCode: string | undefined,
  titleOf: (pin: Pin) => string,
  onSelect: (pin: Pin) => void,
): MapMarker[] {
  return placed.map(({ pin, latitude, longitude }) => {
    const selected = selectedCode !== undefined && pin.code === selectedCode;
    return {
      key: selected ? `pin-active-${pin.code}` : `pin-${pin.code}`,
      latitude,
      longitude,
      pinColor: selected ? PIN_COLOR_SELECTED : PIN_COLOR,
      title: titleOf(pin),
      onPress: () => onSelect(pin),
    };
  });
}

/** The guide item a pin stands for, or null when no item has its code. */
export function itemForPin(pin: Pin | undefined, items: readonly Item[] | undefined): Item | null {
  if (!pin) return null;
  return (items ?? []).find((item) => item.code === pin.code) ?? null;
}

/**
 * What the panel opens: the item page's parameters, built in this order so that the item's
 * own fields win over `isRoute` and `allRoutes` wins over an item field of that name.
 */
export function itemPageParams(
  item: Item,
  isRoute: boolean,
  routes: MapViewParams["routes"] | undefined,
) {
  return { isRoute, ...item, allRoutes: routes };
}
