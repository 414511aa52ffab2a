import { act, screen, userEvent } from "@testing-library/react-native";
import { shownAlerts } from "@/platform/alert/index.testing";
import { TEST_APP_ORIGIN } from "@/platform/applinks/index.testing";
import { showCode, testCamera } from "@/platform/camera/index.testing";
import type { CameraProblem } from "@/platform/camera/types";
import { installGuide, makeGuide } from "@/testing/makeGuide";
import { renderTab } from "@/testing/renderTab";
import { CodeScannerRoutes } from "./CodeScannerRoutes";

beforeEach(() => {
  installGuide(
    makeGuide({
      items: [{ id: 1, code: "12", title: "ANCHOR" }],
      lists: [{ id: 3, code: "40", title: "DIVERS", items: [{ code: "12" }] }],
    }),
    { en: { ANCHOR: "The anchor", DIVERS: "Sponge divers" } },
  );
});

const hold = (text: string) => act(async () => showCode(text));

describe("CodeScanner", () => {
  it.each([
    ["a bare code", "12", "The anchor"],
    ["a link of the app", `${TEST_APP_ORIGIN}/code/40`, "Sponge divers"],
    ["a link by the app's scheme", "kavelon://code/12", "The anchor"],
  ])(
    "opens the record of %s, stopping the camera, and starts it again on coming back",
    async (_case, text, title) => {
      const navigation = renderTab(CodeScannerRoutes);
      expect(await screen.findByTestId("camera-picture")).toBeTruthy();
      await hold(text);
      expect(await screen.findByRole("header", { name: title })).toBeVisible();
      expect(testCamera.live.size).toBe(0);
      await act(async () => navigation.goBack());
      expect(await screen.findByTestId("camera-picture")).toBeTruthy();
      expect(testCamera.live.size).toBe(1);
    },
  );

  it("back from a record, opens the same code again only after another text", async () => {
    const navigation = renderTab(CodeScannerRoutes);
    await screen.findByTestId("camera-picture");
    await hold("12");
    await screen.findByRole("header", { name: "The anchor" });
    await act(async () => navigation.goBack());
    await screen.findByTestId("camera-picture");
    await hold("12");
    expect(screen.getByRole("header", { name: "Scan a code" })).toBeVisible();
    await hold("Welcome");
    await hold("12");
    expect(await screen.findByRole("header", { name: "The anchor" })).toBeVisible();
  });

  it.each([
    ["another site's link", "https://evil.test/code/12"],
    ["a script address", "javascript:alert(1)"],
    ["an intent address", "intent://code/12#Intent;scheme=kavelon;end"],
    ["a code the guide lacks", "99"],
    ["text", "Welcome"],
  ])("names %s not a code of this guide and opens nothing", async (_case, text) => {
    renderTab(CodeScannerRoutes);
    await screen.findByTestId("camera-picture");
    await hold(text);
    expect(screen.getByText("Not a code of this guide")).toBeTruthy();
    expect(screen.getByRole("header", { name: "Scan a code" })).toBeVisible();
    await hold("12");
    expect(await screen.findByRole("header", { name: "The anchor" })).toBeVisible();
  });

  it("on a refusal shows the alert that opens the settings, and asks again on Try again", async () => {
    testCamera.answer = "never_ask_again";
    renderTab(CodeScannerRoutes);
    expect(
      await screen.findByText("The camera may not be used. Allow it to scan codes."),
    ).toBeTruthy();
    expect(shownAlerts.map((alert) => alert.title)).toEqual(["Camera permission not granted"]);
    act(() => shownAlerts[0]!.buttons[0]!.onPress?.());
    await act(async () => {});
    expect(testCamera.settingsOpened).toBe(1);
    expect(screen.queryByTestId("camera-picture")).toBeNull();

    testCamera.answer = "granted";
    await userEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByTestId("camera-picture")).toBeTruthy();
  });

  it.each<[CameraProblem, string]>([
    ["refused", "The camera may not be used. Allow it to scan codes."],
    ["absent", "There is no camera to scan with"],
    ["busy", "The camera is in use by another app"],
  ])("says so when the camera is %s", async (problem, text) => {
    testCamera.problem = problem;
    renderTab(CodeScannerRoutes);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId("camera-picture")).toBeNull();
  });
});
