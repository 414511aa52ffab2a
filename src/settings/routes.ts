import type { NavigatorScreenParams } from "@react-navigation/native";
import type {
  ComponentParams,
  ListOfItemsParams,
  MapViewParams,
  RoutesListParams,
  SettingsUpdateParams,
  SingleItemParams,
} from "@/app/params";
import type { BeaconStackParamList } from "@/beacons/routes";
import {
  LIST_OF_ITEMS,
  LIST_OF_ITEMS_MAP_VIEW,
  LIST_SINGLE,
  ROUTE_SINGLE,
  ROUTES_LIST,
  ROUTES_MAP_VIEW,
} from "@/browse/routes";
import { KEYPAD_SINGLE_ITEM } from "@/keypad/routes";

// Route names of the settings stack, which also opens what the further sections lead to: the
// list stack's routes are here too, so that every button of a list opened from a section works.
export const SETTINGS_HOME = "SettingsHome";
export const SETTINGS_UPDATE = "SettingsUpdate";
export const SETTINGS_UPDATE_NOW = "SettingsUpdateNow";
export const KEYPAD = "Keypad";
export const LISTS_HOME = "ListsHome";
export const SINGLE_PAGE = "SinglePage";
export const BEACON_SCANNER = "BeaconScanner";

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
  [ROUTES_LIST]: RoutesListParams;
  [ROUTE_SINGLE]: SingleItemParams;
  [LIST_OF_ITEMS_MAP_VIEW]: MapViewParams;
  [ROUTES_MAP_VIEW]: MapViewParams;
};
