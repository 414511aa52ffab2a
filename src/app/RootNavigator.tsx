import type { ComponentType } from "react";
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import {
  CHECKING_FOR_UPDATES,
  HOME,
  LANGUAGE_SELECTION,
  ONBOARDING_SLIDE_SCREEN,
  type RootStackParamList,
} from "./routes";

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface RootScreens {
  Home: ComponentType;
  OnboardingSlideScreen: ComponentType;
  CheckingForUpdates: ComponentType;
  LanguageSelection: ComponentType;
}

/** The root stack through which every start passes; the screens are passed in so tests can stand in for them. */
export function RootNavigator({
  screens,
  navigationRef,
}: {
  screens: RootScreens;
  navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
}) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={HOME} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={HOME} component={screens.Home} options={{ headerBackVisible: false }} />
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
  );
}
