import {
  CommonActions,
  StackActions,
  usePreventRemove,
  type NavigationAction,
} from "@react-navigation/native";

/**
 * Every route name the app registers, with its parameters, as `src/app` declares them to React
 * Navigation. A screen may name any route of its own navigator or of one around it.
 */
type AppParamList = ReactNavigation.RootParamList;

export type RouteName = keyof AppParamList & string;

/** Whatever navigation object a screen holds: only its dispatch is used. */
export interface AnyNavigation {
  dispatch(action: NavigationAction): void;
}

/** The name, then the parameters: required where the route's parameters are. */
export type RouteArgs<Name extends RouteName> = undefined extends AppParamList[Name]
  ? [name: Name, params?: AppParamList[Name]]
  : [name: Name, params: AppParamList[Name]];

/**
 * Navigate to a route by name, the way every screen of the app does it: the nearest navigator
 * that knows the name handles it; a stack that already holds such a route returns to the
 * topmost one (removing the routes above it) and gives it the new parameters over the route's
 * initial ones; a stack without one pushes it; a tab navigator switches tabs. A name that no
 * navigator around the screen knows is not handled.
 * React Navigation 7's plain `navigate` no longer returns to a route below; `pop` restores that.
 */
export function navigateTo<Name extends RouteName>(
  navigation: AnyNavigation,
  ...[name, params]: RouteArgs<Name>
): void {
  navigation.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/** Add a new route on top of the nearest stack that knows the name, even if one is already there. */
export function pushTo<Name extends RouteName>(
  navigation: AnyNavigation,
  ...[name, params]: RouteArgs<Name>
): void {
  navigation.dispatch(StackActions.push(name, params));
}

/**
 * While the calling screen is shown, every action that would remove it (back, or a navigate to
 * a route below it) is cancelled as a whole.
 */
export function useRefuseRemoval(): void {
  usePreventRemove(true, () => {});
}

/** Whatever the screen's navigator knows of itself and of the navigators around it. */
export interface NavigatorChain {
  getState(): { routeNames: readonly string[] } | undefined;
  getParent(): NavigatorChain | undefined;
}

/**
 * Whether a navigate to this name would be handled: some navigator from the screen's outwards
 * has a route of that name. A request no navigator handles would do nothing but log an error.
 */
export function knowsRoute(navigation: NavigatorChain, name: RouteName): boolean {
  for (
    let current: NavigatorChain | undefined = navigation;
    current;
    current = current.getParent()
  ) {
    if (current.getState()?.routeNames.includes(name)) return true;
  }
  return false;
}
