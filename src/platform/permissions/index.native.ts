import { Linking, PermissionsAndroid, Platform } from "react-native";
import type { PermissionName, RuntimePermissions } from "./types";

const androidName = (permission: PermissionName) => `android.permission.${permission}` as const;

export const permissions: RuntimePermissions = {
  asksAtRuntime: Platform.OS === "android",
  // On Android Platform.Version is the API level as a number.
  apiLevel: () => (typeof Platform.Version === "number" ? Platform.Version : 0),
  check: (permission) => PermissionsAndroid.check(androidName(permission)),
  request: async (permission, rationale) => {
    const answer = await PermissionsAndroid.request(androidName(permission), rationale);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return "granted";
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return "never_ask_again";
    return "denied";
  },
  openSettings: () => Linking.openSettings(),
};
