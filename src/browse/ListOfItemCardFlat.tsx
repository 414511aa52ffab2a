import { StyleSheet, View } from "react-native";
import { getText, truncate } from "@/content/text";
import { typeSizes } from "@/content/theme";
import { useGetImages } from "@/content/useGetImages";
import { windowSize } from "@/platform/window";
import { CardArrow } from "./CardArrow";
import { CardFrame } from "@/ui/CardFrame";
import { useOpenEntry } from "./cardPress";
import type { LayoutCardProps } from "./cardProps";
import { rowWidth } from "./cardSizes";
import { CARD_TEXT_BOUND } from "./cardTexts";
import { CardTitle } from "@/ui/CardTitle";
import { RecordPicture } from "@/ui/RecordPicture";

/** "LIST": a row with a rounded thumbnail, the shortened title and an arrow. */
export function ListOfItemCardFlat({ data, language, style }: LayoutCardProps) {
  const { coverImage } = useGetImages(data);
  const onPress = useOpenEntry(data);
  const title = getText(data.title, language);
  return (
    <CardFrame label={title} onPress={onPress} width={rowWidth(windowSize.width)} style={style}>
      <View style={styles.row}>
        <View style={styles.main}>
          <RecordPicture
            path={coverImage}
            width={80}
            height={80}
            radius={20}
            fit="cover"
            placeholder="square"
          />
          <CardTitle
            text={truncate(title, CARD_TEXT_BOUND)}
            size={typeSizes.body}
            style={styles.title}
          />
        </View>
        <CardArrow size={20} />
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", padding: 10 },
  main: { width: "65%", flexDirection: "row", alignItems: "center", gap: 12 },
  title: { flexShrink: 1 },
});
