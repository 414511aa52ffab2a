import { Pressable, StyleSheet, Text } from "react-native";
import { iconSizes, pressedOpacity, spacing, typeSizes, useGuideTheme } from "@/content/theme";
import { Ionicons } from "@/ui/icons";
import { HtmlText } from "./HtmlText";

interface TranscriptToggleProps {
  /** The control's text: the label "Transcript" in the current language. */
  label: string;
  /** The track's caption, which tells apart the transcripts of a page's tracks. */
  trackTitle: string;
  open: boolean;
  onToggle(): void;
}

/** The audio row's control that opens and closes the track's transcript below the row. */
export function TranscriptToggle({ label, trackTitle, open, onToggle }: TranscriptToggleProps) {
  const { primaryColor } = useGuideTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${trackTitle}`}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      onPress={onToggle}
      style={({ pressed }) => [styles.toggle, pressed && { opacity: pressedOpacity }]}
    >
      <Ionicons name="document-text-outline" size={iconSizes.regular} color={primaryColor} />
      <Text style={[styles.label, { color: primaryColor }]}>{label}</Text>
      <Ionicons
        name={open ? "chevron-up" : "chevron-down"}
        size={iconSizes.medium}
        color={primaryColor}
      />
    </Pressable>
  );
}

/** The transcript's text, markup as in descriptions, named after its track for screen readers. */
export function TranscriptText({
  text,
  label,
  trackTitle,
}: {
  text: string;
  label: string;
  trackTitle: string;
}) {
  return (
    <HtmlText text={text} scalePictures={false} accessibilityLabel={`${label}: ${trackTitle}`} />
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: spacing.xs,
    paddingVertical: spacing.xs,
  },
  label: { fontSize: typeSizes.small, fontWeight: "600" },
});
