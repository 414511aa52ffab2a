// Every route name of the app, one block per navigator, with the parameters each route takes.
// A name that several stacks register (the list of items, the single item page) means the
// same parameters in each of them.
import type { NavigatorScreenParams } from "@react-navigation/native";
import type {
  ComponentParams,
  ListOfItemsParams,
  MapViewParams,
  RoutesListParams,
  SettingsUpdateParams,
  SingleItemParams,
} from "./params";

// The root stack.
export const HOME = "Home";
export const ONBOARDING_SLIDE_SCREEN = "OnboardingSlideScreen";
export const CHECKING_FOR_UPDATES = "CheckingForUpdates";
export const LANGUAGE_SELECTION = "LanguageSelection";

export type RootStackParamList = {
  [HOME]: NavigatorScreenParams<HomeTabParamList> | undefined;
  [ONBOARDING_SLIDE_SCREEN]: undefined;
  [CHECKING_FOR_UPDATES]: undefined;
  [LANGUAGE_SELECTION]: undefined;
};

// The home tab bar: a prefix and the id of the component the menu entry opens.
export const LIST_TAB_PREFIX = "HomeList-";
export const PAGE_TAB_PREFIX = "Static-";
export const KEYPAD_TAB_PREFIX = "Keypad-";
export const BEACON_TAB_PREFIX = "Beacon-";
export const SEARCH_TAB_PREFIX = "Search-";
export const CODE_SCANNER_TAB_PREFIX = "CodeScanner-";
export const SETTINGS_ROUTES = "SettingsRoutes";

export type HomeTabParamList = {
  [name: `${typeof LIST_TAB_PREFIX}${string}`]: ComponentParams;
  [name: `${typeof PAGE_TAB_PREFIX}${string}`]: SingleItemParams;
  [name: `${typeof KEYPAD_TAB_PREFIX}${string}`]: ComponentParams;
  [name: `${typeof BEACON_TAB_PREFIX}${string}`]: ComponentParams;
  [name: `${typeof SEARCH_TAB_PREFIX}${string}`]: ComponentParams;
  [name: `${typeof CODE_SCANNER_TAB_PREFIX}${string}`]: ComponentParams;
  [SETTINGS_ROUTES]: undefined;
};

// The list stack (`ListRoutes`): lists, their entries, a walking route's stops, the map views.
export const LIST_MAIN = "ListMain";
export const LIST_OF_ITEMS = "ListOfItems";
export const LIST_OF_ITEMS_MAP_VIEW = "ListOfItemsMapView";
export const LIST_SINGLE = "ListSingle";
export const ROUTES_LIST = "RoutesList";
export const ROUTE_SINGLE = "RouteSingle";
export const ROUTES_MAP_VIEW = "RoutesMapView";

export type ListStackParamList = {
  [LIST_MAIN]: ComponentParams;
  [LIST_OF_ITEMS]: ListOfItemsParams;
  [LIST_OF_ITEMS_MAP_VIEW]: MapViewParams;
  [LIST_SINGLE]: SingleItemParams;
  [ROUTES_LIST]: RoutesListParams;
  [ROUTE_SINGLE]: SingleItemParams;
  [ROUTES_MAP_VIEW]: MapViewParams;
};

// The keypad stack (`KeypadRoutes`); it also opens lists and their entries under the list
// stack's names.
export const KEYPAD_MAIN = "KeypadMain";
export const KEYPAD_SINGLE_ITEM = "KeypadSingleItem";

export type KeypadStackParamList = {
  [KEYPAD_MAIN]: ComponentParams | undefined;
  [KEYPAD_SINGLE_ITEM]: SingleItemParams;
  [LIST_OF_ITEMS]: ListOfItemsParams;
  [LIST_SINGLE]: SingleItemParams;
};

// The beacon stack (`BeaconScanner`).
export const BEACON_SCANNER_MAIN = "BeaconScannerMain";

export type BeaconStackParamList = {
  [BEACON_SCANNER_MAIN]: ComponentParams | undefined;
  [LIST_SINGLE]: SingleItemParams;
};

// The search stack (`SearchRoutes`) and the code scanner's (`CodeScannerRoutes`): what they
// find opens under the list stack's names, as from the keypad.
export const SEARCH_MAIN = "SearchMain";
export const CODE_SCANNER_MAIN = "CodeScannerMain";

export type SearchStackParamList = {
  [SEARCH_MAIN]: ComponentParams | undefined;
  [LIST_OF_ITEMS]: ListOfItemsParams;
  [LIST_SINGLE]: SingleItemParams;
};

export type CodeScannerStackParamList = {
  [CODE_SCANNER_MAIN]: ComponentParams | undefined;
  [KEYPAD_SINGLE_ITEM]: SingleItemParams;
  [LIST_OF_ITEMS]: ListOfItemsParams;
  [LIST_SINGLE]: SingleItemParams;
};

// The settings stack (`SettingsRoutes`), which also opens what the further sections lead to:
// the list stack's routes are here too, so that every button of a list opened from a section
// works.
export const SETTINGS_HOME = "SettingsHome";
export const SETTINGS_UPDATE = "SettingsUpdate";
export const SETTINGS_UPDATE_NOW = "SettingsUpdateNow";
export const KEYPAD = "Keypad";
export const LISTS_HOME = "ListsHome";
export const SINGLE_PAGE = "SinglePage";
export const BEACON_SCANNER = "BeaconScanner";
export const SEARCH = "Search";
export const CODE_SCANNER = "CodeScanner";

export type SettingsStackParamList = {
  [SETTINGS_HOME]: undefined;
  [SETTINGS_UPDATE]: SettingsUpdateParams;
  [SETTINGS_UPDATE_NOW]: SettingsUpdateParams;
  [KEYPAD]: undefined;
  [KEYPAD_SINGLE_ITEM]: SingleItemParams;
  [LIST_OF_ITEMS]: ListOfItemsParams;
  [LISTS_HOME]: ComponentParams;
  [LIST_SINGLE]: SingleItemParams;
  [SINGLE_PAGE]: SingleItemParams;
  [BEACON_SCANNER]: NavigatorScreenParams<BeaconStackParamList> | undefined;
  [SEARCH]: undefined;
  [CODE_SCANNER]: undefined;
  [ROUTES_LIST]: RoutesListParams;
  [ROUTE_SINGLE]: SingleItemParams;
  [LIST_OF_ITEMS_MAP_VIEW]: MapViewParams;
  [ROUTES_MAP_VIEW]: MapViewParams;
};

/** Every route name of the app with its parameters; `src/app` registers it with React Navigation. */
export type AppParamList = RootStackParamList &
  HomeTabParamList &
  ListStackParamList &
  KeypadStackParamList &
  BeaconStackParamList &
  SearchStackParamList &
  CodeScannerStackParamList &
  SettingsStackParamList;
