// After a guide preview reloads the guide in place, the open item, page and route screens
// still hold what they were opened with (screens receive records, not codes, and a route's
// stops screen its title translated). These functions find those screens in the navigation
// state and give each its record from the reloaded guide, with the fields that say how it was
// opened kept.
import {
  CommonActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";
import type { LanguageTable } from "@/content/guide";
import type { GuideIndex } from "@/content/guideIndex";
import { getText } from "@/content/text";
import { routesListParams } from "@/browse/RouteCard";
import type { RoutesListParams, SingleItemParams } from "@/navigation/params";
import {
  KEYPAD_SINGLE_ITEM,
  LIST_SINGLE,
  PAGE_TAB_PREFIX,
  ROUTE_SINGLE,
  ROUTES_LIST,
  SINGLE_PAGE,
} from "@/navigation/routes";

const SINGLE_ITEM_ROUTES: readonly string[] = [
  LIST_SINGLE,
  ROUTE_SINGLE,
  KEYPAD_SINGLE_ITEM,
  SINGLE_PAGE,
];

const isSingleItemRoute = (name: string) =>
  SINGLE_ITEM_ROUTES.includes(name) || name.startsWith(PAGE_TAB_PREFIX);

type RouteTree = NavigationState | PartialState<NavigationState>;

/** A route to give new parameters, in the navigator (`target`) that holds it. */
export interface FreshParams {
  target: string | undefined;
  source: string;
  params: SingleItemParams | RoutesListParams;
}

/** The item's or page's parameters with its record from the index; null when it has none there. */
export function freshRecordParams(
  params: SingleItemParams,
  index: GuideIndex,
): SingleItemParams | null {
  if (typeof params.code !== "string") return null;
  const record =
    params.type === "PAGE"
      ? index.byCode.page.get(params.code)
      : index.byCode.item.get(params.code);
  if (!record) return null;
  const { type, rootPage, isRoute, allRoutes, position } = params;
  const opened = { type, rootPage, isRoute, allRoutes, position };
  const kept = Object.fromEntries(Object.entries(opened).filter(([, v]) => v !== undefined));
  return { ...record, ...kept };
}

/** A route's stops screen with the route's stops and title from the index; null without it. */
function freshRouteParams(
  params: RoutesListParams,
  index: GuideIndex,
  language: LanguageTable,
): RoutesListParams | null {
  const route = params.id === undefined ? undefined : index.byId.route.get(params.id);
  return route ? routesListParams(route, getText(route.title, language)) : null;
}

/** Every open item, page and route screen of the state, each with its fresh parameters. */
export function freshParamsOfOpenScreens(
  state: RouteTree,
  index: GuideIndex,
  language: LanguageTable,
): FreshParams[] {
  const found: FreshParams[] = [];
  for (const route of state.routes) {
    // These routes' parameters are of the types navigation/routes.ts gives them.
    const params = !route.key
      ? null
      : route.name === ROUTES_LIST
        ? freshRouteParams((route.params ?? {}) as RoutesListParams, index, language)
        : route.params && isSingleItemRoute(route.name)
          ? freshRecordParams(route.params as SingleItemParams, index)
          : null;
    if (params && route.key) found.push({ target: state.key, source: route.key, params });
    if (route.state) found.push(...freshParamsOfOpenScreens(route.state, index, language));
  }
  return found;
}

/** Gives the open item, page and route screens their records from the guide now in the store. */
export function refreshOpenRecords(
  navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
  index: GuideIndex,
  language: LanguageTable,
): void {
  const state = navigation.isReady() ? navigation.getRootState() : undefined;
  if (!state) return;
  for (const { target, source, params } of freshParamsOfOpenScreens(state, index, language))
    navigation.dispatch({ ...CommonActions.setParams(params), source, target });
}
