import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

interface PageDotsProps {
  count: number;
  active: number;
  style?: StyleProp<ViewStyle>;
}

/** One dot per picture, the active one dark; the pictures themselves name their place for screen readers. */
export function PageDots({ count, active, style }: PageDotsProps) {
  return (
    <View
      style={[styles.row, style]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index === active ? styles.active : styles.inactive]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center" },
  dot: { width: 10, height: 10, borderRadius: 5, margin: 3 },
  active: { backgroundColor: "#313033", borderWidth: 1, borderColor: "#4a4a4d" },
  inactive: { backgroundColor: "#847886" },
});
