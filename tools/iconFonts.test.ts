import * as fs from "node:fs";
import {
  drawnCodePoints,
  ICON_FAMILIES,
  iconFontPath,
  iconFontSubset,
  mappedCodePoints,
  packageFontPath,
} from "./iconFonts";

describe("the Android icon fonts", () => {
  it.each(ICON_FAMILIES)("%s holds exactly the glyphs the app draws", (family) => {
    const kept = fs.readFileSync(iconFontPath(family));
    expect([...mappedCodePoints(kept)].sort((a, b) => a - b)).toEqual(drawnCodePoints(family));
  });

  // A glyph added to the table without `npm run icon-fonts` fails above; a font made by
  // another version of the subsetter or from another package font fails here.
  it.each(ICON_FAMILIES)("%s is the subset of the package's font", async (family) => {
    expect((await iconFontSubset(family)).equals(fs.readFileSync(iconFontPath(family)))).toBe(true);
  });

  it("reads the character map of a whole package font", () => {
    const mapped = mappedCodePoints(fs.readFileSync(packageFontPath("Ionicons")));
    expect(mapped.size).toBeGreaterThan(1000);
    expect(mapped.has(0xf155)).toBe(true);
    expect(mapped.has(0x41)).toBe(false);
  });
});
