import { FontAwesome, Ionicons, MaterialIcons } from "@/ui/icons";
import { log } from "@/platform/log";

/** The icon sets of the tab bar, the screen header and the list cards. */
const FIRST_SCREEN_ICON_SETS = [Ionicons, MaterialIcons, FontAwesome];

/**
 * Starts loading the icon fonts that the first screens draw. An icon whose font has not loaded
 * yet draws nothing and asks for the font itself, so the icons of the home screen would appear
 * a moment after the rest of it; asked for at start, the fonts load while the guide is read.
 */
export function loadFirstScreenIconFonts(): void {
  for (const iconSet of FIRST_SCREEN_ICON_SETS) {
    iconSet
      .loadFont()
      .catch((error: unknown) => log.warn("An icon font could not be loaded", error));
  }
}
