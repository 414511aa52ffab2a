import { Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { StatusBar } from "expo-status-bar";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { knowsRoute, navigateTo } from "@/navigation/navigation";
import type { ListEntryRef, RouteStop } from "@/content/guide";
import { useDulvoData } from "@/content/store";
import { truncate } from "@/content/text";
import { typeSizes, useGuideTheme } from "@/content/theme";
import { headerTitleBound, mapViewParams } from "./headerPins";
import { LIST_OF_ITEMS_MAP_VIEW, ROUTES_MAP_VIEW } from "@/navigation/routes";

export interface RouteHeaderProps {
  /** Already translated. */
  title?: string;
  showMap?: boolean;
  hideBack?: boolean;
  /** The entries whose places the map button pins, by their `itemCode`. */
  params?: readonly (RouteStop | ListEntryRef)[];
  showList?: boolean;
  backgroundColor?: string | null;
  mapNavigationRoute?: typeof ROUTES_MAP_VIEW | typeof LIST_OF_ITEMS_MAP_VIEW;
}

/** The title bar every screen inside the tabs draws at its top. */
export function RouteHeader({
  title,
  showMap = false,
  hideBack = false,
  params,
  showList = false,
  backgroundColor,
  mapNavigationRoute = ROUTES_MAP_VIEW,
}: RouteHeaderProps) {
  const navigation = useNavigation();
  const guide = useDulvoData();
  const { headingColor, primaryColor } = useGuideTheme();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const shownTitle = truncate(title, headerTitleBound(width));

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // A stack without the map route (the keypad's and the settings') ignores the press quietly.
  const openMap = () => {
    if (!params || !guide || !knowsRoute(navigation, mapNavigationRoute)) return;
    navigateTo(navigation, mapNavigationRoute, mapViewParams(params, guide.items, title));
  };

  return (
    <View style={backgroundColor ? { backgroundColor } : null}>
      {/* Edge to edge, the status bar shows what lies under it: light icons on the accent colour. */}
      <StatusBar style="light" />
      <View style={{ height: top, backgroundColor: primaryColor }} />
      <View style={[styles.row, hideBack ? styles.centred : styles.spread]}>
        {!hideBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            hitSlop={8}
          >
            <MaterialIcons name="arrow-back" size={25} color={headingColor} />
          </Pressable>
        )}
        {shownTitle !== undefined && (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: headingColor, maxWidth: width - 40 }]}
          >
            {shownTitle}
          </Text>
        )}
        {!showMap && !showList && <View style={styles.placeholder} />}
        {showMap && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Map"
            onPress={openMap}
            hitSlop={8}
          >
            <MaterialIcons name="map" size={20} color={primaryColor} />
          </Pressable>
        )}
        {showList && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="List"
            onPress={goBack}
            hitSlop={8}
          >
            <MaterialIcons name="list" size={20} color={primaryColor} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    minHeight: 56,
    paddingHorizontal: 15,
  },
  spread: { justifyContent: "space-between" },
  centred: { justifyContent: "center" },
  title: { fontSize: typeSizes.header, fontWeight: "500" },
  placeholder: { width: 25 },
});
