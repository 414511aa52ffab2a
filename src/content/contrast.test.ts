import { contrastRatio, parseColor, readableColor } from "./contrast";

/** The colour's hue in degrees; null for a grey. */
function hueOf(color: string): number | null {
  const { r, g, b } = parseColor(color)!;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  if (chroma === 0) return null;
  const sector =
    max === r
      ? ((g - b) / chroma + 6) % 6
      : max === g
        ? (b - r) / chroma + 2
        : (r - g) / chroma + 4;
  return sector * 60;
}

describe("contrast", () => {
  it.each([
    ["#000000", "#ffffff", 21],
    ["white", "white", 1],
    ["#969696", "#e9e9e9", 2.44],
    ["#777", "#fff", 4.48],
    // A background that lets what is behind it through is taken at its worst: over black for
    // darker text, over white for lighter text.
    ["#969696", "rgba(232,232,232,0.97)", 2.26],
    ["#ffffff", "rgba(0,0,0,0.5)", 3.98],
  ])("%s on %s is %d:1", (color, background, ratio) => {
    expect(contrastRatio(color, background)).toBeCloseTo(ratio, 2);
  });

  it.each(["", "red", "#12345", "rgb(300,0,0)"])("%p is no colour", (text) => {
    expect(parseColor(text)).toBeNull();
    expect(contrastRatio(text, "#fff")).toBeNull();
  });
});

describe("readableColor", () => {
  it.each([
    ["#2d2d2d", "#ffffff", false],
    ["#533139", "#ffffff", false],
    ["#767676", "#ffffff", false],
    ["#949494", "#ffffff", true],
    ["white", "#125e8a", false],
    ["#ff0000", "#ffffff", true],
    ["#ffffff", "#000000", false],
  ])("keeps %s on %s (large %p), which reads already", (color, background, large) => {
    expect(readableColor(color, background, large)).toBe(color);
  });

  it.each([
    // The inactive tab labels on the tab bar: darkened.
    ["#969696", "rgba(232,232,232,0.97)", false, 4.5],
    ["#2d89e5", "#ffffff", false, 4.5],
    ["#ff0000", "#ffffff", false, 4.5],
    // Light on dark: lightened.
    ["#125e8a", "#000000", false, 4.5],
    ["#533139", "#2d2d2d", true, 3],
    // A light theme colour under white text: the background of the text is what moves.
    ["#7fb8e0", "#ffffff", false, 4.5],
  ])(
    "makes %s on %s (large %p) just reach %d:1, in its hue",
    (color, background, large, needed) => {
      const shown = readableColor(color, background, large);
      const ratio = contrastRatio(shown, background)!;
      expect(ratio).toBeGreaterThanOrEqual(needed);
      // Just enough: no more than rounding to whole channels adds.
      expect(ratio).toBeLessThan(needed + 0.1);
      const [hue, shownHue] = [hueOf(color), hueOf(shown)];
      if (hue === null) expect(shownHue).toBeNull();
      else expect(Math.abs(shownHue! - hue)).toBeLessThan(2);
    },
  );

  it("goes the other way when not even black or white away from the background reaches it", () => {
    // Dark text on a dark grey: black cannot reach 4.5, lighter can.
    const shown = readableColor("#333333", "#595959");
    expect(parseColor(shown)!.r).toBeGreaterThan(0x59);
    expect(contrastRatio(shown, "#595959")).toBeGreaterThanOrEqual(4.5);
  });

  it("returns what it cannot read as given", () => {
    expect(readableColor("tomato", "#fff")).toBe("tomato");
    expect(readableColor("#969696", "")).toBe("#969696");
  });
});
