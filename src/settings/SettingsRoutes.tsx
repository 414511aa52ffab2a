import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { guardedScreen } from "@/navigation/ScreenErrorBoundary";
import { BeaconScanner } from "@/beacons/lazyScreens";
import { ListOfItems, RoutesList } from "@/browse/lazyScreens";
import { ListsHome } from "@/browse/ListsHome";
import {
  BEACON_SCANNER,
  CODE_SCANNER,
  KEYPAD,
  KEYPAD_SINGLE_ITEM,
  LISTS_HOME,
  LIST_OF_ITEMS,
  LIST_OF_ITEMS_MAP_VIEW,
  LIST_SINGLE,
  ROUTES_LIST,
  ROUTES_MAP_VIEW,
  ROUTE_SINGLE,
  SEARCH,
  SETTINGS_HOME,
  SETTINGS_UPDATE,
  SETTINGS_UPDATE_NOW,
  SINGLE_PAGE,
  type SettingsStackParamList,
} from "@/navigation/routes";
import { SingleItem } from "@/item/lazyScreens";
import { Keypad } from "@/keypad/lazyScreens";
import { CodeScanner } from "@/scanner/lazyScreens";
import { SearchScreen } from "@/search/lazyScreens";
import { ListOfItemsMapView, RoutesMapView } from "@/maps/lazyScreens";
import { SettingsUpdate, SettingsUpdateNow } from "@/sync/lazyScreens";
import { Settings } from "./Settings";

const Stack = createNativeStackNavigator<SettingsStackParamList>();

/**
 * The settings tab's stack: the settings, the content update, and the screens that the
 * sections beyond the tab bar open, with the list stack's routes so that a list opened from a
 * section has working route cards and map buttons.
 */
export function SettingsRoutes() {
  return (
    <Stack.Navigator
      initialRouteName={SETTINGS_HOME}
      screenOptions={{ headerShown: false }}
      screenLayout={guardedScreen}
    >
      <Stack.Screen name={SETTINGS_HOME} component={Settings} />
      <Stack.Screen name={SETTINGS_UPDATE} component={SettingsUpdate} />
      <Stack.Screen name={SETTINGS_UPDATE_NOW} component={SettingsUpdateNow} />
      <Stack.Screen name={KEYPAD} component={Keypad} />
      <Stack.Screen name={KEYPAD_SINGLE_ITEM} component={SingleItem} />
      <Stack.Screen name={LIST_OF_ITEMS} component={ListOfItems} />
      <Stack.Screen name={LISTS_HOME} component={ListsHome} />
      <Stack.Screen name={LIST_SINGLE} component={SingleItem} />
      <Stack.Screen name={SINGLE_PAGE} component={SingleItem} />
      <Stack.Screen name={BEACON_SCANNER} component={BeaconScanner} />
      <Stack.Screen name={SEARCH} component={SearchScreen} />
      <Stack.Screen name={CODE_SCANNER} component={CodeScanner} />
      <Stack.Screen name={ROUTES_LIST} component={RoutesList} initialParams={{}} />
      <Stack.Screen name={ROUTE_SINGLE} component={SingleItem} />
      <Stack.Screen name={LIST_OF_ITEMS_MAP_VIEW} component={ListOfItemsMapView} />
      <Stack.Screen name={ROUTES_MAP_VIEW} component={RoutesMapView} />
    </Stack.Navigator>
  );
}
