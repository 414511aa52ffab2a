import { lazyScreen } from "@/navigation/lazyScreen";

// The screens a list opens (listScreens.ts).
export const ListOfItems = lazyScreen(() =>
  import("./listScreens").then((module) => module.ListOfItems),
);
export const RoutesList = lazyScreen(() =>
  import("./listScreens").then((module) => module.RoutesList),
);
