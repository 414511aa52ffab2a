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
  type ParamListBase,
  type PartialState,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { navigateTo, pushTo, useRefuseRemoval, type AnyNavigation } from "./navigation";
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

const ref = createNavigationContainerRef<ParamListBase>();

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

function InnerStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen
        name="ListsHome"
        component={StandIn}
        initialParams={{ list: "root", page: 1 }}
      />
      <Inner.Screen name="ListOfItems" component={StandIn} />
      <Inner.Screen name="ListSingle" component={StandIn} />
      <Inner.Screen name="Guarded" component={Refusing} />
    </Inner.Navigator>
  );
}

function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="FirstTab" component={StandIn} />
      <Tabs.Screen name="ListTab" component={InnerStack} />
    </Tabs.Navigator>
  );
}

function renderApp() {
  screens.clear();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={StandIn} />
        <Stack.Screen name="Tabs" component={TabsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function openListTab() {
  renderApp();
  await act(async () => navigateTo(as("Start"), "Tabs"));
  await act(async () => navigateTo(as("FirstTab"), "ListTab"));
}

describe("navigation rules", () => {
  it("navigate returns to the topmost route of that name, removes those above and merges initial parameters", async () => {
    await openListTab();
    await act(async () => navigateTo(as("ListsHome"), "ListOfItems", { code: "A" }));
    await act(async () => pushTo(as("ListOfItems"), "ListOfItems", { code: "B" }));
    await act(async () => navigateTo(as("ListOfItems"), "ListSingle", { code: "C" }));
    expect(stackNames().at(-1)).toEqual(["ListsHome", "ListOfItems", "ListOfItems", "ListSingle"]);

    await act(async () => navigateTo(as("ListSingle"), "ListsHome", { page: 2 }));
    expect(stackNames().at(-1)).toEqual(["ListsHome"]);
    expect(screen.getByText('ListsHome {"list":"root","page":2}')).toBeVisible();
  });

  it("navigate to the name of a lower ListOfItems returns to the topmost one of them", async () => {
    await openListTab();
    await act(async () => pushTo(as("ListsHome"), "ListOfItems", { code: "A" }));
    await act(async () => pushTo(as("ListOfItems"), "ListOfItems", { code: "B" }));
    await act(async () => pushTo(as("ListOfItems"), "ListSingle"));
    await act(async () => navigateTo(as("ListSingle"), "ListOfItems", { code: "Z" }));
    expect(stackNames().at(-1)).toEqual(["ListsHome", "ListOfItems", "ListOfItems"]);
    expect(screen.getByText('ListOfItems {"code":"Z"}')).toBeVisible();
  });

  it("navigate to a name the stack lacks goes to the enclosing navigator: tabs switch, the root stack returns", async () => {
    await openListTab();
    await act(async () => navigateTo(as("ListsHome"), "FirstTab"));
    expect(ref.getCurrentRoute()?.name).toBe("FirstTab");
    await act(async () => navigateTo(as("FirstTab"), "Start"));
    expect(stackNames()).toEqual([["Start"]]);
  });

  it("back goes from the inner stack to the first tab, then to the root stack", async () => {
    await openListTab();
    await act(async () => pushTo(as("ListsHome"), "ListSingle"));
    const back = () => act(async () => void ref.dispatch(CommonActions.goBack()));
    await back();
    expect(stackNames().at(-1)).toEqual(["ListsHome"]);
    await back();
    expect(ref.getCurrentRoute()?.name).toBe("FirstTab");
    await back();
    expect(stackNames()).toEqual([["Start"]]);
  });

  it("a screen that refuses removal cancels back and a navigate below it", async () => {
    await openListTab();
    await act(async () => pushTo(as("ListsHome"), "ListOfItems"));
    await act(async () => pushTo(as("ListOfItems"), "Guarded"));
    await act(async () => void ref.dispatch(CommonActions.goBack()));
    await act(async () => navigateTo(as("Guarded"), "ListsHome"));
    expect(stackNames().at(-1)).toEqual(["ListsHome", "ListOfItems", "Guarded"]);
    // Pushing over it still works: nothing is removed.
    await act(async () => pushTo(as("Guarded"), "ListSingle"));
    expect(stackNames().at(-1)).toEqual(["ListsHome", "ListOfItems", "Guarded", "ListSingle"]);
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
