import type {
  ComponentParams,
  ListOfItemsParams,
  MapViewParams,
  RoutesListParams,
  SingleItemParams,
} from "@/app/params";

// Route names of the list stack.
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
