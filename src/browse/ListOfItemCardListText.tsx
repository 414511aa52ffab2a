import { StyleSheet, Text, View } from "react-native";
import { getText, truncate } from "@/content/text";
import { spacing, typeSizes, useGuideTheme } from "@/content/theme";
import { useUpperCase } from "@/content/upperCase";
import { windowSize } from "@/platform/window";
import { CardArrow } from "./CardArrow";
import { CardFrame } from "@/ui/CardFrame";
import { useOpenEntry } from "./cardPress";
import type { LayoutCardProps } from "./cardProps";
import { rowWidth } from "./cardSizes";
import { CARD_TEXT_BOUND, stripMarkup } from "./cardTexts";

/** "LIST_TEXT": the title in capitals above the short description without its markup. */
export function ListOfItemCardListText({ data, language, style }: LayoutCardProps) {
  const { headingColor } = useGuideTheme();
  const onPress = useOpenEntry(data);
  const upperCase = useUpperCase();
  const title = getText(data.title, language);
  // Tags go before the length is counted, so the bound counts only what the visitor reads.
  const description = truncate(
    stripMarkup(getText(data.descriptionShort, language)),
    CARD_TEXT_BOUND,
  );
  return (
    <CardFrame label={title} onPress={onPress} width={rowWidth(windowSize.width)} style={style}>
      <View style={styles.content}>
        <Text style={[styles.title, { color: headingColor }]}>{upperCase(title)}</Text>
        <View style={styles.row}>
          <Text style={[styles.description, { color: headingColor }]}>{description}</Text>
          <CardArrow size={typeSizes.body} />
        </View>
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.snug },
  title: { fontSize: typeSizes.body, fontWeight: "500", opacity: 0.5 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  description: { width: "90%", fontSize: typeSizes.header },
});
