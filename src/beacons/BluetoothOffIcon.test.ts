import materialCommunityGlyphs from "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json";
import { BLUETOOTH_OFF_GLYPHS } from "./BluetoothOffIcon";

// The font file comes with the icon package; a new version of it may move the glyph.
test("the bluetooth-off glyph is where the icon package's font has it", () => {
  expect(BLUETOOTH_OFF_GLYPHS["bluetooth-off"]).toBe(materialCommunityGlyphs["bluetooth-off"]);
});
