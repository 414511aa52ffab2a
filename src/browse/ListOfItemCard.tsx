import { StyleSheet, View } from "react-native";
import { getText } from "@/content/text";
import { spacing, typeSizes } from "@/content/theme";
import { useGetImages } from "@/content/useGetImages";
import { windowSize } from "@/platform/window";
import { CardFrame } from "@/ui/CardFrame";
import { useOpenEntry } from "./cardPress";
import { showsName, type LayoutCardProps } from "./cardProps";
import { halfOrFullWidth } from "./cardSizes";
import { CardTitle } from "@/ui/CardTitle";
import { RecordPicture } from "@/ui/RecordPicture";

/** The default card: the cover picture across the card, the name below it. */
export function ListOfItemCard({ data, language, showListItemName, style }: LayoutCardProps) {
  const { coverImage, noImage } = useGetImages(data);
  const onPress = useOpenEntry(data);
  const title = getText(data.title, language);
  const withName = showsName(showListItemName);
  return (
    <CardFrame
      label={title}
      onPress={onPress}
      width={halfOrFullWidth(windowSize.width)}
      style={style}
    >
      <RecordPicture
        path={coverImage}
        width="100%"
        height={withName ? 160 : 180}
        fit={noImage ? "center" : withName ? "cover" : "contain"}
        placeholder="none"
      />
      {withName && (
        <View style={styles.name}>
          <CardTitle text={title} size={typeSizes.body} />
        </View>
      )}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  name: { padding: spacing.md },
});
