import { Linking } from "react-native";
import { isLaunchable, refuseUnlaunchable } from "./schemes";
import type { UrlLauncher } from "./types";

export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => isLaunchable(url) && (await Linking.canOpenURL(url)),
  open: async (url) => {
    refuseUnlaunchable(url);
    await Linking.openURL(url);
  },
};
