/*
 * Checks the theme from its pure functions up to a drawn button. The table tests pass a guide
 * straight to the colour and size functions; the button tests render CustomButton, first with a
 * guide put in the store by loadTestGuide and then without loading one, and look at its style and
 * its reaction to a press.
 */
import { render, screen, userEvent } from "@testing-library/react-native";
import { CustomButton } from "./CustomButton";
import type { Theme } from "./guide";
import { loadTestGuide } from "@/testing/makeGuide";
import { boxThemeSettings, themeColors } from "./theme";

describe("theme colours", () => {
  // The expected triple is in the order heading, primary, body, so "only primary" changes the
  // middle value alone. An empty text survives because the fallback replaces just null and
  // undefined.
  it.each<[string, Theme | undefined, [string, string, string]]>([
    ["no theme", undefined, ["#2d2d2d", "#2d2d2d", "#2d2d2d"]],
    ["only primary", { primaryColor: "#ff0000" }, ["#2d2d2d", "#ff0000", "#2d2d2d"]],
    ["empty heading kept", { headingColor: "" }, ["", "#2d2d2d", "#2d2d2d"]],
    ["null falls back", { bodyColor: null }, ["#2d2d2d", "#2d2d2d", "#2d2d2d"]],
  ])("%s", (_case, theme, [headingColor, primaryColor, bodyColor]) => {
    expect(themeColors({ theme })).toEqual({ headingColor, primaryColor, bodyColor });
  });
});

describe("box settings", () => {
  // The numbers are the shadow first, then the radius: "LG" with "SM" gives 16 and 4. A word
  // outside SM, MD and LG gives 0, as does a missing theme.
  it.each<[Theme | undefined, number, number]>([
    [{ boxShadow: "LG", boxBorderRadius: "SM" }, 16, 4],
    [{ boxShadow: "MD", boxBorderRadius: "MD" }, 8, 8],
    [{ boxShadow: "lg", boxBorderRadius: "Md" }, 0, 0],
    [{ boxShadow: "XL", boxBorderRadius: "constructor" }, 0, 0],
    [{}, 0, 0],
    [undefined, 0, 0],
  ])("%j gives elevation %d and radius %d", (theme, boxShadow, boxBorderRadius) => {
    expect(boxThemeSettings({ theme })).toEqual({ boxShadow, boxBorderRadius });
  });
});

describe("CustomButton", () => {
  it("takes the guide's primary colour and runs its action", async () => {
    // The guide has to be in the store before the render, as the button is given no colour of its
    // own.
    loadTestGuide({ theme: { primaryColor: "#123456" } });
    const onPress = jest.fn();
    render(<CustomButton text="Continue" onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Continue" });
    expect(button).toHaveStyle({ backgroundColor: "#123456", borderRadius: 20 });
    // A simulated press is asynchronous; without the await the count below would be read before
    // the press has finished.
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("draws in the fallback colour without a guide, and a press without an action changes nothing", async () => {
    render(<CustomButton text="Ok, got it" />);
    const button = screen.getByRole("button", { name: "Ok, got it" });
    expect(button).toHaveStyle({ backgroundColor: "#2d2d2d" });
    // The tree is captured before the press, so the comparison afterwards is between two separate
    // drawings.
    const drawn = screen.toJSON();
    // The press settles (an action called without a check would throw here) and leaves the
    // button exactly as it was drawn.
    await userEvent.press(button);
    expect(screen.toJSON()).toEqual(drawn);
  });
});
