import { StyleSheet, Text, View } from "react-native";
import { useBottomTabBarHeight } from "@react-navigation/bottom-tabs";
import { palette } from "@/content/theme";

/** Stands in for a tab's screens until they exist: shows the tab's title, clear of the tab bar. */
export function TabPlaceholder({ title }: { title: string }) {
  const tabBarHeight = useBottomTabBarHeight();
  return (
    <View style={[styles.screen, { paddingBottom: tabBarHeight }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.surface,
  },
  title: { fontSize: 22, fontWeight: "bold", color: palette.defaultText },
});
