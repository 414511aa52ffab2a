import type { ComponentProps, ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { StatusBar } from "expo-status-bar";
import { MaterialIcons } from "./icons";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { sizes, spacing } from "@/content/theme";

interface HeaderSlotsProps {
  /** Fills the strip under the status bar. */
  accentColor: string;
  backgroundColor?: string | null;
  /** Without a left slot the centre and right slots are centred together. */
  left?: ReactNode;
  centre?: ReactNode;
  right: ReactNode;
}

/** A title bar: a strip under the status bar, then a row with a left, a centre and a right slot. */
export function HeaderSlots({
  accentColor,
  backgroundColor,
  left,
  centre,
  right,
}: HeaderSlotsProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={backgroundColor ? { backgroundColor } : null}>
      {/* Edge to edge, the status bar shows what lies under it: light icons on the accent colour. */}
      <StatusBar style="light" />
      <View style={{ height: top, backgroundColor: accentColor }} />
      <View style={[styles.row, left ? styles.spread : styles.centred]}>
        {left}
        {centre}
        {right}
      </View>
    </View>
  );
}

interface HeaderButtonProps {
  icon: ComponentProps<typeof MaterialIcons>["name"];
  label: string;
  size: number;
  color: string;
  onPress(): void;
}

/** An icon button of a title bar, its touch area a little larger than its glyph. */
export function HeaderButton({ icon, label, size, color, onPress }: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={spacing.sm}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    minHeight: sizes.headerBar,
    paddingHorizontal: spacing.lg,
  },
  spread: { justifyContent: "space-between" },
  centred: { justifyContent: "center" },
});
