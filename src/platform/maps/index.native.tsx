import NativeMapView, { Marker, PROVIDER_GOOGLE } from "react-native-maps";
import type { MapViewProps } from "./types";

// Google's map on Android; the API key reaches the manifest through app.config.ts.
// The interface's prop names are react-native-maps' own, so all but the markers pass through.
export function MapView({ markers, ...mapProps }: MapViewProps) {
  return (
    <NativeMapView provider={PROVIDER_GOOGLE} {...mapProps}>
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          pinColor={marker.pinColor}
          title={marker.title}
          accessibilityRole="button"
          accessibilityLabel={marker.title}
          onPress={marker.onPress}
        />
      ))}
    </NativeMapView>
  );
}
