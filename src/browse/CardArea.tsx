import { useMemo, type ReactElement, type Ref } from "react";
import { FlatList, StyleSheet, View, type ViewStyle } from "react-native";
import { useBottomTabBarHeight } from "@react-navigation/bottom-tabs";
import { measures } from "@/ui/wideLayout";
import { lineLayout } from "./cardSizes";
import { spacing } from "@/content/theme";

interface CardAreaProps<T> {
  entries: readonly T[];
  /** The width of one card; as many as fit share a line. */
  cardWidth: number;
  keyOf(entry: T, index: number): string;
  renderCard(entry: T, style: ViewStyle): ReactElement;
  /** Drawn above the cards, full width (the intro card). */
  header?: ReactElement | null;
  listRef?: Ref<FlatList<readonly T[]>>;
}

/** Cut into lines of `perLine`, the last one possibly shorter. */
export function intoLines<T>(entries: readonly T[], perLine: number): (readonly T[])[] {
  const lines: T[][] = [];
  for (let start = 0; start < entries.length; start += perLine) {
    lines.push(entries.slice(start, start + perLine));
  }
  return lines;
}

/**
 * Cards flowing in wrapping lines over the full window (a centred column on wide windows), the
 * last clearing the tab bar. Only the
 * lines near the screen are drawn, so a list of thousands opens as fast as a short one.
 */
export function CardArea<T>({
  entries,
  cardWidth,
  keyOf,
  renderCard,
  header,
  listRef,
}: CardAreaProps<T>) {
  const tabBarHeight = useBottomTabBarHeight();
  const { perLine, sideMargin } = lineLayout(cardWidth, measures.listWidth);
  const lines = useMemo(() => intoLines(entries, perLine), [entries, perLine]);
  const cardStyle: ViewStyle = { marginHorizontal: sideMargin, marginBottom: spacing.roomy };
  return (
    <FlatList
      ref={listRef}
      data={lines}
      keyExtractor={(line, index) =>
        `${index}:${line[0] === undefined ? "" : keyOf(line[0], index * perLine)}`
      }
      renderItem={({ item: line, index }) => (
        <View style={styles.line}>
          {line.map((entry, offset) => (
            <View key={keyOf(entry, index * perLine + offset)}>{renderCard(entry, cardStyle)}</View>
          ))}
        </View>
      )}
      ListHeaderComponent={header}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      style={styles.area}
      contentContainerStyle={{
        width: measures.listWidth,
        alignSelf: "center",
        paddingTop: spacing.md,
        paddingBottom: tabBarHeight + spacing.section,
      }}
    />
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: "100%" },
  line: { flexDirection: "row", justifyContent: "flex-start" },
});
