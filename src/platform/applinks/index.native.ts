/*
 * Takes the starting address and later ones from React Native's Linking; origins and scheme are
 * read once, as the module loads.
 */
import { Linking } from "react-native";
import { appLinkOrigins, appLinkScheme } from "./settings";
import type { AppLinks } from "./types";

export const appLinks: AppLinks = {
  initialAddress: () => Linking.getInitialURL(),
  onAddress(listener) {
    const subscription = Linking.addEventListener("url", ({ url }) => listener(url));
    return () => subscription.remove();
  },
  origins: appLinkOrigins(),
  scheme: appLinkScheme(),
};
