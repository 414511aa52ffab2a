/*
 * Draws a floating bar over a route page with the position in the route, such as "2 of 3", and
 * arrows to the neighbouring stops. The route is not kept in any state here: it travels in the
 * page's own parameters as allRoutes. A press looks up the neighbour of the current code, builds
 * that stop's parameters from the guide's items and navigates with them, which renders the bar
 * again with the new position.
 */
import { AntDesign } from "@/ui/icons";
import { useNavigation } from "@react-navigation/native";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { navigateTo } from "@/navigation/navigation";
import type { SingleItemParams } from "@/navigation/params";
import { ROUTE_SINGLE } from "@/navigation/routes";
import type { LanguageTable } from "@/content/guide";
import { useDulvoData } from "@/content/store";
import { labelText } from "@/content/labels";
import { getText } from "@/content/text";
import {
  borderWidths,
  iconSizes,
  palette,
  radii,
  spacing,
  useGetThemeColors,
} from "@/content/theme";
import { windowSize } from "@/platform/window";
import { measures } from "@/ui/wideLayout";
import { neighbourStop, routeBarText, routePosition, stopParams } from "./routeBar";

interface RoutesProgressBottomBarProps {
  data: SingleItemParams;
  language: LanguageTable;
  bottomBarHeight: number;
}

/** Which stop of the route is shown, with steps to the previous and the next stop. */
export function RoutesProgressBottomBar({
  data,
  language,
  bottomBarHeight,
}: RoutesProgressBottomBarProps) {
  const navigation = useNavigation();
  // Before a guide is loaded there are no items, and the bar still renders with an empty list.
  const items = useDulvoData()?.items ?? [];
  const { headingColor, primaryColor } = useGetThemeColors();
  // The parameters come from guide data, so allRoutes may be absent or not a list. An empty array
  // then keeps the lookups and stops.length below working.
  const stops = Array.isArray(data.allRoutes) ? data.allRoutes : [];

  // The same "RouteSingle" is on screen: it gets the stop's parameters in place of its own.
  const step = (direction: "previous" | "next") => {
    const stop = neighbourStop(direction, data.code, stops);
    // At either end of the route there is no neighbour, so the press does nothing: "previous" on 1
    // of 3 stays on 1 of 3. The full list of stops is passed along because the next page has no
    // other source for its route.
    if (stop) navigateTo(navigation, ROUTE_SINGLE, stopParams(stop, items, stops));
  };
  const handlePrevious = () => step("previous");
  const handleNext = () => step("next");

  // The bar sits 10 above the tab bar. With box-none the full-width strip takes no touches itself,
  // so the page beside the pill can still be scrolled and pressed, while the arrows inside keep
  // working.
  return (
    <View style={[styles.strip, { bottom: bottomBarHeight + 10 }]} pointerEvents="box-none">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labelText("APP_ROUTES_PREVIOUS_STOP", language)}
          onPress={handlePrevious}
          style={styles.button}
        >
          <AntDesign name="left" size={iconSizes.compact} color={primaryColor} />
        </Pressable>
        <Text accessibilityLiveRegion="polite" style={[styles.text, { color: headingColor }]}>
          {routeBarText(
            routePosition(data.code, stops),
            stops.length,
            getText("APP_ROUTES_NAVIGATION_LABEL", language),
          )}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labelText("APP_ROUTES_NEXT_STOP", language)}
          onPress={handleNext}
          style={[styles.button, styles.nextButton]}
        >
          <AntDesign name="right" size={iconSizes.compact} color={primaryColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The strip spans the window and centres the pill, which takes 90% of the page width. The wide
 * buttons give the small arrows a larger area to press; the next button aligns its arrow to the
 * far end so that both arrows sit at the edges.
 */
const styles = StyleSheet.create({
  strip: {
    position: "absolute",
    left: 0,
    width: windowSize.width,
    height: 40,
    alignItems: "center",
    justifyContent: "center",
  },
  bar: {
    width: measures.pageWidth * 0.9,
    height: 45,
    backgroundColor: palette.routeBar,
    borderRadius: radii.pill,
    borderWidth: borderWidths.thin,
    borderColor: palette.routeBarBorder,
    paddingHorizontal: spacing.md,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  button: { width: 100, height: 50, justifyContent: "center" },
  nextButton: { alignItems: "flex-end" },
  text: { fontWeight: "bold" },
});
