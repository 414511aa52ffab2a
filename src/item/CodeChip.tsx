/*
 * Draws a record's code as a small pill whose fill comes from the loaded guide, while its text
 * colour is the app's own.
 */
import { StyleSheet, Text, View } from "react-native";
import { palette, radii, spacing, typeSizes, useGetThemeColors } from "@/content/theme";

/** "#" and the record's code in a pill of the theme's colour. */
export function CodeChip({ code }: { code: string }) {
  const { primaryColor } = useGetThemeColors();
  return (
    <View style={[styles.chip, { backgroundColor: primaryColor }]}>
      <Text style={styles.text}>#{code}</Text>
    </View>
  );
}

/**
 * The width stays between 66 and 80 whatever the code's length. With 8 of padding on each side,
 * the text gets at most 64 and wraps beyond that.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: "flex-start",
    alignItems: "center",
    borderRadius: radii.pill,
    minWidth: 66,
    maxWidth: 80,
    marginLeft: spacing.md,
    marginTop: spacing.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  text: { color: palette.onColor, fontSize: typeSizes.body },
});
