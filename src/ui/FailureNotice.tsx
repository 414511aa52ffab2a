import { Pressable, StyleSheet, Text, View } from "react-native";
import { palette, radii, spacing, typeSizes } from "@/content/theme";

export interface NoticeAction {
  label: string;
  onPress(): void;
}

/** A failure in a few words and the buttons that lead on from it, in the app's own colour. */
export function FailureNotice({
  message,
  actions,
}: {
  message: string;
  actions: readonly NoticeAction[];
}) {
  return (
    <View style={styles.notice}>
      <Text role="alert" style={styles.message}>
        {message}
      </Text>
      <View style={styles.actions}>
        {actions.map(({ label, onPress }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onPress}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: "center", gap: spacing.md, marginTop: spacing.md },
  message: { textAlign: "center", color: palette.brand, fontWeight: "bold" },
  actions: { flexDirection: "row", gap: spacing.md },
  button: {
    backgroundColor: palette.brand,
    borderRadius: radii.pill,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  pressed: { opacity: 0.7 },
  label: { color: palette.onColor, fontSize: typeSizes.small, textAlign: "center" },
});
