import { StyleSheet } from "react-native";
import { getText } from "@/content/text";
import { sizes, spacing, typeSizes } from "@/content/theme";
import { useGetImages } from "@/content/useGetImages";
import { windowSize } from "@/platform/window";
import { CardFrame } from "@/ui/CardFrame";
import { useOpenEntry } from "./cardPress";
import { showsName, type LayoutCardProps } from "./cardProps";
import { gridWidth } from "./cardSizes";
import { CardTitle } from "@/ui/CardTitle";
import { RecordPicture } from "@/ui/RecordPicture";

/** "GRID" (with names) and "GRID_ICON" (bare icons): the icon centred, three to a phone's line. */
export function ListOfItemCardGrid({
  data,
  language,
  showListItemName,
  style,
  iconOnly = false,
}: LayoutCardProps & { iconOnly?: boolean }) {
  const { icon } = useGetImages(data);
  const onPress = useOpenEntry(data);
  const title = getText(data.title, language);
  const withName = !iconOnly && showsName(showListItemName);
  return (
    <CardFrame
      label={title}
      onPress={onPress}
      width={gridWidth(windowSize.width)}
      style={[styles.card, style]}
    >
      <RecordPicture
        path={icon}
        width={sizes.thumbnail}
        height={sizes.thumbnail}
        fit="contain"
        placeholder="circle"
      />
      {withName && <CardTitle text={title} size={typeSizes.body} style={styles.title} />}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: "center",
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
    gap: spacing.snug,
  },
  // The card's whole width, so that a word longer than it wraps within the card.
  title: { alignSelf: "stretch", textAlign: "center" },
});
