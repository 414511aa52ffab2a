import { lazyScreen } from "@/navigation/lazyScreen";

// The search tab's stack, and the search alone as the settings open it (searchScreens.ts).
export const SearchRoutes = lazyScreen(() =>
  import("./searchScreens").then((module) => module.SearchRoutes),
);
export const SearchScreen = lazyScreen(() =>
  import("./searchScreens").then((module) => module.SearchScreen),
);
