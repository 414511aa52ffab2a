import { useContext, useEffect } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";
import { BottomTabBarHeightContext } from "@react-navigation/bottom-tabs";
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { ListOfItemCard } from "@/browse/ListOfItemCard";
import { useLanguage } from "@/content/store";
import { palette } from "@/content/theme";
import { useScanBluetoothDevices } from "./useScanBluetoothDevices";

/**
 * Scans while it is shown (a new view, a new scan) and then shows the cards of what the beacon
 * heard stands for; they stay as found until the view is removed.
 */
export function BeaconScanning() {
  const { scanForDevices, foundBeacons, stopScan, bluetoothError } = useScanBluetoothDevices();
  const language = useLanguage();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;

  useEffect(() => {
    scanForDevices();
    return stopScan;
  }, [scanForDevices, stopScan]);

  if (foundBeacons.length === 0) {
    return (
      <View style={styles.centre}>
        {bluetoothError ? (
          <>
            <Text style={styles.status}>Bluetooth not activated</Text>
            <MaterialCommunityIcons name="bluetooth-off" size={80} color={palette.defaultText} />
          </>
        ) : (
          <>
            <Text style={styles.status}>Scanning</Text>
            <ActivityIndicator size="large" />
          </>
        )}
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={[styles.cards, { paddingBottom: tabBarHeight }]}>
      {foundBeacons
        .filter((entry) => entry.code)
        .map((entry) => (
          <ListOfItemCard key={entry.code} data={entry} language={language} />
        ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", gap: 16 },
  status: { fontSize: 18, fontWeight: "bold" },
  cards: { flexDirection: "row", flexWrap: "wrap" },
});
