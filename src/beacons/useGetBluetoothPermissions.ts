import { useCallback, useState } from "react";
import { currentLanguageTable } from "@/content/store";
import { alerts } from "@/platform/alert";
import { log } from "@/platform/log";
import { permissions } from "@/platform/permissions";
import { queryPermissionsGranted, requestPermissions as askVisitor } from "./bluetoothPermissions";

/**
 * Whether scanning may start, for the screen that calls it: false until the first query or
 * request has answered. Nothing is stored; each screen asks the device again.
 */
export function useGetBluetoothPermissions() {
  const [permissionsGranted, setPermissionsGranted] = useState(false);

  const checkIfPermissionsGrantedBefore = useCallback(async () => {
    try {
      setPermissionsGranted(await queryPermissionsGranted(permissions));
    } catch (error) {
      log.warn("querying the Bluetooth permissions failed", error);
    }
  }, []);

  const requestPermissions = useCallback(async () => {
    const granted = await askVisitor({
      device: permissions,
      alerts,
      log,
      language: currentLanguageTable(),
    });
    if (granted !== undefined) setPermissionsGranted(granted);
  }, []);

  return { permissionsGranted, checkIfPermissionsGrantedBefore, requestPermissions };
}
