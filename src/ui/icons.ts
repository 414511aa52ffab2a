/*
 * The app's icon sets: the icon package's font files with only the glyphs the app draws
 * (iconGlyphs.ts). A family's own module of the package brings its whole glyph table (up to
 * thousands of names) into the start-up bundle. The sets take the package's family names, so
 * the fonts load and are kept as before on Android and on the web.
 */
import createIconSet from "@expo/vector-icons/createIconSet";
import antDesignFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf";
import featherFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf";
import fontAwesomeFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf";
import ioniconsFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf";
import materialIconsFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf";
import { ICON_GLYPHS } from "./iconGlyphs";

export const AntDesign = createIconSet(ICON_GLYPHS.AntDesign, "anticon", antDesignFont);
export const Feather = createIconSet(ICON_GLYPHS.Feather, "feather", featherFont);
export const FontAwesome = createIconSet(ICON_GLYPHS.FontAwesome, "FontAwesome", fontAwesomeFont);
export const Ionicons = createIconSet(ICON_GLYPHS.Ionicons, "ionicons", ioniconsFont);
export const MaterialIcons = createIconSet(
  ICON_GLYPHS.MaterialIcons,
  "material",
  materialIconsFont,
);
