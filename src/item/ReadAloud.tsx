import { useEffect, useState, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text } from "react-native";
import { labelText, type LabelKey } from "@/content/labels";
import { useLanguageCode, useLanguageTable } from "@/content/store";
import { iconSizes, pressedOpacity, spacing, typeSizes, useGuideTheme } from "@/content/theme";
import { speechEngine } from "@/platform/speech";
import { Ionicons } from "@/ui/icons";
import { readAloud } from "./readAloud";

/** Whether the device has a voice for the language; false until it has said so. */
function useHasVoice(languageCode: string | null): boolean {
  const [voiced, setVoiced] = useState<{ code: string; has: boolean } | null>(null);
  useEffect(() => {
    if (!languageCode) return;
    let current = true;
    speechEngine
      .hasVoice(languageCode)
      .catch(() => false)
      .then((has) => current && setVoiced({ code: languageCode, has }));
    return () => {
      current = false;
    };
  }, [languageCode]);
  return voiced !== null && voiced.code === languageCode && voiced.has;
}

const CONTROL = {
  idle: { label: "APP_READ_ALOUD", icon: "volume-high-outline" },
  speaking: { label: "APP_READ_ALOUD_PAUSE", icon: "pause-outline" },
  paused: { label: "APP_READ_ALOUD_RESUME", icon: "play-outline" },
} as const satisfies Record<string, { label: LabelKey; icon: string }>;

interface ReadAloudProps {
  /** The page's own name for its reading: a reading of another page shows as not started. */
  owner: string;
  /** The text to read, with markup. */
  text: string;
}

/**
 * "Listen" to a page's text in a voice of the guide's language, then pause and resume; shown
 * only when the device has such a voice. Leaving the page, or its language or text changing,
 * stops the reading.
 */
export function ReadAloud({ owner, text }: ReadAloudProps) {
  const language = useLanguageTable();
  const languageCode = useLanguageCode();
  const hasVoice = useHasVoice(languageCode);
  const { primaryColor } = useGuideTheme();
  const reading = useSyncExternalStore(readAloud.subscribe, readAloud.snapshot);
  const mine = reading.kind !== "idle" && reading.owner === owner ? reading.kind : "idle";

  useEffect(() => () => readAloud.stop(owner), [owner, text, languageCode]);

  if (!hasVoice || !languageCode) return null;
  const { label, icon } = CONTROL[mine];
  const press = () => {
    if (mine === "speaking") readAloud.pause();
    else if (mine === "paused") readAloud.resume();
    else readAloud.start(owner, text, languageCode);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelText(label, language)}
      onPress={press}
      style={({ pressed }) => [styles.control, pressed && { opacity: pressedOpacity }]}
    >
      <Ionicons name={icon} size={iconSizes.regular} color={primaryColor} />
      <Text style={[styles.text, { color: primaryColor }]}>{labelText(label, language)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: spacing.xs,
    // The icon lines up with the heading's text; the focus ring keeps clear of the edge.
    marginHorizontal: spacing.tight,
    paddingHorizontal: spacing.tight,
    paddingVertical: spacing.xs,
  },
  text: { fontSize: typeSizes.body, fontWeight: "600" },
});
