import { Component, lazy, Suspense, type ReactNode } from "react";
import { View } from "react-native";
import { log } from "@/platform/log";
import { PLAIN_MAP_BACKGROUND } from "./tileSettings";
import type { MapViewProps } from "./types";

// Leaflet is not part of the start-up bundle: it comes with the first map shown, or once the
// app has been open a while, whichever is first. The early fetch lets the service worker keep
// it, so a visitor who goes offline before opening a map still gets one.
const loadLeaflet = () => import("./LeafletMapView");
const LeafletMapView = lazy(() =>
  loadLeaflet().then((module) => ({ default: module.LeafletMapView })),
);
const EARLY_FETCH_DELAY_MS = 20_000;

/** Called once at start: fetches the map code a while later, unless a map has asked for it. */
export function fetchMapCodeAhead(): void {
  setTimeout(() => {
    loadLeaflet().catch(() => {
      // Offline now: the first map tries again.
    });
  }, EARLY_FETCH_DELAY_MS);
}

/** Without the map code (offline before it was ever loaded) the map area stays plain. */
class PlainOnFailure extends Component<{ fallback: ReactNode; children: ReactNode }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    log.error("map: could not load the map view", error);
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export function MapView(props: MapViewProps) {
  const plain = <View style={[props.style, { backgroundColor: PLAIN_MAP_BACKGROUND }]} />;
  return (
    <PlainOnFailure fallback={plain}>
      <Suspense fallback={plain}>
        <LeafletMapView {...props} />
      </Suspense>
    </PlainOnFailure>
  );
}
