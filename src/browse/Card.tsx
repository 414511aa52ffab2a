import { memo, useMemo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { RouteStop } from "@/content/guide";
import { useGuideIndex, useLanguageTable } from "@/content/store";
import { getText } from "@/content/text";
import { borderWidths, palette, radii, spacing, typeSizes, useGuideTheme } from "@/content/theme";
import { useGetImages } from "@/content/useGetImages";
import { windowSize } from "@/platform/window";
import { elevationStyle } from "@/ui/CardFrame";
import { halfOrFullWidth } from "./cardSizes";
import { CardTitle } from "@/ui/CardTitle";
import { RecordPicture } from "@/ui/RecordPicture";

interface CardProps {
  /** One stop of a route. */
  data: RouteStop;
  /** The stop's place in the route, from 0. */
  index: number;
  handlePress: () => void;
}

/** A route's stop: the item's picture and title under its number in the route. */
export const Card = memo(function Card({ data, index, handlePress }: CardProps) {
  const guideIndex = useGuideIndex();
  const language = useLanguageTable();
  const { primaryColor, boxBorderRadius, boxShadow } = useGuideTheme();
  const itemCode = data.itemCode;
  const item = useMemo(
    () => (typeof itemCode === "string" ? guideIndex?.byCode.item.get(itemCode) : undefined),
    [itemCode, guideIndex],
  );
  const cover = useMemo(() => ({ coverImage: item?.coverImage, title: item?.title }), [item]);
  const { coverImage } = useGetImages(cover);
  const title = getText(item?.title, language);
  const number = index + 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${number} ${title}`}
      onPress={handlePress}
      style={[
        styles.card,
        { width: halfOrFullWidth(windowSize.width), borderRadius: boxBorderRadius },
        elevationStyle(boxShadow, palette.shadow),
      ]}
    >
      {/* The number first, as its name reads; lifted over the picture it is drawn on. */}
      <View style={[styles.badge, { backgroundColor: primaryColor }]} aria-hidden>
        <Text style={styles.number}>{number}</Text>
      </View>
      <View style={[styles.clip, { borderRadius: boxBorderRadius }]}>
        <RecordPicture path={coverImage} width="100%" height={140} fit="cover" placeholder="none" />
        <CardTitle text={title} size={typeSizes.body} style={styles.title} />
      </View>
    </Pressable>
  );
});

/** The space at each side of a stop's card. */
export const CARD_SIDE_MARGIN = spacing.xl;

const styles = StyleSheet.create({
  card: {
    minHeight: 180,
    marginHorizontal: CARD_SIDE_MARGIN,
    marginVertical: spacing.md,
    borderWidth: borderWidths.frame,
    borderColor: palette.surface,
    backgroundColor: palette.surface,
  },
  clip: { overflow: "hidden" },
  title: { paddingTop: spacing.sm, paddingHorizontal: spacing.snug },
  badge: {
    position: "absolute",
    top: 2,
    right: spacing.lg,
    width: 40,
    height: 40,
    borderRadius: radii.pill,
    borderWidth: borderWidths.ring,
    borderColor: palette.surface,
    alignItems: "center",
    justifyContent: "center",
    zIndex: 1,
  },
  number: { color: palette.onColor, fontWeight: "bold", fontSize: typeSizes.small },
});
