// The two map screens share the map and its pins: one chunk, loaded with the first map shown.
export { ListOfItemsMapView } from "./ListOfItemsMapView";
export { RoutesMapView } from "./RoutesMapView";
