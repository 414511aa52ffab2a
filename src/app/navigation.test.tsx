import { useEffect } from "react";
import { Text } from "react-native";
import { act, render, screen } from "@testing-library/react-native";
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import {
  knowsRoute,
  navigateTo,
  pushTo,
  useRefuseRemoval,
  type AnyNavigation,
  type NavigatorChain,
  type RouteName,
} from "@/navigation/navigation";
import { RootNavigator } from "./RootNavigator";

// Stand-in screens record their navigation object under their route name, so a test can act
// as that screen; they show their name and parameters.
const screens = new Map<string, AnyNavigation>();

function StandIn() {
  const navigation = useNavigation();
  const route = useRoute();
  screens.set(route.name, navigation);
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function Refusing() {
  useRefuseRemoval();
  return <StandIn />;
}

const ref = createNavigationContainerRef<ReactNavigation.RootParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** Route names from the root down to the focused leaf, one list per level. */
function stackNames(): string[][] {
  const levels: string[][] = [];
  for (let state: AnyState | undefined = ref.getRootState(); state;) {
    levels.push(state.routes.map((r) => r.name));
    state = state.routes[state.index ?? 0]?.state;
  }
  return levels;
}

function as(name: string): AnyNavigation {
  const navigation = screens.get(name);
  if (!navigation) throw new Error(`${name} was never shown`);
  return navigation;
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Inner = createNativeStackNavigator();

const firstList = { componentData: { id: 1, title: "root" } };
const listA = { id: "list-A" };

function InnerStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="ListMain" component={StandIn} initialParams={firstList} />
      <Inner.Screen name="ListOfItems" component={StandIn} />
      <Inner.Screen name="ListSingle" component={StandIn} />
      <Inner.Screen name="RoutesList" component={Refusing} />
    </Inner.Navigator>
  );
}

function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Keypad-1" component={StandIn} />
      <Tabs.Screen name="HomeList-2" component={InnerStack} />
    </Tabs.Navigator>
  );
}

function renderApp() {
  screens.clear();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LanguageSelection" component={StandIn} />
        <Stack.Screen name="Home" component={TabsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function openListTab() {
  renderApp();
  await act(async () => navigateTo(as("LanguageSelection"), "Home"));
  await act(async () => navigateTo(as("Keypad-1"), "HomeList-2", {}));
}

describe("navigation rules", () => {
  it("navigate returns to the topmost route of that name, removes those above and merges initial parameters", async () => {
    await openListTab();
    await act(async () => navigateTo(as("ListMain"), "ListOfItems", listA));
    await act(async () => pushTo(as("ListOfItems"), "ListOfItems", { id: "list-B" }));
    await act(async () => navigateTo(as("ListOfItems"), "ListSingle", { code: "C" }));
    expect(stackNames().at(-1)).toEqual(["ListMain", "ListOfItems", "ListOfItems", "ListSingle"]);

    await act(async () => navigateTo(as("ListSingle"), "ListMain", {}));
    expect(stackNames().at(-1)).toEqual(["ListMain"]);
    // Parameters the request leaves out are the route's initial ones.
    expect(screen.getByText(`ListMain ${JSON.stringify(firstList)}`)).toBeVisible();
  });

  it("navigate to the name of a lower ListOfItems returns to the topmost one of them", async () => {
    await openListTab();
    await act(async () => pushTo(as("ListMain"), "ListOfItems", listA));
    await act(async () => pushTo(as("ListOfItems"), "ListOfItems", { id: "list-B" }));
    await act(async () => pushTo(as("ListOfItems"), "ListSingle", { code: "C" }));
    await act(async () => navigateTo(as("ListSingle"), "ListOfItems", { id: "list-Z" }));
    expect(stackNames().at(-1)).toEqual(["ListMain", "ListOfItems", "ListOfItems"]);
    expect(screen.getByText('ListOfItems {"id":"list-Z"}')).toBeVisible();
  });

  it("navigate to a name the stack lacks goes to the enclosing navigator: tabs switch, the root stack returns", async () => {
    await openListTab();
    await act(async () => navigateTo(as("ListMain"), "Keypad-1", {}));
    expect(ref.getCurrentRoute()?.name).toBe("Keypad-1");
    await act(async () => navigateTo(as("Keypad-1"), "LanguageSelection"));
    expect(stackNames()).toEqual([["LanguageSelection"]]);
  });

  it("a name no navigator around the screen knows changes nothing", async () => {
    await openListTab();
    const chain = as("ListMain") as unknown as NavigatorChain;
    expect(
      ["ListSingle", "Keypad-1", "LanguageSelection"].map((name) =>
        knowsRoute(chain, name as RouteName),
      ),
    ).toEqual([true, true, true]);
    expect(knowsRoute(chain, "RoutesMapView")).toBe(false);
    await act(async () => navigateTo(as("ListMain"), "RoutesMapView", { pins: [], routes: [] }));
    expect(stackNames().at(-1)).toEqual(["ListMain"]);
  });

  it("back goes from the inner stack to the first tab, then to the root stack", async () => {
    await openListTab();
    await act(async () => pushTo(as("ListMain"), "ListSingle", { code: "C" }));
    const back = () => act(async () => void ref.dispatch(CommonActions.goBack()));
    await back();
    expect(stackNames().at(-1)).toEqual(["ListMain"]);
    await back();
    expect(ref.getCurrentRoute()?.name).toBe("Keypad-1");
    await back();
    expect(stackNames()).toEqual([["LanguageSelection"]]);
  });

  it("a screen that refuses removal cancels back and a navigate below it", async () => {
    await openListTab();
    await act(async () => pushTo(as("ListMain"), "ListOfItems", listA));
    await act(async () => pushTo(as("ListOfItems"), "RoutesList", {}));
    await act(async () => void ref.dispatch(CommonActions.goBack()));
    await act(async () => navigateTo(as("RoutesList"), "ListMain", {}));
    expect(stackNames().at(-1)).toEqual(["ListMain", "ListOfItems", "RoutesList"]);
    // Pushing over it still works: nothing is removed.
    await act(async () => pushTo(as("RoutesList"), "ListSingle", { code: "C" }));
    expect(stackNames().at(-1)).toEqual(["ListMain", "ListOfItems", "RoutesList", "ListSingle"]);
  });
});

describe("start-up sequence", () => {
  let homes = 0;
  function Home() {
    const navigation = useNavigation();
    useRefuseRemoval();
    useEffect(() => {
      homes += 1;
      navigateTo(navigation, "CheckingForUpdates");
    }, [navigation]);
    return <StandIn />;
  }

  function renderRoot() {
    screens.clear();
    homes = 0;
    render(
      <RootNavigator
        screens={{
          Home,
          CheckingForUpdates: StandIn,
          OnboardingSlideScreen: Refusing,
          LanguageSelection: StandIn,
        }}
        navigationRef={ref}
      />,
    );
  }

  it("opens the start-up screen over Home, and returning to Home leaves one route", async () => {
    renderRoot();
    await act(async () => {});
    expect(stackNames()).toEqual([["Home", "CheckingForUpdates"]]);
    await act(async () => navigateTo(as("CheckingForUpdates"), "Home"));
    expect(stackNames()).toEqual([["Home"]]);
  });

  it("a Home pushed from the slides stays on top and its own request is cancelled", async () => {
    renderRoot();
    await act(async () => {});
    await act(async () => navigateTo(as("CheckingForUpdates"), "OnboardingSlideScreen"));
    await act(async () => pushTo(as("OnboardingSlideScreen"), "Home"));
    expect(homes).toBe(2);
    expect(stackNames()).toEqual([["Home", "CheckingForUpdates", "OnboardingSlideScreen", "Home"]]);
    await act(async () => void ref.dispatch(CommonActions.goBack()));
    expect(stackNames()).toEqual([["Home", "CheckingForUpdates", "OnboardingSlideScreen", "Home"]]);
  });

  it("back on the start-up screen returns to the first Home, where back does nothing", async () => {
    renderRoot();
    await act(async () => {});
    await act(async () => void ref.dispatch(CommonActions.goBack()));
    expect(stackNames()).toEqual([["Home"]]);
    await act(async () => void ref.dispatch(CommonActions.goBack()));
    expect(stackNames()).toEqual([["Home"]]);
  });
});
