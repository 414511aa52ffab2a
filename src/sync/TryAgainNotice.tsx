/*
 * Shows a failure message as an alert above a button that calls onTryAgain. It keeps no state, so
 * hiding the notice while the work runs again, or ignoring a second press, is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { primaryColor } from "@/content/theme";

/**
 * Both the button's text and its accessibility label; fixed English, not looked up in a language
 * table.
 */
export const TRY_AGAIN_LABEL = "Try again";

/** A failure in a few words and the button that runs the work again. */
export function TryAgainNotice({ message, onTryAgain }: { message: string; onTryAgain(): void }) {
  return (
    <View style={styles.notice}>
      <Text role="alert" style={styles.message}>
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TRY_AGAIN_LABEL}
        onPress={onTryAgain}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{TRY_AGAIN_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: "center", gap: 10, marginTop: 10 },
  message: { textAlign: "center", color: primaryColor, fontWeight: "bold" },
  button: {
    backgroundColor: primaryColor,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 28,
  },
  pressed: { opacity: 0.7 },
  label: { color: "white", fontSize: 14, textAlign: "center" },
});
