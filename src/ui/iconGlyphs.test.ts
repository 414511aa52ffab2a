import PackageAntDesign from "@expo/vector-icons/AntDesign";
import PackageFeather from "@expo/vector-icons/Feather";
import PackageFontAwesome from "@expo/vector-icons/FontAwesome";
import PackageIonicons from "@expo/vector-icons/Ionicons";
import PackageMaterialIcons from "@expo/vector-icons/MaterialIcons";
import { ICON_GLYPHS } from "./iconGlyphs";
import { AntDesign, Feather, FontAwesome, Ionicons, MaterialIcons } from "./icons";

interface IconSet {
  glyphMap: Readonly<Record<string, number | string>>;
  getFontFamily(): string;
}

const FAMILIES: [keyof typeof ICON_GLYPHS, IconSet, IconSet][] = [
  ["AntDesign", AntDesign, PackageAntDesign],
  ["Feather", Feather, PackageFeather],
  ["FontAwesome", FontAwesome, PackageFontAwesome],
  ["Ionicons", Ionicons, PackageIonicons],
  ["MaterialIcons", MaterialIcons, PackageMaterialIcons],
];

// A new version of the icon package may move a glyph or rename a family.
describe.each(FAMILIES)("the %s set", (family, appSet, packageSet) => {
  it("has each glyph where the package's font has it", () => {
    const glyphs = ICON_GLYPHS[family];
    const packageCodes = Object.fromEntries(
      Object.keys(glyphs).map((name) => [name, packageSet.glyphMap[name]]),
    );
    expect(glyphs).toEqual(packageCodes);
  });

  // The fonts are loaded and kept by family name; the browser tests check the files.
  it("has the package's family name", () => {
    expect(appSet.getFontFamily()).toBe(packageSet.getFontFamily());
  });
});
