import type { LanguageTable } from "@/content/guide";
import { labelText, type LabelKey } from "@/content/labels";
import type { Alerts } from "@/platform/alert/types";
import type { Log } from "@/platform/log/types";
import type { PermissionName, Rationale, RuntimePermissions } from "@/platform/permissions/types";

/** From this Android API level on, scanning also needs the two nearby-devices permissions. */
export const NEARBY_DEVICES_API_LEVEL = 31;

interface PermissionTexts {
  /** The request's explanation, which the device shows before it asks. */
  rationale: { title: LabelKey; message: LabelKey };
  /** The alert after the permission was refused. */
  notGranted: { title: LabelKey; message: LabelKey };
}

const PERMISSION_TEXTS: Record<PermissionName, PermissionTexts> = {
  ACCESS_FINE_LOCATION: {
    rationale: { title: "APP_PERMISSION_LOCATION_TITLE", message: "APP_PERMISSION_LOCATION_TEXT" },
    notGranted: {
      title: "APP_PERMISSION_LOCATION_DENIED_TITLE",
      message: "APP_PERMISSION_LOCATION_DENIED_TEXT",
    },
  },
  BLUETOOTH_CONNECT: {
    rationale: {
      title: "APP_PERMISSION_BLUETOOTH_CONNECT_TITLE",
      message: "APP_PERMISSION_BLUETOOTH_CONNECT_TEXT",
    },
    notGranted: {
      title: "APP_PERMISSION_BLUETOOTH_CONNECT_DENIED_TITLE",
      message: "APP_PERMISSION_BLUETOOTH_CONNECT_DENIED_TEXT",
    },
  },
  BLUETOOTH_SCAN: {
    rationale: {
      title: "APP_PERMISSION_BLUETOOTH_SCAN_TITLE",
      message: "APP_PERMISSION_BLUETOOTH_SCAN_TEXT",
    },
    notGranted: {
      title: "APP_PERMISSION_BLUETOOTH_SCAN_DENIED_TITLE",
      message: "APP_PERMISSION_BLUETOOTH_SCAN_DENIED_TEXT",
    },
  },
};

/** The explanation the device shows before it asks for the permission, in the guide's language. */
function rationaleFor(permission: PermissionName, language: LanguageTable): Rationale {
  const { title, message } = PERMISSION_TEXTS[permission].rationale;
  return {
    title: labelText(title, language),
    message: labelText(message, language),
    buttonPositive: labelText("APP_OK_BUTTON", language),
  };
}

// Queried in this order; requested in the order of the request steps.
const QUERY_ORDER: PermissionName[] = [
  "ACCESS_FINE_LOCATION",
  "BLUETOOTH_SCAN",
  "BLUETOOTH_CONNECT",
];
const REQUEST_ORDER: PermissionName[] = [
  "BLUETOOTH_CONNECT",
  "BLUETOOTH_SCAN",
  "ACCESS_FINE_LOCATION",
];

export interface PermissionDeps {
  device: RuntimePermissions;
  alerts: Alerts;
  log: Log;
  /** The current language's texts, for the explanations and alerts. */
  language: LanguageTable;
}

const needsNearbyDevices = (device: RuntimePermissions) =>
  device.apiLevel() >= NEARBY_DEVICES_API_LEVEL;

/** Whether everything scanning needs on this device is granted, asking nobody; one query after the other. */
export async function queryPermissionsGranted(device: RuntimePermissions): Promise<boolean> {
  const needed = needsNearbyDevices(device) ? QUERY_ORDER : ["ACCESS_FINE_LOCATION" as const];
  let all = true;
  for (const permission of needed) all = (await device.check(permission)) && all;
  return all;
}

function alertNotGranted(
  { device, alerts, log, language }: PermissionDeps,
  permission: PermissionName,
) {
  const { title, message } = PERMISSION_TEXTS[permission].notGranted;
  const openSettings = () =>
    device
      .openSettings()
      .catch((error: unknown) => log.error("opening the app settings failed", error));
  alerts.show(
    labelText(title, language),
    labelText(message, language),
    [{ text: labelText("APP_OPEN_SETTINGS_BUTTON", language), onPress: () => void openSettings() }],
    { cancelable: true },
  );
}

/**
 * Asks the visitor for what scanning needs and returns the new value of the granted flag, or
 * undefined where it stays as it is (nothing to ask on this platform, or a platform call failed,
 * which is logged). From API level 31 on the steps run in order, each only after the one before
 * was granted; the refused step and every later one each show their alert, and the flag then
 * comes from the grant state queried afresh.
 */
export async function requestPermissions(deps: PermissionDeps): Promise<boolean | undefined> {
  const { device, log, language } = deps;
  if (!device.asksAtRuntime) return undefined;
  try {
    if (!needsNearbyDevices(device)) {
      const answer = await device.request(
        "ACCESS_FINE_LOCATION",
        rationaleFor("ACCESS_FINE_LOCATION", language),
      );
      return answer === "granted";
    }
    let refused = false;
    for (const permission of REQUEST_ORDER) {
      if (!refused)
        refused =
          (await device.request(permission, rationaleFor(permission, language))) !== "granted";
      if (refused) alertNotGranted(deps, permission);
    }
    return await queryPermissionsGranted(device);
  } catch (error) {
    log.warn("asking for the Bluetooth permissions failed", error);
    return undefined;
  }
}
