import { useEffect, useRef } from "react";
import { View } from "react-native";
import L from "leaflet";
import "leaflet/dist/leaflet.css";
import { PLAIN_MAP_BACKGROUND, TILE_ATTRIBUTION, mapTileUrl } from "./tileSettings";
import type { MapMarker, MapRegion, MapViewProps } from "./types";

// The tile servers draw up to level 19; deeper levels enlarge those tiles.
const DEEPEST_TILE_LEVEL = 19;
const PIN_WIDTH = 26;
const PIN_HEIGHT = 38;

function regionBounds(region: MapRegion): L.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLon = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLon],
    [region.latitude + halfLat, region.longitude + halfLon],
  ];
}

/** A teardrop pin in the marker's colour, its tip on the position. */
function pinIcon(color: string): L.DivIcon {
  const pin = document.createElement("span");
  Object.assign(pin.style, {
    display: "block",
    width: `${PIN_WIDTH}px`,
    height: `${PIN_WIDTH}px`,
    marginTop: "1px",
    borderRadius: "50% 50% 50% 0",
    transform: "rotate(-45deg)",
    transformOrigin: "50% 50%",
    background: color,
    border: "2px solid white",
    boxSizing: "border-box",
    boxShadow: "0 1px 4px rgba(0,0,0,0.45)",
  });
  return L.divIcon({
    html: pin,
    className: "map-pin",
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
  });
}

/** The web map has no rotation, so its compass is a fixed north mark. */
function northMark(): L.Control {
  const control = new L.Control({ position: "topright" });
  control.onAdd = () => {
    const mark = L.DomUtil.create("div", "leaflet-bar");
    mark.textContent = "N";
    mark.setAttribute("aria-label", "North is up");
    mark.setAttribute("role", "img");
    Object.assign(mark.style, {
      background: "white",
      width: "30px",
      height: "30px",
      lineHeight: "30px",
      textAlign: "center",
      font: "bold 14px sans-serif",
      color: "#b3261e",
    });
    return mark;
  };
  return control;
}

function sameSpot(a: MapMarker, b: MapMarker): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude && a.title === b.title;
}

interface Shown {
  marker: MapMarker;
  layer: L.Marker;
}

/**
 * Adds the markers whose keys are new and removes those whose keys are gone. A marker that
 * had the keyboard focus and is replaced by one at the same spot hands the focus on.
 */
function syncMarkers(map: L.Map, shown: Map<string, Shown>, markers: MapMarker[]): void {
  const wanted = new Set(markers.map((marker) => marker.key));
  let focused: MapMarker | undefined;
  for (const [key, entry] of shown) {
    if (wanted.has(key)) continue;
    if (entry.layer.getElement() === document.activeElement) focused = entry.marker;
    entry.layer.remove();
    shown.delete(key);
  }
  for (const marker of markers) {
    const existing = shown.get(marker.key);
    if (existing) {
      existing.marker = marker;
      continue;
    }
    const entry: Shown = {
      marker,
      layer: L.marker([marker.latitude, marker.longitude], {
        icon: pinIcon(marker.pinColor),
        title: marker.title,
        keyboard: true,
        riseOnHover: true,
      }),
    };
    // The handler is looked up on each press, so a marker kept across draws calls the latest one.
    entry.layer.on("click", () => entry.marker.onPress());
    entry.layer.addTo(map);
    const element = entry.layer.getElement();
    if (element) {
      element.setAttribute("aria-label", marker.title);
      element.addEventListener("keydown", (event) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        entry.marker.onPress();
      });
      if (focused && sameSpot(focused, marker)) element.focus();
    }
    shown.set(marker.key, entry);
  }
  keepTabOrder(markers, shown);
}

/** New markers are appended to the page; putting them back in marker order keeps Tab in that order. */
function keepTabOrder(markers: MapMarker[], shown: Map<string, Shown>): void {
  const focused = document.activeElement;
  for (const marker of markers) {
    const element = shown.get(marker.key)?.layer.getElement();
    element?.parentElement?.appendChild(element);
  }
  if (focused instanceof HTMLElement && focused !== document.activeElement) focused.focus();
}

/** The web map: Leaflet over raster tiles, on a plain background where tiles do not load. */
export function LeafletMapView({
  initialRegion,
  initialCamera,
  minZoomLevel,
  maxZoomLevel,
  showsCompass,
  markers,
  style,
}: MapViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const shownRef = useRef(new Map<string, Shown>());
  // The map is created once; like a native map view, it keeps its own position after opening.
  const openedWith = useRef({
    initialRegion,
    initialCamera,
    minZoomLevel,
    maxZoomLevel,
    showsCompass,
  });

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const options = openedWith.current;
    const map = L.map(container, {
      minZoom: options.minZoomLevel,
      maxZoom: options.maxZoomLevel,
      keyboard: true,
      attributionControl: false,
    });
    // At the top, where nothing laid over the map's foot (such as a panel) can hide the credit.
    L.control.attribution({ position: "topright", prefix: false }).addTo(map);
    // Fitting needs the map's size: a map created before its layout fits once it has one.
    let fitted = false;
    const fitOnceSized = () => {
      map.invalidateSize();
      if (fitted || container.clientWidth === 0 || container.clientHeight === 0) return;
      const camera = options.initialCamera;
      if (camera) map.setView([camera.center.latitude, camera.center.longitude], camera.zoom);
      else map.fitBounds(regionBounds(options.initialRegion));
      fitted = true;
    };
    fitOnceSized();
    // Without a view Leaflet refuses markers, so it starts on the region's centre until fitted.
    if (!fitted)
      map.setView(
        [options.initialRegion.latitude, options.initialRegion.longitude],
        options.minZoomLevel,
      );
    const tiles = mapTileUrl();
    if (tiles) {
      L.tileLayer(tiles, {
        attribution: TILE_ATTRIBUTION,
        maxZoom: options.maxZoomLevel,
        maxNativeZoom: DEEPEST_TILE_LEVEL,
      }).addTo(map);
    }
    if (options.showsCompass) northMark().addTo(map);
    mapRef.current = map;
    const shown = shownRef.current;
    // The container's size is known only after layout; a resize observer keeps the map filling it.
    const observer = new ResizeObserver(fitOnceSized);
    observer.observe(container);
    return () => {
      observer.disconnect();
      shown.clear();
      map.remove();
      mapRef.current = null;
    };
  }, []);

  useEffect(() => {
    if (mapRef.current) syncMarkers(mapRef.current, shownRef.current, markers);
  }, [markers]);

  return (
    <View style={style}>
      <div
        ref={containerRef}
        style={{ width: "100%", height: "100%", background: PLAIN_MAP_BACKGROUND }}
      />
    </View>
  );
}
