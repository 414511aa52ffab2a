/*
 * Decides which of three bodies the scanner tab shows under its header: a spinner while the
 * permissions are checked, the scan once they are granted, or the message with the button that
 * asks for them. A successful request changes permissionsGranted, which swaps the message for the
 * scan and so mounts it.
 */
import { useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { RouteHeader } from "@/navigation/RouteHeader";
import { labelText } from "@/content/labels";
import { useLanguageTable } from "@/content/store";
import { palette } from "@/content/theme";
import { BeaconScanning } from "./BeaconScanning";
import { GrantPermissionMsg } from "./GrantPermissionMsg";
import { useGetBluetoothPermissions } from "./useGetBluetoothPermissions";

/** Asks the device whether scanning is allowed, then scans or shows how to allow it. */
export function BeaconScannerScreen() {
  const { permissionsGranted, checkIfPermissionsGrantedBefore, requestPermissions } =
    useGetBluetoothPermissions();
  // Starts as true so that a visitor who granted everything earlier does not see the permission
  // message flash up before the check has answered.
  const [checking, setChecking] = useState(true);
  const language = useLanguageTable();

  useEffect(() => {
    // Using finally ends the spinner whether the check succeeds or fails.
    void checkIfPermissionsGrantedBefore().finally(() => setChecking(false));
  }, [checkIfPermissionsGrantedBefore]);

  return (
    <View style={styles.screen}>
      <RouteHeader title={labelText("APP_BEACON_SCANNER_TITLE", language)} hideBack />
      {checking ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            accessibilityLabel={labelText("APP_BEACON_CHECKING_PERMISSIONS", language)}
          />
        </View>
      ) : permissionsGranted ? (
        <BeaconScanning />
      ) : (
        <GrantPermissionMsg askForPermissions={() => void requestPermissions()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
