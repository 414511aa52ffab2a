import { useContext, useEffect, useMemo, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { BottomTabBarHeightContext } from "@react-navigation/bottom-tabs";
import { navigateTo, type AnyNavigation } from "@/navigation/navigation";
import type { MapViewParams, Pin } from "@/navigation/params";
import { RouteHeader } from "@/navigation/RouteHeader";
import type { Item } from "@/content/guide";
import { useDulvoData, useFilePath, useLanguageTable } from "@/content/store";
import { getMultilingualAsset, getText } from "@/content/text";
import { palette, radii, sizes, spacing, typeSizes, wideLayout } from "@/content/theme";
import { log } from "@/platform/log";
import { MapView } from "@/platform/maps";
import { windowSize } from "@/platform/window";
import {
  MAX_ZOOM_LEVEL,
  MIN_ZOOM_LEVEL,
  itemForPin,
  openingView,
  itemPageParams,
  pinMarkers,
  placePins,
} from "./mapPins";

/**
 * The selected item: the first pin's when the screen opens or gets new pins, then the item of
 * each pressed marker. It lives as long as the screen, so coming back keeps it.
 */
function usePinSelection(first: Pin | undefined, items: Item[] | undefined) {
  const [selected, setSelected] = useState<Item | null>(null);
  useEffect(() => setSelected(itemForPin(first, items)), [first, items]);
  const handleSelectedPin = (pin: Pin) => setSelected(itemForPin(pin, items));
  return { selected, handleSelectedPin };
}

function ItemPanel({ item, onPress }: { item: Item; onPress: () => void }) {
  const language = useLanguageTable();
  const filePath = useFilePath();
  const title = getText(item.title, language);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="selected-item-panel"
      onPress={onPress}
      style={styles.panel}
    >
      <Image
        source={{ uri: `${filePath}/${getMultilingualAsset(item.coverImage, language)}` }}
        style={styles.cover}
      />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * A map of the given pins with one marker selected and a panel that opens the selected item:
 * as a route stop ("RouteSingle", with the route bar) or as a list's item ("ListSingle").
 */
export function PinsMap({
  params,
  isRoute,
  navigation,
}: {
  params: MapViewParams | undefined;
  isRoute: boolean;
  navigation: AnyNavigation;
}) {
  const items = useDulvoData()?.items;
  const language = useLanguageTable();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const pins = params?.pins;
  const placed = useMemo(() => placePins(pins, (message) => log.error(message)), [pins]);
  const first = placed[0];
  // Read by the map only as it opens: worked out once per set of pins, not at each selection.
  const opening = useMemo(
    () => (first ? openingView(first, placed, windowSize) : null),
    [first, placed],
  );
  const { selected, handleSelectedPin } = usePinSelection(first?.pin, items);

  const markers = pinMarkers(
    placed,
    selected?.code,
    (pin) => getText(pin.title, language),
    handleSelectedPin,
  );
  const openSelected = (item: Item) => {
    const itemParams = itemPageParams(item, isRoute, params?.routes);
    if (isRoute) navigateTo(navigation, "RouteSingle", itemParams);
    else navigateTo(navigation, "ListSingle", itemParams);
  };

  return (
    <View style={[styles.screen, { paddingBottom: tabBarHeight }]}>
      <RouteHeader title={first?.pin.routeTitle} showList />
      {opening && (
        <View style={styles.mapArea}>
          <MapView
            style={styles.map}
            {...opening}
            minZoomLevel={MIN_ZOOM_LEVEL}
            maxZoomLevel={MAX_ZOOM_LEVEL}
            showsCompass
            markers={markers}
          />
          {selected?.code ? (
            <ItemPanel item={selected} onPress={() => openSelected(selected)} />
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  mapArea: { flex: 1, overflow: "hidden" },
  map: { flex: 1 },
  panel: {
    position: "absolute",
    // 10 above the tab bar, which the screen already keeps clear of.
    bottom: spacing.md,
    alignSelf: "center",
    width: "95%",
    // Only a wide window's panel is bounded: a phone's 95 % stays below this.
    maxWidth: wideLayout.pageColumn,
    height: 100,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.md,
    borderRadius: radii.card,
    backgroundColor: palette.surface,
    elevation: 4,
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cover: {
    width: sizes.thumbnail,
    height: sizes.thumbnail,
    borderRadius: radii.card,
    backgroundColor: palette.placeholder,
  },
  title: {
    width: "70%",
    height: 50,
    fontWeight: "bold",
    fontSize: typeSizes.body,
    color: palette.defaultText,
  },
});
