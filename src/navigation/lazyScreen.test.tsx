import type { ComponentType } from "react";
import { Text } from "react-native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { lazyScreen } from "./lazyScreen";
import { LABEL_DEFAULTS } from "@/content/labels";
import { guardedScreen } from "./ScreenErrorBoundary";

const SCREEN_FAULT_MESSAGE = LABEL_DEFAULTS.APP_SCREEN_FAULT;
const SHOW_AGAIN_LABEL = LABEL_DEFAULTS.APP_TRY_AGAIN;

const Drawn = () => <Text>drawn</Text>;

/** A screen's code load that the test settles, one load after the other. */
function chunkLoads() {
  const settle: { resolve(screen: ComponentType): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        settle.push({ resolve, reject });
      }),
  );
  return { load, settle };
}

const Stack = createNativeStackNavigator();

function renderScreens(screens: Record<string, ComponentType>) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenLayout={guardedScreen}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("a screen whose code loads when first drawn", () => {
  it("draws nothing until its code is there, then the screen; its code is loaded once", async () => {
    const { load, settle } = chunkLoads();
    const Lazy = lazyScreen(load);
    renderScreens({ First: Lazy });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("drawn")).toBeNull();
    expect(screen.queryByText(SCREEN_FAULT_MESSAGE)).toBeNull();

    await act(async () => settle[0]!.resolve(Drawn));
    expect(await screen.findByText("drawn")).toBeVisible();

    // Drawn again elsewhere, it draws at once from the code loaded before.
    screen.unmount();
    renderScreens({ Again: Lazy });
    expect(screen.getByText("drawn")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows the failure notice when its code does not arrive, and Try again loads it anew", async () => {
    const { load, settle } = chunkLoads();
    renderScreens({ First: lazyScreen(load) });
    await act(async () => settle[0]!.reject(new Error("Loading module SingleItem.js failed")));
    expect(await screen.findByText(SCREEN_FAULT_MESSAGE)).toBeVisible();

    fireEvent.press(screen.getByRole("button", { name: SHOW_AGAIN_LABEL }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(SCREEN_FAULT_MESSAGE)).toBeNull();
    await act(async () => settle[1]!.resolve(Drawn));
    expect(await screen.findByText("drawn")).toBeVisible();
  });

  it("draws in its first render once its code was loaded ahead, with no second load", async () => {
    const { load, settle } = chunkLoads();
    const Lazy = lazyScreen(load);
    Lazy.preload();
    Lazy.preload();
    await act(async () => settle[0]!.resolve(Drawn));

    renderScreens({ First: Lazy });
    expect(screen.getByText("drawn")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("loads its code again when drawn after a load ahead failed", async () => {
    const { load, settle } = chunkLoads();
    const Lazy = lazyScreen(load);
    Lazy.preload();
    await act(async () => settle[0]!.reject(new Error("Loading module onboarding.js failed")));

    renderScreens({ First: Lazy });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(SCREEN_FAULT_MESSAGE)).toBeNull();
    await act(async () => settle[1]!.resolve(Drawn));
    expect(await screen.findByText("drawn")).toBeVisible();
  });
});
