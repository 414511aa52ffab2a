import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { ComponentParams, TabRootProps } from "@/navigation/params";
import { SingleItem } from "@/item/lazyScreens";
import { ListOfItemsMapView, RoutesMapView } from "@/maps/lazyScreens";
import { ListOfItems, RoutesList } from "./lazyScreens";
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

/**
 * The navigation stack of a list tab ("routes" as React Navigation names its screens, not walking
 * routes): the list, nested lists, item pages, a walking route's stops and the maps. The list
 * comes with the tab; the screens it opens are loaded when first opened.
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
