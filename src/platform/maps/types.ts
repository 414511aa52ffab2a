import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** What the map shows when it opens: a centre and the degrees it spans each way. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A view of the map by its centre and zoom level (whole levels; the world is 256 wide at 0). */
export interface MapCamera {
  center: { latitude: number; longitude: number };
  zoom: number;
  heading: number;
  pitch: number;
}

export interface MapMarker {
  /** Identity of the marker: a marker whose key changes is removed and created anew. */
  key: string;
  latitude: number;
  longitude: number;
  /** A CSS colour name or hex colour of the pin. */
  pinColor: string;
  /** Names the marker for screen readers; the marker is a button. */
  title: string;
  onPress(): void;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  /** When given, the map opens at this camera instead of fitting `initialRegion`. */
  initialCamera?: MapCamera;
  minZoomLevel: number;
  maxZoomLevel: number;
  showsCompass: boolean;
  markers: MapMarker[];
  style?: StyleProp<ViewStyle>;
}

/** A map of the world with pressable markers, at the given initial region and zoom limits. */
export type MapView = ComponentType<MapViewProps>;
