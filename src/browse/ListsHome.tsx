import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import type { ComponentParams, TabRootProps } from "@/navigation/params";
import { useGuideIndex, useLanguageTable } from "@/content/store";
import { getText } from "@/content/text";
import { palette } from "@/content/theme";
import { windowSize } from "@/platform/window";
import { CardArea } from "./CardArea";
import { cardWidthFor, halfOrFullWidth } from "./cardSizes";
import { hasCardCode, isRouteMode, listSettings, resolveEntries, type Entry } from "./entries";
import { IntroPageCard } from "./IntroPageCard";
import { cardForLayout } from "./LayoutCard";
import { RouteCard } from "./RouteCard";
import { RouteHeader } from "@/navigation/RouteHeader";

/**
 * The first screen of a list tab, or of a list opened from the settings: the list component's
 * entries as cards, or as route cards.
 */
export function ListsHome({ route }: TabRootProps<ComponentParams>) {
  const component = route.params?.componentData;
  const index = useGuideIndex();
  const language = useLanguageTable();
  const { entries, settings } = useMemo(
    () => ({
      entries: index ? resolveEntries(component, index) : [],
      settings: index ? listSettings(component, index) : {},
    }),
    [component, index],
  );
  const { list, introPage } = settings;
  const routeMode = isRouteMode(entries);
  const Card = cardForLayout(list?.listLayout);
  const intro = introPage ? (
    <IntroPageCard data={introPage} introCoverImage={list?.coverImage} />
  ) : null;

  return (
    <View style={styles.screen}>
      <RouteHeader title={getText(component?.title ?? "", language)} hideBack />
      {routeMode ? (
        <CardArea
          entries={entries}
          cardWidth={halfOrFullWidth(windowSize.width)}
          keyOf={(entry, position) => `routeItem-${String(entry.id)}-${position}`}
          renderCard={(entry, style) => <RouteCard data={entry} style={style} />}
          header={intro}
        />
      ) : (
        <CardArea
          entries={entries.filter(hasCardCode)}
          cardWidth={cardWidthFor(list?.listLayout, windowSize.width)}
          keyOf={(entry: Entry, position) => `${String(entry.code)}-${position}`}
          renderCard={(entry, style) => (
            <Card
              data={entry}
              language={language}
              showListItemName={list?.showListItemName}
              style={style}
            />
          )}
          header={intro}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
});
