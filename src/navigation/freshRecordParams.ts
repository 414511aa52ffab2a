// After a guide preview reloads the guide in place, the open item and page screens still hold
// the records they were opened with (screens receive records, not codes). These functions find
// those screens in the navigation state and give each its record from the reloaded guide,
// with the fields that say how it was opened kept.
import {
  CommonActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";
import type { GuideIndex } from "@/content/guideIndex";
import type { SingleItemParams } from "./params";
import {
  KEYPAD_SINGLE_ITEM,
  LIST_SINGLE,
  PAGE_TAB_PREFIX,
  ROUTE_SINGLE,
  SINGLE_PAGE,
} from "./routes";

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
  params: SingleItemParams;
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

/** Every open item and page screen of the state, each with its fresh parameters. */
export function freshParamsOfOpenScreens(state: RouteTree, index: GuideIndex): FreshParams[] {
  const found: FreshParams[] = [];
  for (const route of state.routes) {
    if (route.key && route.params && isSingleItemRoute(route.name)) {
      // These routes' parameters are single item parameters (navigation/routes.ts).
      const params = freshRecordParams(route.params as SingleItemParams, index);
      if (params) found.push({ target: state.key, source: route.key, params });
    }
    if (route.state) found.push(...freshParamsOfOpenScreens(route.state, index));
  }
  return found;
}

/** Gives the open item and page screens their records from the guide now in the store. */
export function refreshOpenRecords(
  navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
  index: GuideIndex,
): void {
  const state = navigation.isReady() ? navigation.getRootState() : undefined;
  if (!state) return;
  for (const { target, source, params } of freshParamsOfOpenScreens(state, index))
    navigation.dispatch({ ...CommonActions.setParams(params), source, target });
}
