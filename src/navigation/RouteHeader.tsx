import { StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { knowsRoute, navigateTo } from "./navigation";
import type { ListEntryRef, RouteStop } from "@/content/guide";
import { labelText } from "@/content/labels";
import { useDulvoData, useLanguageTable } from "@/content/store";
import { truncate } from "@/content/text";
import { iconSizes, spacing, typeSizes, useGuideTheme } from "@/content/theme";
import { HeaderButton, HeaderSlots } from "@/ui/HeaderSlots";
import { headerTitleBound, mapViewParams } from "./headerPins";
import { LIST_OF_ITEMS_MAP_VIEW, ROUTES_MAP_VIEW } from "./routes";

export interface RouteHeaderProps {
  /** Already translated. */
  title?: string;
  showMap?: boolean;
  hideBack?: boolean;
  /** The entries whose places the map button pins, by the code `pinnedCode` reads. */
  params?: readonly (RouteStop | ListEntryRef)[];
  showList?: boolean;
  backgroundColor?: string | null;
  mapNavigationRoute?: typeof ROUTES_MAP_VIEW | typeof LIST_OF_ITEMS_MAP_VIEW;
}

/** The one title bar of every screen: its title, and back, map and list buttons that navigate. */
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
  const language = useLanguageTable();
  const { headingColor, primaryColor } = useGuideTheme();
  const { width } = useWindowDimensions();
  const shownTitle = truncate(title, headerTitleBound(width));

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // A stack without the map route (the keypad's and the settings') ignores the press quietly.
  const openMap = () => {
    if (!params || !guide || !knowsRoute(navigation, mapNavigationRoute)) return;
    navigateTo(navigation, mapNavigationRoute, mapViewParams(params, guide.items, title));
  };

  // The list button leads back to the list the map was opened from.
  const rightButtons = [
    ...(showMap
      ? [{ icon: "map", label: labelText("APP_HEADER_MAP", language), onPress: openMap } as const]
      : []),
    ...(showList
      ? [{ icon: "list", label: labelText("APP_HEADER_LIST", language), onPress: goBack } as const]
      : []),
  ];

  return (
    <HeaderSlots
      accentColor={primaryColor}
      backgroundColor={backgroundColor}
      left={
        !hideBack && (
          <HeaderButton
            icon="arrow-back"
            label={labelText("APP_HEADER_BACK", language)}
            size={iconSizes.large}
            color={headingColor}
            onPress={goBack}
          />
        )
      }
      centre={
        shownTitle !== undefined && (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: headingColor, maxWidth: width - 2 * spacing.xl }]}
          >
            {shownTitle}
          </Text>
        )
      }
      right={
        rightButtons.length === 0 ? (
          <View style={styles.placeholder} />
        ) : (
          rightButtons.map(({ icon, label, onPress }) => (
            <HeaderButton
              key={icon}
              icon={icon}
              label={label}
              size={iconSizes.regular}
              color={primaryColor}
              onPress={onPress}
            />
          ))
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: typeSizes.header, fontWeight: "500" },
  // Keeps the title where a right button would push it to.
  placeholder: { width: iconSizes.large },
});
