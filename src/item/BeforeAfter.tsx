/*
 * Shows one of two pictures in a fixed frame and swaps them on a press. A single flag chooses the
 * picture, its spoken label and the state and label of the switch, so these cannot disagree.
 */
import { useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";
import { labelText } from "@/content/labels";
import { useLanguageTable } from "@/content/store";
import { palette, spacing } from "@/content/theme";

interface BeforeAfterProps {
  /** Full paths of the two pictures. */
  before: string;
  after: string;
  /** The carousel's size. */
  width: number;
  height: number;
}

/** Two pictures of one place, switched by a round button; starts on the before picture. */
export function BeforeAfter({ before, after, width, height }: BeforeAfterProps) {
  // The flag belongs to the mounted component: new picture paths alone do not set it back to the
  // before picture.
  const [showsAfter, setShowsAfter] = useState(false);
  const language = useLanguageTable();
  // The picture's label names what is shown, the switch's label what a press will show. While the
  // before picture is visible, they use APP_CAROUSEL_BEFORE and APP_CAROUSEL_SHOW_AFTER.
  return (
    <View style={{ width, height }}>
      <Image
        source={{ uri: showsAfter ? after : before }}
        resizeMode="cover"
        accessibilityLabel={labelText(
          showsAfter ? "APP_CAROUSEL_AFTER" : "APP_CAROUSEL_BEFORE",
          language,
        )}
        style={{ width, height }}
      />
      <Pressable
        accessibilityRole="switch"
        aria-checked={showsAfter}
        accessibilityLabel={labelText(
          showsAfter ? "APP_CAROUSEL_SHOW_BEFORE" : "APP_CAROUSEL_SHOW_AFTER",
          language,
        )}
        onPress={() => setShowsAfter((value) => !value)}
        style={styles.toggle}
      >
        <View style={styles.disc} />
      </Pressable>
    </View>
  );
}

/**
 * Each radius is half the side, 35 of 70 and 22.5 of 45, which makes both shapes circles; change
 * them together.
 */
const styles = StyleSheet.create({
  toggle: {
    position: "absolute",
    bottom: spacing.xl,
    right: spacing.lg,
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: palette.veil,
    alignItems: "center",
    justifyContent: "center",
  },
  disc: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: palette.surface },
});
