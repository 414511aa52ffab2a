import { StyleSheet, Text, TouchableOpacity } from "react-native";
import { readableColor } from "@/content/contrast";
import {
  borderWidths,
  palette,
  radii,
  spacing,
  typeSizes,
  useGetThemeColors,
} from "@/content/theme";

interface CustomButtonProps {
  text: string;
  onPress?: () => void;
}

export function CustomButton({ text, onPress }: CustomButtonProps) {
  const { primaryColor } = useGetThemeColors();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, { backgroundColor: readableColor(primaryColor, palette.onColor) }]}
    >
      <Text style={styles.label}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: "stretch",
    borderWidth: borderWidths.thin,
    borderColor: palette.onColor,
    borderRadius: radii.pill,
    marginTop: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.md,
  },
  label: { color: palette.onColor, fontSize: typeSizes.small, textAlign: "center" },
});
