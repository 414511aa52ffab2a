import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { palette, pressedOpacity, radii, sizes, spacing, typeSizes } from "@/content/theme";

/** A white rounded row with its two parts at the two ends; pressable when it leads somewhere. */
export function SettingsRow({
  children,
  label,
  onPress,
  style,
}: {
  children: ReactNode;
  label?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  if (!onPress) return <View style={[styles.row, style]}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: sizes.row,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.card,
    backgroundColor: palette.surface,
  },
  pressed: { opacity: pressedOpacity },
  text: { fontSize: typeSizes.body, color: palette.defaultText, flexShrink: 1 },
});

/** The text of a settings row. */
export const rowTextStyle = styles.text;
