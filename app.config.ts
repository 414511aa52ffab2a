import type { ExpoConfig } from "expo/config";

// The four release-service settings come from the build environment, never from the code.
// A missing one stays empty; the app then fails its release request with a logged error.
const releaseSettings = {
  apiUrl: process.env.API_URL ?? "",
  tenantId: process.env.TENANT_ID ?? "",
  guideUuid: process.env.GUIDE_UUID ?? "",
  jwtToken: process.env.JWT_TOKEN ?? "",
};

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
  },
  web: { output: "single", favicon: "./assets/icon.png", bundler: "metro" },
  extra: releaseSettings,
};

export default config;
