import { Button, StyleSheet, Text, View } from "react-native";
import { FontAwesome } from "@/ui/icons";
import { windowSize } from "@/platform/window";
import { readableColor } from "@/content/contrast";
import { iconSizes, palette, typeSizes } from "@/content/theme";

/** Why the scanner needs the permissions, with the button that asks for them. */
export function GrantPermissionMsg({ askForPermissions }: { askForPermissions: () => void }) {
  return (
    <View style={styles.box}>
      <FontAwesome name="location-arrow" size={iconSizes.hero} color={palette.location} />
      <Text style={styles.title}>Enable Location Services</Text>
      <Text style={styles.text}>
        We need access to your location to scan beacon devices near you.
      </Text>
      <Button
        title="Grant Permission"
        accessibilityLabel="Grant Permission"
        // The button's colour under its white title, dark enough to read it.
        color={readableColor(palette.location, palette.onColor)}
        onPress={askForPermissions}
      />
    </View>
  );
}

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
