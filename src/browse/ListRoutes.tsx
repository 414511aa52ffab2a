import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { ComponentParams, TabRootProps } from "@/navigation/params";
import { lazyScreen } from "@/navigation/lazyScreen";
import { ListsHome } from "./ListsHome";
import {
  LIST_MAIN,
  LIST_OF_ITEMS,
  LIST_OF_ITEMS_MAP_VIEW,
  LIST_SINGLE,
  ROUTE_SINGLE,
  ROUTES_LIST,
  ROUTES_MAP_VIEW,
  type ListStackParamList,
} from "@/navigation/routes";
import { guardedScreen } from "@/navigation/ScreenErrorBoundary";

const Stack = createNativeStackNavigator<ListStackParamList>();

/* eslint-disable @typescript-eslint/no-require-imports -- run when first opened, not with the list */
const ListOfItems = lazyScreen(
  () => (require("./ListOfItems") as typeof import("./ListOfItems")).ListOfItems,
);
const SingleItem = lazyScreen(
  () => (require("@/item/SingleItem") as typeof import("@/item/SingleItem")).SingleItem,
);
const RoutesList = lazyScreen(
  () => (require("./RoutesList") as typeof import("./RoutesList")).RoutesList,
);
const ListOfItemsMapView = lazyScreen(
  () =>
    (require("@/maps/ListOfItemsMapView") as typeof import("@/maps/ListOfItemsMapView"))
      .ListOfItemsMapView,
);
const RoutesMapView = lazyScreen(
  () => (require("@/maps/RoutesMapView") as typeof import("@/maps/RoutesMapView")).RoutesMapView,
);
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The navigation stack of a list tab ("routes" as React Navigation names its screens, not walking
 * routes): the list, nested lists, item pages, a walking route's stops and the maps.
 */
export function ListRoutes({ route }: TabRootProps<ComponentParams>) {
  return (
    <Stack.Navigator
      initialRouteName={LIST_MAIN}
      screenLayout={guardedScreen}
      screenOptions={{ headerShown: false, animation: "slide_from_right", animationDuration: 250 }}
    >
      <Stack.Screen name={LIST_MAIN} component={ListsHome} initialParams={route.params} />
      <Stack.Screen name={LIST_OF_ITEMS} component={ListOfItems} />
      <Stack.Screen name={LIST_OF_ITEMS_MAP_VIEW} component={ListOfItemsMapView} />
      <Stack.Screen
        name={LIST_SINGLE}
        component={SingleItem}
        options={{ animation: "fade_from_bottom" }}
      />
      <Stack.Screen name={ROUTES_LIST} component={RoutesList} initialParams={{}} />
      <Stack.Screen name={ROUTE_SINGLE} component={SingleItem} />
      <Stack.Screen name={ROUTES_MAP_VIEW} component={RoutesMapView} />
    </Stack.Navigator>
  );
}
