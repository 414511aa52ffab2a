import { StyleSheet, FlatList, View } from "react-native";
import { useBottomTabBarHeight } from "@react-navigation/bottom-tabs";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useNavigation } from "@react-navigation/native";
import { navigateTo } from "@/navigation/navigation";
import type { SingleItemParams } from "@/navigation/params";
import type { RouteStop } from "@/content/guide";
import type { GuideIndex } from "@/content/guideIndex";
import { useGuideIndex } from "@/content/store";
import { palette } from "@/content/theme";
import { windowSize } from "@/platform/window";
import { measures } from "@/ui/wideLayout";
import { CARD_SIDE_MARGIN, Card } from "./Card";
import { halfOrFullWidth, routeColumns } from "./cardSizes";
import { RouteHeader } from "@/navigation/RouteHeader";
import { ROUTE_SINGLE, type ListStackParamList } from "@/navigation/routes";

type RoutesListProps = Pick<NativeStackScreenProps<ListStackParamList, "RoutesList">, "route">;

/** A stop opens as a route stop: the item's fields between the route flag and the stops. */
export function stopParams(
  stop: RouteStop,
  stops: readonly RouteStop[],
  index: GuideIndex | null,
): SingleItemParams {
  const item =
    typeof stop.itemCode === "string" ? index?.byCode.item.get(stop.itemCode) : undefined;
  return { isRoute: true, ...item, allRoutes: [...stops] };
}

/** A walking route's stops as numbered cards, with the map of the stops in the header. */
export function RoutesList({ route }: RoutesListProps) {
  const { title, routes } = route.params ?? {};
  const stops = Array.isArray(routes) ? routes : [];
  const navigation = useNavigation();
  const index = useGuideIndex();
  const tabBarHeight = useBottomTabBarHeight();
  const columns = routeColumns(windowSize.width, measures.listWidth);
  return (
    <View style={styles.screen}>
      <RouteHeader title={title} showMap params={stops} />
      <FlatList
        key={columns}
        numColumns={columns}
        data={stops}
        keyExtractor={(stop, position) => `route-${String(stop.itemCode)}-${position}`}
        renderItem={({ item: stop, index: position }) => (
          <Card
            data={stop}
            index={position}
            handlePress={() => navigateTo(navigation, ROUTE_SINGLE, stopParams(stop, stops, index))}
          />
        )}
        contentContainerStyle={[
          // In columns, the lines are centred in the window, cards from the left.
          columns > 1 && {
            width: columns * (halfOrFullWidth(windowSize.width) + 2 * CARD_SIDE_MARGIN),
            alignSelf: "center",
          },
          { paddingBottom: tabBarHeight },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
});
