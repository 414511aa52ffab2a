import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { borderWidths, palette, sizes, spacing } from "@/content/theme";

interface PageDotsProps {
  count: number;
  active: number;
  /**
   * The row is one picture named by the place of the page shown ("2/5"), for pages that do not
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
  return (
    <View
      style={[styles.row, style]}
      role={announced ? "img" : undefined}
      accessibilityLabel={announced ? `${active + 1}/${count}` : undefined}
      importantForAccessibility={announced ? undefined : "no-hide-descendants"}
      accessibilityElementsHidden={!announced || undefined}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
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
