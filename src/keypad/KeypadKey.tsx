import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { sizes, spacing } from "@/content/theme";

const KEY_SIZE = sizes.keypadKey;

/** One place of the keypad, 75 × 75: a round key, or empty to keep the others where they are. */
export function KeypadKey({
  label,
  onPress,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.key, style]}
    >
      {children}
    </Pressable>
  );
}

export function EmptyKeyPlace() {
  return <View style={styles.key} />;
}

const styles = StyleSheet.create({
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    margin: spacing.xs,
    borderRadius: KEY_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
  },
});
