import { useEffect } from "react";
import { Pressable, View } from "react-native";
import type { MapMarker, MapViewProps } from "./types";

/** The props of the map most recently drawn, for tests to read the region and the markers. */
export const drawnMap: { props: MapViewProps | null } = { props: null };

/** Each marker key, once for every time a marker with that key was created. */
export const createdMarkerKeys: string[] = [];

export function resetTestMap(): void {
  drawnMap.props = null;
  createdMarkerKeys.length = 0;
}

function TestMarker({ marker }: { marker: MapMarker }) {
  // The key is the marker's identity, so this runs once for each marker created.
  useEffect(() => {
    createdMarkerKeys.push(marker.key);
  }, [marker.key]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={marker.title}
      onPress={marker.onPress}
    />
  );
}

/** A plain view with one button per marker, standing in for the map in jest. */
export function MapView(props: MapViewProps) {
  drawnMap.props = props;
  return (
    <View testID="map" style={props.style}>
      {props.markers.map((marker) => (
        <TestMarker key={marker.key} marker={marker} />
      ))}
    </View>
  );
}
