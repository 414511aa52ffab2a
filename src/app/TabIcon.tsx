import { Image } from "react-native";
import { Ionicons } from "@/ui/icons";
import { iconSizes, sizes } from "@/content/theme";

type IoniconName = keyof typeof Ionicons.glyphMap;

const isIoniconName = (name: string): name is IoniconName => Object.hasOwn(Ionicons.glyphMap, name);

/** A tab's icon: a picture from the content folder, tinted, or a named icon of the icon font. */
export function TabIcon({ icon, color }: { icon: string; color: string }) {
  if (icon.includes("/")) {
    // testID: the picture has no text of its own; the tab around it carries the label.
    return (
      <Image
        testID="tab-icon"
        source={{ uri: icon }}
        resizeMode="contain"
        style={{ width: sizes.tabIcon, height: sizes.tabIcon, tintColor: color }}
      />
    );
  }
  return (
    <Ionicons
      testID="tab-icon"
      name={isIoniconName(icon) ? icon : "help-outline"}
      size={iconSizes.regular}
      color={color}
    />
  );
}
