import { StyleSheet, Text, View } from "react-native";
import { getText } from "@/content/text";
import { iconSizes, sizes, spacing, typeSizes, useGuideTheme } from "@/content/theme";
import { useGetImages } from "@/content/useGetImages";
import { windowSize } from "@/platform/window";
import { CardArrow } from "./CardArrow";
import { CardFrame } from "@/ui/CardFrame";
import { useOpenEntry } from "./cardPress";
import type { LayoutCardProps } from "./cardProps";
import { rowWidth } from "./cardSizes";
import { stripMarkup } from "./cardTexts";
import { CardTitle } from "@/ui/CardTitle";
import { RecordPicture } from "@/ui/RecordPicture";

/** "CARD_FEATURED": the icon above a large title and the short description, with an arrow. */
export function ListOfItemCardFeatured({ data, language, style }: LayoutCardProps) {
  const { icon } = useGetImages(data);
  const { headingColor } = useGuideTheme();
  const onPress = useOpenEntry(data);
  const title = getText(data.title, language);
  // The short description may hold markup; a card shows its words, not its tags.
  const description = stripMarkup(getText(data.descriptionShort, language));
  return (
    <CardFrame label={title} onPress={onPress} width={rowWidth(windowSize.width)} style={style}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <RecordPicture
            path={icon}
            width={sizes.thumbnail}
            height={sizes.thumbnail}
            fit="contain"
            placeholder="square"
          />
          <CardTitle text={title} size={typeSizes.featuredTitle} style={styles.title} />
          {description !== "" && (
            <Text style={[styles.description, { color: headingColor }]}>{description}</Text>
          )}
        </View>
        <CardArrow size={iconSizes.regular} />
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    padding: spacing.lg,
  },
  texts: { width: "80%", gap: spacing.sm },
  title: { fontWeight: "400" },
  description: { fontSize: typeSizes.header, fontWeight: "300" },
});
