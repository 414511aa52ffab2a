/*
 * Draws a round button with a cross and passes a press on to the caller, which decides what
 * closing means. The cross has no text, so the spoken name comes from the language table.
 */
import { Ionicons } from "@/ui/icons";
import { Pressable, StyleSheet } from "react-native";
import { labelText } from "@/content/labels";
import { useLanguageTable } from "@/content/store";
import { iconSizes, palette, sizes } from "@/content/theme";

/** The round close button of the full-screen views. */
export function CloseButton({ onPress }: { onPress(): void }) {
  const language = useLanguageTable();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelText("APP_CLOSE", language)}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name="close" size={iconSizes.regular} color={palette.ink} />
    </Pressable>
  );
}

/**
 * The radius is derived from the side, 15 for a button of 30, so it stays a circle when the size
 * token changes.
 */
const styles = StyleSheet.create({
  button: {
    width: sizes.closeButton,
    height: sizes.closeButton,
    borderRadius: sizes.closeButton / 2,
    backgroundColor: palette.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.inactive,
    alignItems: "center",
    justifyContent: "center",
  },
});
