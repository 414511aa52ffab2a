import {
  StackActions,
  usePreventRemove,
  type NavigationProp,
  type ParamListBase,
} from "@react-navigation/native";

export type AnyNavigation = Pick<NavigationProp<ParamListBase>, "navigate" | "dispatch">;

/**
 * Navigate to a route by name, the way every screen of the app does it: the nearest navigator
 * that knows the name handles it; a stack that already holds such a route returns to the
 * topmost one (removing the routes above it) and gives it the new parameters over the route's
 * initial ones; a stack without one pushes it; a tab navigator switches tabs.
 * React Navigation 7's plain `navigate` no longer returns to a route below; `pop` restores that.
 */
export function navigateTo(navigation: AnyNavigation, name: string, params?: object): void {
  navigation.navigate(name, params, { pop: true });
}

/** Add a new route on top of the nearest stack that knows the name, even if one is already there. */
export function pushTo(navigation: AnyNavigation, name: string, params?: object): void {
  navigation.dispatch(StackActions.push(name, params));
}

/**
 * While the calling screen is shown, every action that would remove it (back, or a navigate to
 * a route below it) is cancelled as a whole.
 */
export function useRefuseRemoval(): void {
  usePreventRemove(true, () => {});
}
