import type { Alerts } from "@/platform/alert/types";
import type { Log } from "@/platform/log/types";
import type { PermissionName, Rationale, RuntimePermissions } from "@/platform/permissions/types";

/** From this Android API level on, scanning also needs the two nearby-devices permissions. */
export const NEARBY_DEVICES_API_LEVEL = 31;

const rationale = (title: string, name: string): Rationale => ({
  title,
  message: `This application needs ${name} permission in order to work correctly.`,
  buttonPositive: "OK",
});

export const RATIONALES: Record<PermissionName, Rationale> = {
  ACCESS_FINE_LOCATION: rationale("Location Permission", "Location"),
  BLUETOOTH_CONNECT: rationale("Bluetooth Connect Permission", "Bluetooth Connect"),
  BLUETOOTH_SCAN: rationale("Bluetooth Scan Permission", "Bluetooth Scan"),
};

const NOT_GRANTED_ALERTS: Record<PermissionName, { title: string; message: string }> = {
  BLUETOOTH_CONNECT: {
    title: "Bluetooth connect permission not granted",
    message:
      "Please open the permissions on App info and Allow Nearby Devices & Location Services. Permissions->Nearby Devices and Permissions->Location",
  },
  BLUETOOTH_SCAN: {
    title: "Bluetooth scan permission not granted",
    message:
      "Please open the permissions on App info and Allow Nearby Devices (Permissions->Nearby Devices)",
  },
  ACCESS_FINE_LOCATION: {
    title: "Location permission not granted",
    message:
      "Please open the permissions on App info and Allow Location Services (Permissions->Location)",
  },
};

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

function alertNotGranted({ device, alerts, log }: PermissionDeps, permission: PermissionName) {
  const { title, message } = NOT_GRANTED_ALERTS[permission];
  const openSettings = () =>
    device
      .openSettings()
      .catch((error: unknown) => log.error("opening the app settings failed", error));
  alerts.show(title, message, [{ text: "OPEN SETTINGS", onPress: () => void openSettings() }], {
    cancelable: true,
  });
}

/**
 * Asks the visitor for what scanning needs and returns the new value of the granted flag, or
 * undefined where it stays as it is (nothing to ask on this platform, or a platform call failed,
 * which is logged). From API level 31 on the steps run in order, each only after the one before
 * was granted; the refused step and every later one each show their alert, and the flag then
 * comes from the grant state queried afresh.
 */
export async function requestPermissions(deps: PermissionDeps): Promise<boolean | undefined> {
  const { device, log } = deps;
  if (!device.asksAtRuntime) return undefined;
  try {
    if (!needsNearbyDevices(device)) {
      const answer = await device.request("ACCESS_FINE_LOCATION", RATIONALES.ACCESS_FINE_LOCATION);
      return answer === "granted";
    }
    let refused = false;
    for (const permission of REQUEST_ORDER) {
      if (!refused)
        refused = (await device.request(permission, RATIONALES[permission])) !== "granted";
      if (refused) alertNotGranted(deps, permission);
    }
    return await queryPermissionsGranted(device);
  } catch (error) {
    log.warn("asking for the Bluetooth permissions failed", error);
    return undefined;
  }
}
