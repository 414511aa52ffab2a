import { Component, lazy, Suspense, type ReactNode } from "react";
import { View } from "react-native";
import { log } from "@/platform/log";
import { PLAIN_MAP_BACKGROUND } from "./tileSettings";
import type { MapViewProps } from "./types";

// Leaflet is a chunk of its own, loaded with the first map shown. The service worker keeps it
// with the build's other chunks, so a visitor who goes offline before opening a map still gets one.
const LeafletMapView = lazy(() =>
  import("./LeafletMapView").then((module) => ({ default: module.LeafletMapView })),
);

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
