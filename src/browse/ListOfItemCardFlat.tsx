import { StyleSheet, View, type DimensionValue } from "react-native";
import { getText, truncate } from "@/content/text";
import { iconSizes, radii, sizes, spacing, typeSizes } from "@/content/theme";
import { useGetImages } from "@/content/useGetImages";
import { windowSize } from "@/platform/window";
import { CardFrame } from "@/ui/CardFrame";
import { CardTitle } from "@/ui/CardTitle";
import { RecordPicture, type PicturePlaceholder } from "@/ui/RecordPicture";
import { CardArrow } from "./CardArrow";
import { useOpenEntry } from "./cardPress";
import type { LayoutCardProps } from "./cardProps";
import { rowWidth } from "./cardSizes";
import { CARD_TEXT_BOUND } from "./cardTexts";

/** How a row card draws its picture, title and arrow. */
interface RowLook {
  picture: "coverImage" | "icon";
  pictureSize: number;
  pictureRadius: number;
  placeholder: PicturePlaceholder;
  titleSize: number;
  arrowSize: number;
  /** The share of the row that the picture and the title take. */
  mainWidth: DimensionValue;
  gap: number;
}

const ROW_LOOKS: Record<"thumbnail" | "compact", RowLook> = {
  thumbnail: {
    picture: "coverImage",
    pictureSize: sizes.thumbnail,
    pictureRadius: radii.pill,
    placeholder: "square",
    titleSize: typeSizes.body,
    arrowSize: iconSizes.regular,
    mainWidth: "65%",
    gap: spacing.roomy,
  },
  compact: {
    picture: "icon",
    pictureSize: sizes.listIcon,
    pictureRadius: 0,
    placeholder: "circle",
    titleSize: typeSizes.small,
    arrowSize: iconSizes.small,
    mainWidth: "80%",
    gap: spacing.md,
  },
};

/**
 * "LIST": a row with a rounded thumbnail, the shortened title and an arrow; `compact` draws
 * the small icon instead, with a smaller title and arrow.
 */
export function ListOfItemCardFlat({
  data,
  language,
  style,
  compact = false,
}: LayoutCardProps & { compact?: boolean }) {
  const look = ROW_LOOKS[compact ? "compact" : "thumbnail"];
  const pictures = useGetImages(data);
  const onPress = useOpenEntry(data);
  const title = getText(data.title, language);
  return (
    <CardFrame label={title} onPress={onPress} width={rowWidth(windowSize.width)} style={style}>
      <View style={styles.row}>
        <View style={[styles.main, { width: look.mainWidth, gap: look.gap }]}>
          <RecordPicture
            path={pictures[look.picture]}
            width={look.pictureSize}
            height={look.pictureSize}
            radius={look.pictureRadius}
            fit="cover"
            placeholder={look.placeholder}
          />
          <CardTitle
            text={truncate(title, CARD_TEXT_BOUND)}
            size={look.titleSize}
            style={styles.title}
          />
        </View>
        <CardArrow size={look.arrowSize} />
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    padding: spacing.md,
  },
  main: { flexDirection: "row", alignItems: "center" },
  title: { flexShrink: 1 },
});
