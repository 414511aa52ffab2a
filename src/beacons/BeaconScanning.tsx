/*
 * Draws either the state of the running scan or the cards of the beacon that was heard. The
 * scanning hook supplies the entries, the error and the two functions that start and stop it; this
 * component ties them to its own lifetime and passes the entries on to be announced.
 */
import { useEffect } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { CardArea } from "@/browse/CardArea";
import { halfOrFullWidth } from "@/browse/cardSizes";
import { ListOfItemCard } from "@/browse/ListOfItemCard";
import { labelText } from "@/content/labels";
import { useLanguageTable } from "@/content/store";
import { iconSizes, palette, spacing, typeSizes } from "@/content/theme";
import { windowSize } from "@/platform/window";
import { MaterialIcons } from "@/ui/icons";
import { useNearAnnouncements } from "./nearAnnouncements";
import { useScanBluetoothDevices } from "./useScanBluetoothDevices";

/**
 * Scans while it is shown (a new view, a new scan) and then shows the cards of what the beacon
 * heard stands for, each told to screen readers once; they stay as found until the view is
 * removed.
 */
export function BeaconScanning() {
  const { scanForDevices, foundBeacons, stopScan, bluetoothError } = useScanBluetoothDevices();
  const language = useLanguageTable();
  // Called before the early return below, since hooks must run in the same order on each render.
  useNearAnnouncements(foundBeacons);

  useEffect(() => {
    // Start and stop belong together here: a changed function identity would stop the scan and
    // begin another.
    scanForDevices();
    return stopScan;
  }, [scanForDevices, stopScan]);

  // The Bluetooth message can appear just while nothing is found; once there are cards, a later
  // error does not replace them.
  if (foundBeacons.length === 0) {
    const scanning = labelText("APP_BEACON_SCANNING", language);
    return (
      <View style={styles.centre}>
        {bluetoothError ? (
          <>
            <Text style={styles.status}>{labelText("APP_BEACON_BLUETOOTH_OFF", language)}</Text>
            <MaterialIcons
              name="bluetooth-disabled"
              size={iconSizes.status}
              color={palette.defaultText}
            />
          </>
        ) : (
          <>
            <Text style={styles.status}>{scanning}</Text>
            <ActivityIndicator size="large" accessibilityLabel={scanning} />
          </>
        )}
      </View>
    );
  }
  // A match needs one entry with a code but may carry others without. Those are dropped here, as
  // they would also share the key "undefined".
  return (
    <CardArea
      entries={foundBeacons.filter((entry) => entry.code)}
      cardWidth={halfOrFullWidth(windowSize.width)}
      keyOf={(entry) => String(entry.code)}
      renderCard={(entry, style) => (
        <ListOfItemCard data={entry} language={language} style={style} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", gap: spacing.wide },
  status: { fontSize: typeSizes.header, fontWeight: "bold" },
});
