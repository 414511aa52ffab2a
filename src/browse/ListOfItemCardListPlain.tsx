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

/** "LIST_PLAIN": a compact row with a small icon, the shortened title and an arrow. */
export function ListOfItemCardListPlain({ data, language, style }: LayoutCardProps) {
  const { icon } = useGetImages(data);
  const onPress = useOpenEntry(data);
  const title = getText(data.title, language);
  return (
    <CardFrame label={title} onPress={onPress} width={rowWidth(windowSize.width)} style={style}>
      <View style={styles.row}>
        <View style={styles.main}>
          <RecordPicture path={icon} width={30} height={30} fit="cover" placeholder="circle" />
          <CardTitle
            text={truncate(title, CARD_TEXT_BOUND)}
            size={typeSizes.small}
            style={styles.title}
          />
        </View>
        <CardArrow size={14} />
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", padding: 10 },
  main: { width: "80%", flexDirection: "row", alignItems: "center", gap: 10 },
  title: { flexShrink: 1 },
});
