import { act, render } from "@testing-library/react-native";
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { ListRoutes } from "@/browse/ListRoutes";
import type { Component, Guide, LanguageTable } from "@/content/guide";
import { loadTestGuide } from "./makeGuide";

const Tab = createBottomTabNavigator();

export const listTabRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

/** Route names of the list tab's stack, bottom first. */
export function listStack(): string[] {
  const tabs = listTabRef.getRootState();
  const stack = tabs?.routes[tabs.index ?? 0]?.state;
  return stack?.routes.map((route) => route.name) ?? [];
}

/** The list tab of a component, in a tab bar as the home screen hosts it, over the guide given. */
export async function renderListTab(
  guide: Guide,
  component: Component,
  language: LanguageTable = {},
): Promise<void> {
  loadTestGuide(guide, language);
  render(
    <NavigationContainer ref={listTabRef}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen
          name="HomeList-1"
          component={ListRoutes}
          initialParams={{ componentData: component }}
        />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
}
