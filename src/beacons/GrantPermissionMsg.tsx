/*
 * Explains the missing permission and offers one button, leaving the asking itself to the function
 * passed in. The texts come from the current language table, so a language switch redraws them.
 */
import { Button, StyleSheet, Text, View } from "react-native";
import { FontAwesome } from "@/ui/icons";
import { windowSize } from "@/platform/window";
import { readableColor } from "@/content/contrast";
import { labelText } from "@/content/labels";
import { useLanguageTable } from "@/content/store";
import { iconSizes, palette, typeSizes } from "@/content/theme";

/** Why the scanner needs the permissions, with the button that asks for them. */
export function GrantPermissionMsg({ askForPermissions }: { askForPermissions: () => void }) {
  const language = useLanguageTable();
  // One string serves as both the visible title and the spoken label, so the two cannot drift
  // apart.
  const grant = labelText("APP_BEACON_GRANT_PERMISSION", language);
  return (
    <View style={styles.box}>
      <FontAwesome name="location-arrow" size={iconSizes.hero} color={palette.location} />
      <Text style={styles.title}>{labelText("APP_BEACON_ENABLE_LOCATION", language)}</Text>
      <Text style={styles.text}>{labelText("APP_BEACON_LOCATION_TEXT", language)}</Text>
      <Button
        title={grant}
        accessibilityLabel={grant}
        // The button's colour under its white title, dark enough to read it.
        color={readableColor(palette.location, palette.onColor)}
        onPress={askForPermissions}
      />
    </View>
  );
}

/**
 * Computed once when the module loads, from the window size at that moment. With a window 800
 * high, the box starts 200 down and is at least 200 tall.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: windowSize.height / 4,
    alignSelf: "center",
    width: windowSize.width * 0.96,
    minHeight: windowSize.height / 4,
    alignItems: "center",
    justifyContent: "space-evenly",
  },
  title: { fontSize: typeSizes.header, fontWeight: "bold" },
  text: { fontSize: typeSizes.small, textAlign: "center" },
});
