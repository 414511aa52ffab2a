import type {
  LinkingOptions,
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
} from "@react-navigation/native";
import { browserHistory } from "@/platform/browserHistory";

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The address of a navigation state: the names of the shown routes from the root down, for
 * example "/Home/HomeList-1/ListSingle". Parameters never reach the address: they hold whole
 * guide records, and an address is shown, shared and kept in the browser's history.
 */
export function addressOf(state: AnyState): string {
  const names: string[] = [];
  for (let level: AnyState | undefined = state; level;) {
    const route: AnyState["routes"][number] | undefined =
      level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    names.push(encodeURIComponent(route.name));
    level = route.state;
  }
  return `/${names.join("/")}`;
}

/**
 * What an address the page was opened at names: the app's root, or an inner screen's address
 * (one shown before, kept or shared). Each opens the home; an inner one keeps Back in the app.
 */
function openedAddressKind(path: string): "root" | "inner" {
  return path === "/" || path === "/index.html" ? "root" : "inner";
}

/**
 * A page opened at an inner address starts at the home as any start does, with the app's root
 * entry put under it: Back from the home then stays in the app instead of going to the site
 * before. Called once, before the navigators record their first entry.
 */
export function keepBackInApp(): void {
  const opened = browserHistory.openedAt();
  if (opened !== null && openedAddressKind(opened) === "inner") browserHistory.addEntryBelow("/");
}

/**
 * The screens shown now, as a state to reset to. The type wants a partial state, which is what
 * an address would give; a full state is the more complete answer and resetting accepts it.
 */
function currentScreens(
  navigationRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
): PartialState<NavigationState> | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState() as unknown as PartialState<NavigationState>;
}

/**
 * The browser integration of the root navigator. Every screen pushed adds a history entry under
 * its address, so the browser's back button goes back within the app as the system back action
 * does on Android, and screens that refuse their removal keep refusing it (the browser's entry is
 * restored). Forward returns to the screens left, with their parameters, from the app's own
 * record of the entries.
 *
 * An address is never turned back into screens: every start begins at "Home", which runs the
 * start-up screen, since the records a screen shows cannot come from an address. A history entry
 * the app has no record of (one from before a reload) leaves the screens as they are. Returns
 * undefined where the target has no browser history.
 */
export function browserLinking(
  navigationRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
): LinkingOptions<ReactNavigation.RootParamList> | undefined {
  if (!browserHistory.available) return undefined;
  return {
    prefixes: [],
    getPathFromState: (state) => addressOf(state),
    getStateFromPath: () => currentScreens(navigationRef),
    // Such an entry is met by resetting to the screens shown, never by an action on them.
    getActionFromState: () => undefined,
  };
}
