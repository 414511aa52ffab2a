/*
 * Checks the theme's pure functions on partial guides: which colours fall back to the default text
 * colour, and how size words become numbers. Both take the guide as an argument, so no store and
 * no rendering is needed.
 */
import type { Theme } from "./guide";
import { boxThemeSettings, themeColors } from "./theme";

describe("theme colours", () => {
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
  // "LG" gives 16 but "lg" gives 0, because the case must match. "constructor" is a name plain
  // objects inherit; it gives 0 since the lookup accepts own keys only.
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
