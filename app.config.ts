import type { ExpoConfig } from "expo/config";

// The four release-service settings come from the build environment, never from the code.
// A missing one stays empty; the app then fails its release request with a logged error.
const releaseSettings = {
  apiUrl: process.env.API_URL ?? "",
  tenantId: process.env.TENANT_ID ?? "",
  guideUuid: process.env.GUIDE_UUID ?? "",
  jwtToken: process.env.JWT_TOKEN ?? "",
};

// The Google Maps key of the Android map goes into the manifest, also from the environment.
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY ?? "";
// The web map's tile address template; empty draws the map on a plain background.
const mapTileUrl = process.env.MAP_TILE_URL ?? "https://tile.openstreetmap.org/{z}/{x}/{y}.png";

const config: ExpoConfig = {
  name: "Kavelon",
  slug: "kavelon-guide",
  version: "1.0.0",
  orientation: "portrait",
  icon: "./assets/icon.png",
  userInterfaceStyle: "light",
  android: {
    package: "com.kavelon.guide",
    adaptiveIcon: { foregroundImage: "./assets/icon.png", backgroundColor: "#533139" },
    permissions: [
      "android.permission.ACCESS_COARSE_LOCATION",
      "android.permission.ACCESS_FINE_LOCATION",
    ],
  },
  plugins: [
    ["react-native-maps", { androidGoogleMapsApiKey: googleMapsApiKey }],
    // Beacons stand for places, so scans are used for location: neverForLocation would make
    // Android filter beacon advertisements out of the scan results.
    ["react-native-ble-plx", { isBackgroundEnabled: false, neverForLocation: false }],
  ],
  web: { output: "single", favicon: "./assets/icon.png", bundler: "metro" },
  extra: { ...releaseSettings, mapTileUrl },
};

export default config;
