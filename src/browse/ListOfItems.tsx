import { useCallback, useMemo, useRef } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useGuideIndex, useLanguageTable } from "@/content/store";
import { getText } from "@/content/text";
import { palette } from "@/content/theme";
import { windowSize } from "@/platform/window";
import { CardArea } from "./CardArea";
import { cardWidthFor } from "./cardSizes";
import { hasCardCode, hasMap, introPageOf, listEntries, type Entry } from "./entries";
import { IntroPageCard } from "./IntroPageCard";
import { cardForLayout } from "./LayoutCard";
import { RouteHeader } from "@/navigation/RouteHeader";
import { LIST_OF_ITEMS_MAP_VIEW, type ListStackParamList } from "@/navigation/routes";
import { useTabPressScroll } from "./useTabPressScroll";

type ListOfItemsProps = Pick<NativeStackScreenProps<ListStackParamList, "ListOfItems">, "route">;

/** Pressing the shown tab again scrolls here, not to the very top. */
const TAB_PRESS_OFFSET = 100;

/** A nested list: its items, pages and lists by position, in the list's card layout. */
export function ListOfItems({ route }: ListOfItemsProps) {
  const { id, title, listItems, data, showListItemName } = route.params ?? {};
  const index = useGuideIndex();
  const language = useLanguageTable();
  const listRef = useRef<FlatList<readonly Entry[]>>(null);
  // Recomputed for another list (a new id) or another guide, not on every draw.
  const entries = useMemo(
    () => (index ? listEntries(listItems, index).filter(hasCardCode) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the id names the list; its references come with it
    [id, index],
  );
  const introPage = index ? introPageOf(data, index) : undefined;
  const Card = cardForLayout(data?.listLayout);
  useTabPressScroll(
    useCallback(() => listRef.current?.scrollToOffset({ offset: TAB_PRESS_OFFSET }), []),
  );

  return (
    <View style={styles.screen}>
      <RouteHeader
        title={getText(title, language)}
        params={Array.isArray(listItems) ? listItems : undefined}
        showMap={hasMap(data?.layout)}
        mapNavigationRoute={LIST_OF_ITEMS_MAP_VIEW}
      />
      <CardArea
        listRef={listRef}
        entries={entries}
        cardWidth={cardWidthFor(data?.listLayout, windowSize.width)}
        keyOf={(entry, position) => `${String(entry.code)}-${position}`}
        renderCard={(entry, style) => (
          <Card
            data={entry}
            language={language}
            showListItemName={showListItemName}
            style={style}
          />
        )}
        header={introPage ? <IntroPageCard data={introPage} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
});
