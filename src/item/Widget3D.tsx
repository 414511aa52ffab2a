/*
 * Lists an item's 3D models as cards with a thumbnail, a caption and an arrow. Caption, picture
 * and address are all looked up in the current language table, and pressing a card passes the
 * address to openOutside. Nothing is rendered when showsWidgetList turns the list down.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { MaterialIcons } from "@/ui/icons";
import type { Item, LanguageTable } from "@/content/guide";
import { useFilePath } from "@/content/store";
import { getText } from "@/content/text";
import {
  iconSizes,
  palette,
  radii,
  sizes,
  spacing,
  typeSizes,
  useGuideTheme,
} from "@/content/theme";
import { measures } from "@/ui/wideLayout";
import { contentFile, showsWidgetList } from "./mediaBlocks";
import { openOutside } from "./openOutside";

/** 3D model links: each card hands its address, as written, to the browser or the app registered for it. */
export function Widget3D({ data, language }: { data: Item; language: LanguageTable }) {
  const filePath = useFilePath();
  const { bodyColor, primaryColor } = useGuideTheme();
  // The hooks above must run before this return, since React needs the same hooks in the same
  // order on every render.
  if (!showsWidgetList(data.widget3D)) return null;
  return (
    <View style={styles.block}>
      {data.widget3D?.map((entry, index) => {
        // Resolved once, for both the visible text and the accessible name. The address is looked
        // up only when the card is pressed.
        const caption = getText(entry.caption, language);
        return (
          <Pressable
            key={index}
            accessibilityRole="link"
            accessibilityLabel={caption}
            onPress={() => openOutside(getText(entry.filepath, language))}
            style={styles.card}
          >
            <View style={styles.group}>
              <Image
                source={{ uri: contentFile(filePath, entry.staticImage, language) }}
                resizeMode="cover"
                style={styles.thumbnail}
              />
              <Text style={[styles.caption, { color: bodyColor }]}>{caption}</Text>
            </View>
            <MaterialIcons name="arrow-forward-ios" size={iconSizes.regular} color={primaryColor} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The card takes nine tenths of the page width, and its group 80% of the room inside, which leaves
 * the rest to the arrow. A long caption shrinks and wraps beside the fixed-size thumbnail, and the
 * card grows with it because its row height is only a minimum.
 */
const styles = StyleSheet.create({
  block: { marginTop: spacing.xl, paddingHorizontal: spacing.md, gap: spacing.md },
  card: {
    width: measures.pageWidth * 0.9,
    minHeight: sizes.row,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: palette.surface,
    padding: spacing.md,
    borderRadius: radii.block,
    elevation: 3,
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  group: { width: "80%", flexDirection: "row", alignItems: "center", gap: spacing.md },
  thumbnail: { width: sizes.thumbnail, height: sizes.thumbnail, borderRadius: radii.block },
  caption: { fontSize: typeSizes.body, flexShrink: 1 },
});
