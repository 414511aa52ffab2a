import { StyleSheet, Text, View } from "react-native";
import { useGetThemeColors, palette } from "@/content/theme";

/** "#" and the record's code in a pill of the theme's colour. */
export function CodeChip({ code }: { code: string }) {
  const { primaryColor } = useGetThemeColors();
  return (
    <View style={[styles.chip, { backgroundColor: primaryColor }]}>
      <Text style={styles.text}>#{code}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: "flex-start",
    alignItems: "center",
    borderRadius: 20,
    minWidth: 66,
    maxWidth: 80,
    marginLeft: 10,
    marginTop: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  text: { color: palette.onColor, fontSize: 16 },
});
