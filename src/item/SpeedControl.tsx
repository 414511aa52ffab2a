/*
 * Draws a text button for the playback speed. The speed comes from the store and a press hands the
 * following step to changeSpeed, so the component keeps no state of its own and shows the new
 * value once the store has it.
 */
import { Pressable, StyleSheet, Text } from "react-native";
import { labelText } from "@/content/labels";
import { useLanguageCode, useLanguageTable, usePlaybackSpeed } from "@/content/store";
import { pressedOpacity, spacing, typeSizes, useGuideTheme } from "@/content/theme";
import { changeSpeed, nextSpeed, speedText } from "./musicPlayer";

/** Shows the player's speed; each press steps to the next one, for every track of the visit. */
export function SpeedControl() {
  const speed = usePlaybackSpeed();
  const language = useLanguageTable();
  const languageCode = useLanguageCode();
  const { primaryColor } = useGuideTheme();
  // Serves as both the visible text and the accessible name, for example "Speed 1×" in English.
  const text = `${labelText("APP_AUDIO_SPEED", language)} ${speedText(speed, languageCode)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => void changeSpeed(nextSpeed(speed))}
      style={({ pressed }) => [styles.control, pressed && { opacity: pressedOpacity }]}
    >
      <Text style={[styles.text, { color: primaryColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { paddingVertical: spacing.xs },
  text: { fontSize: typeSizes.small, fontWeight: "600" },
});
