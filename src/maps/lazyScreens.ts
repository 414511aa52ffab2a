import { lazyScreen } from "@/navigation/lazyScreen";

// Both map screens come in one chunk (mapScreens.ts), loaded with the first map shown.
export const ListOfItemsMapView = lazyScreen(() =>
  import("./mapScreens").then((module) => module.ListOfItemsMapView),
);
export const RoutesMapView = lazyScreen(() =>
  import("./mapScreens").then((module) => module.RoutesMapView),
);
