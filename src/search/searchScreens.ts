// The search tab's stack and the search that the settings open alone: one chunk.
export { SearchScreen } from "./SearchScreen";
export { SearchRoutes } from "./SearchRoutes";
