import { useEffect } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useStore } from "@/content/store";
import { borderWidths, palette, pressedOpacity, radii, spacing, typeSizes } from "@/content/theme";
import { followPreview, usePreviewState } from "./livePreview";

/** How many findings the panel lists; the terminal has them all. */
const SHOWN_FINDINGS = 8;

/**
 * Development builds: follows a guide preview once the first guide is in the store (an install
 * is then done, and the preview's reloads cannot meet it), and shows its findings.
 */
export function GuidePreview({ onReloaded }: { onReloaded: () => void }) {
  const hasGuide = useStore((s) => s.loaded !== null);
  useEffect(() => {
    if (hasGuide) void followPreview(onReloaded);
  }, [hasGuide, onReloaded]);
  return <PreviewPanel />;
}

/**
 * Under a guide preview: the findings of the latest check that would stop
 * `guide pack`, over the screen until the author closes them or mends the guide.
 */
function PreviewPanel() {
  const change = usePreviewState((s) => s.change);
  const loadFailure = usePreviewState((s) => s.loadFailure);
  const dismissedVersion = usePreviewState((s) => s.dismissedVersion);
  const dismiss = usePreviewState((s) => s.dismiss);
  if (!change || change.version === dismissedVersion) return null;
  if (!change.stopsPack && !loadFailure) return null;
  const errors = change.findings.filter((f) => f.severity === "error");
  const more = errors.length - SHOWN_FINDINGS;
  return (
    <View style={styles.panel} role="alert" aria-label="Guide check">
      <View style={styles.heading}>
        <Text style={styles.title}>
          {errors.length > 0
            ? `The guide has ${errors.length === 1 ? "1 error that stops" : `${errors.length} errors that stop`} a pack`
            : "The preview could not load the guide"}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the guide check"
          onPress={dismiss}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Text style={styles.closeLabel}>Close</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.list}>
        {errors.slice(0, SHOWN_FINDINGS).map((f, i) => (
          <Text key={i} style={styles.finding}>
            {f.language ? `[${f.language}] ` : ""}
            {f.where}: {f.message}
          </Text>
        ))}
        {more > 0 && <Text style={styles.finding}>… and {more} more in the terminal</Text>}
        {loadFailure && (
          <Text style={styles.finding}>The app shows what it had: {loadFailure}.</Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: "absolute",
    top: spacing.sm,
    left: spacing.sm,
    right: spacing.sm,
    maxHeight: "50%",
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: radii.card,
    backgroundColor: palette.surface,
    borderWidth: borderWidths.divider,
    borderColor: palette.notFound,
  },
  heading: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  title: { flex: 1, color: palette.notFound, fontWeight: "bold", fontSize: typeSizes.small },
  close: {
    backgroundColor: palette.brand,
    borderRadius: radii.pill,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  pressed: { opacity: pressedOpacity },
  closeLabel: { color: palette.onColor, fontSize: typeSizes.small },
  list: { flexGrow: 0 },
  finding: { color: palette.defaultText, fontSize: typeSizes.small, marginTop: spacing.xs },
});
