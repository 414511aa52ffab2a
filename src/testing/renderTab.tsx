import type { ComponentType, ReactElement } from "react";
import { render } from "@testing-library/react-native";
import type { TabRootProps } from "@/navigation/params";
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";

const Tabs = createBottomTabNavigator();

/**
 * Renders a tab's stack as the only tab of a tab bar, as the home screen mounts it. Returns the
 * navigation, for the system back button.
 */
export function renderTab<Params extends object>(
  Screen: (props: TabRootProps<Params>) => ReactElement | null,
) {
  const navigation = createNavigationContainerRef();
  render(
    <NavigationContainer ref={navigation}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Tab" component={Screen as ComponentType} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}
