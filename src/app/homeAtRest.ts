import type { NavigationState, PartialState } from "@react-navigation/native";
import { HOME, LANGUAGE_SELECTION, ONBOARDING_SLIDE_SCREEN } from "@/navigation/routes";

type State = NavigationState | PartialState<NavigationState>;

/** The route a navigator's state shows: the one at its index, or its first when it has none. */
const shownRoute = (state: State) => state.routes[state.index ?? 0];

/**
 * Whether the root stack shows the home at its first tab's first screen, with nothing over it:
 * the screen a later start opens on, and so the only one worth keeping a picture of.
 */
export function isAtHomeRoot(rootState: State | undefined): boolean {
  if (!rootState) return false;
  const home = shownRoute(rootState);
  if (home?.name !== HOME) return false;
  const tabs = home.state;
  if (!tabs) return true;
  if ((tabs.index ?? 0) !== 0) return false;
  const firstTab = shownRoute(tabs);
  return (firstTab?.state?.index ?? 0) === 0;
}

/** Whether the root stack shows the slides or the language selection of a first start over the home. */
export function isUnderFirstStartScreens(rootState: State | undefined): boolean {
  const shown = rootState && shownRoute(rootState)?.name;
  return shown === ONBOARDING_SLIDE_SCREEN || shown === LANGUAGE_SELECTION;
}
