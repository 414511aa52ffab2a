import createIconSet from "@expo/vector-icons/createIconSet";
import materialCommunityFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf";

/**
 * The Material Community "bluetooth-off" icon as a set of one glyph. The set's own glyph table
 * names over 7,000 icons (185 KB of the bundle) for this one; the font is the same file.
 */
export const BLUETOOTH_OFF_GLYPHS = { "bluetooth-off": 0xf00b2 };

const BluetoothOff = createIconSet(
  BLUETOOTH_OFF_GLYPHS,
  "material-community",
  materialCommunityFont,
);

export function BluetoothOffIcon({ size, color }: { size: number; color: string }) {
  return <BluetoothOff name="bluetooth-off" size={size} color={color} />;
}
