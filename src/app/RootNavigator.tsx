import { useLayoutEffect, useMemo, useState, type ComponentType, type ReactNode } from "react";
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type NavigationContainerRefWithCurrent,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { APP_NAME } from "@/content/text";
import { homeSnapshot } from "@/platform/snapshot";
import { browserLinking } from "./linking";
import { RootNavigatorReady } from "./rootReady";
import { guardedScreen, MainContent } from "@/navigation/ScreenErrorBoundary";
import {
  CHECKING_FOR_UPDATES,
  HOME,
  LANGUAGE_SELECTION,
  ONBOARDING_SLIDE_SCREEN,
  type AppParamList,
  type RootStackParamList,
} from "@/navigation/routes";

// Registers every route of the app with React Navigation, so that `useNavigation`, the
// navigation helpers and the linking configuration are typed by the same param lists.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's declared hook for app-wide types
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the app's routes into the library's interface
    interface RootParamList extends AppParamList {}
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A start that ends anywhere but at the home (the slides, the language choice) shows that
 * screen rather than the painted picture of the home; the start-up screen lies under the
 * picture until it routes on.
 */
function handOverOffHome(state: NavigationState | undefined): void {
  const shown = state?.routes[state.index]?.name;
  if (shown !== undefined && shown !== HOME && shown !== CHECKING_FOR_UPDATES) {
    homeSnapshot.handOver();
  }
}

export interface RootScreens {
  Home: ComponentType;
  OnboardingSlideScreen: ComponentType;
  CheckingForUpdates: ComponentType;
  LanguageSelection: ComponentType;
}

/** Each root screen in its error boundary; beside the home, whose tabs have theirs, the page's main content. */
function rootScreenLayout(props: { route: { name: string }; children: ReactNode }) {
  const guarded = guardedScreen(props);
  return props.route.name === HOME ? guarded : <MainContent>{guarded}</MainContent>;
}

/** The root stack through which every start passes; the screens are passed in so tests can stand in for them. */
export function RootNavigator({
  screens,
  navigationRef,
}: {
  screens: RootScreens;
  navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
}) {
  const ownRef = useNavigationContainerRef<ReactNavigation.RootParamList>();
  const ref = navigationRef ?? ownRef;
  const linking = useMemo(() => browserLinking(ref), [ref]);
  // Effects run inside out: this one follows the navigation container's, and React runs the
  // container's passive effect, which records the first screen's history entry, before the
  // render that this update starts. Set in the layout phase, the update is drawn before the
  // browser paints, in the same task.
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => setReady(true), []);
  return (
    <RootNavigatorReady value={ready}>
      <NavigationContainer
        ref={ref}
        linking={linking}
        documentTitle={{ formatter: (options) => options?.title ?? APP_NAME }}
        onStateChange={handOverOffHome}
      >
        <Stack.Navigator
          initialRouteName={HOME}
          screenOptions={{ headerShown: false }}
          screenLayout={rootScreenLayout}
        >
          <Stack.Screen
            name={HOME}
            component={screens.Home}
            options={{ headerBackVisible: false }}
          />
          <Stack.Screen
            name={ONBOARDING_SLIDE_SCREEN}
            component={screens.OnboardingSlideScreen}
            options={{ headerBackVisible: false }}
          />
          <Stack.Screen
            name={CHECKING_FOR_UPDATES}
            component={screens.CheckingForUpdates}
            options={{ animation: "fade" }}
          />
          <Stack.Screen
            name={LANGUAGE_SELECTION}
            component={screens.LanguageSelection}
            options={{ animation: "fade" }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </RootNavigatorReady>
  );
}
