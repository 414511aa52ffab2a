import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { borderWidths, palette, sizes, spacing } from "@/content/theme";

interface PageDotsProps {
  count: number;
  active: number;
  /**
   * Each dot names its place ("2/5") and whether it is the page shown, for pages that do not
   * name their place themselves; otherwise screen readers skip the row.
   */
  announced?: boolean;
  /** Dots nearly touching, without room above and below them. */
  tight?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One dot per page of a pager, the active one dark. */
export function PageDots({
  count,
  active,
  announced = false,
  tight = false,
  style,
}: PageDotsProps) {
  const hidden = !announced;
  return (
    <View
      style={[styles.row, style]}
      importantForAccessibility={hidden ? "no-hide-descendants" : undefined}
      accessibilityElementsHidden={hidden || undefined}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          accessibilityLabel={announced ? `${index + 1}/${count}` : undefined}
          aria-selected={announced ? index === active : undefined}
          style={[
            styles.dot,
            tight ? styles.tight : styles.spaced,
            index === active ? styles.active : styles.inactive,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center" },
  dot: { width: sizes.dot, height: sizes.dot, borderRadius: sizes.dot / 2 },
  spaced: { margin: spacing.xxs },
  tight: { marginHorizontal: spacing.hair },
  active: {
    backgroundColor: palette.dotActive,
    borderWidth: borderWidths.thin,
    borderColor: palette.dotActiveBorder,
  },
  inactive: { backgroundColor: palette.dotInactive },
});
