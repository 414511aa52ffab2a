import { Pressable, Text } from "react-native";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { NavigationContainer, useNavigation } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { loggedLines } from "@/platform/log/index.testing";
import { LABEL_DEFAULTS } from "@/content/labels";
import { guardedScreen } from "./ScreenErrorBoundary";

const SCREEN_FAULT_MESSAGE = LABEL_DEFAULTS.APP_SCREEN_FAULT;

const fault = { on: true };

function Broken() {
  if (fault.on) throw new Error("a record of the wrong shape");
  return <Text>drawn</Text>;
}

function First() {
  const navigation = useNavigation<{ navigate(name: "Broken"): void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate("Broken")}>
      <Text>open</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

function renderStack(initialRouteName: "First" | "Broken") {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRouteName} screenLayout={guardedScreen}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Broken" component={Broken} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  fault.on = true;
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("a screen that fails to draw", () => {
  it("shows a message and goes back to the screen before", async () => {
    renderStack("First");
    fireEvent.press(screen.getByText("open"));
    expect(await screen.findByText(SCREEN_FAULT_MESSAGE)).toBeVisible();
    expect(loggedLines.join("\n")).toMatch(/failed to draw.*a record of the wrong shape/s);

    fireEvent.press(screen.getByRole("button", { name: "Go back" }));
    expect(await screen.findByText("open")).toBeVisible();
  });

  it("on a first screen offers only a second try, which draws it once the fault is gone", async () => {
    renderStack("Broken");
    expect(await screen.findByText(SCREEN_FAULT_MESSAGE)).toBeVisible();
    expect(screen.queryByRole("button", { name: "Go back" })).toBeNull();
    fault.on = false;
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("drawn")).toBeVisible();
  });
});
