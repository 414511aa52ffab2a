import { act, screen, userEvent } from "@testing-library/react-native";
import { pressHardwareKey } from "@/platform/keyboard/index.testing";
import { installGuide, makeGuide } from "@/testing/makeGuide";
import { renderTab } from "@/testing/renderTab";
import { KeypadRoutes } from "./KeypadRoutes";

const english = {
  APP_KEYPAD_TITLE: "Keypad",
  APP_KEYPAD_PROMPT_TEXT: "Type the number",
  APP_KEYPAD_CODE_NOT_FOUND: "Nothing has this number",
  ANCHOR: "The anchor",
  HOURS: "Opening hours",
  DIVERS: "Sponge divers",
};

beforeEach(() => {
  installGuide(
    makeGuide({
      items: [{ id: 1, code: "12", title: "ANCHOR" }],
      pages: [{ id: 2, code: "30", title: "HOURS" }],
      lists: [{ id: 3, code: "40", title: "DIVERS", items: [{ code: "12" }] }],
    }),
    { en: english },
  );
});

const typedCode = () => screen.getByLabelText(/^Typed code/).props.children as string;

async function press(...labels: string[]) {
  const user = userEvent.setup();
  for (const label of labels) await user.press(screen.getByRole("button", { name: label }));
}

describe("Keypad", () => {
  it("shows the backspace key only while something is typed, and takes eight digits", async () => {
    renderTab(KeypadRoutes);
    expect(screen.queryByRole("button", { name: "Backspace" })).toBeNull();
    await press("1", "2", "3", "4", "5", "6", "7", "8", "9");
    expect(typedCode()).toBe("12345678");
    await press("Backspace");
    expect(typedCode()).toBe("1234567");
  });

  it("says a confirmed code matches nothing until the next digit or backspace", async () => {
    renderTab(KeypadRoutes);
    await press("Confirm");
    expect(screen.getByText("Nothing has this number")).toBeTruthy();
    await press("9");
    expect(screen.queryByText("Nothing has this number")).toBeNull();
    await press("Confirm");
    await press("Backspace");
    expect(screen.queryByText("Nothing has this number")).toBeNull();
  });

  it.each([
    ["an item", ["1", "2"], "The anchor"],
    ["a page", ["3", "0"], "Opening hours"],
    ["a list", ["4", "0"], "Sponge divers"],
  ])("opens %s by its code", async (_kind, digits, title) => {
    renderTab(KeypadRoutes);
    await press(...digits, "Confirm");
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText("Type the number")).toBeNull();
  });

  it("starts empty on coming back from an opened code, so the next code opens", async () => {
    const navigation = renderTab(KeypadRoutes);
    await press("1", "2", "Confirm");
    expect(await screen.findByText("The anchor")).toBeTruthy();
    await act(async () => navigation.goBack());
    expect(typedCode()).toBe("");
    await press("3", "0", "Confirm");
    expect(await screen.findByText("Opening hours")).toBeTruthy();
  });

  it("takes digits, Backspace and Enter from a hardware keyboard while it is shown", async () => {
    const navigation = renderTab(KeypadRoutes);
    await act(async () => {
      for (const key of ["1", "x", "5", "Backspace", "2"]) pressHardwareKey(key);
    });
    expect(typedCode()).toBe("12");
    await act(async () => pressHardwareKey("Enter"));
    expect(await screen.findByText("The anchor")).toBeTruthy();
    // Under the item page the keypad does not listen; back on it, nothing was typed.
    await act(async () => pressHardwareKey("7"));
    await act(async () => navigation.goBack());
    expect(typedCode()).toBe("");
  });
});
