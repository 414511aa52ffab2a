import { StyleSheet, Text, TouchableOpacity } from "react-native";
import { palette, useGetThemeColors } from "@/content/theme";

interface CustomButtonProps {
  text: string;
  onPress?: () => void;
  /** Accepted for callers that pass it; the button does not use it. */
  navigate?: unknown;
}

export function CustomButton({ text, onPress }: CustomButtonProps) {
  const { primaryColor } = useGetThemeColors();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, { backgroundColor: primaryColor }]}
    >
      <Text style={styles.label}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: "stretch",
    borderWidth: 1,
    borderColor: palette.onColor,
    borderRadius: 20,
    marginTop: 10,
    paddingTop: 10,
    paddingBottom: 10,
  },
  label: { color: palette.onColor, fontSize: 14, textAlign: "center" },
});
