import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { FontAwesome, Ionicons } from "@/ui/icons";
import { knowsRoute, navigateTo } from "@/navigation/navigation";
import type { RoutesListParams } from "@/navigation/params";
import type { Route } from "@/content/guide";
import { useLanguageTable } from "@/content/store";
import { getMultilingualAsset, getText } from "@/content/text";
import { iconSizes, spacing, typeSizes, useGuideTheme } from "@/content/theme";
import { windowSize } from "@/platform/window";
import { CardFrame } from "@/ui/CardFrame";
import { halfOrFullWidth } from "./cardSizes";
import { minutesText } from "./cardTexts";
import { CardTitle } from "@/ui/CardTitle";
import type { Entry } from "./entries";
import { RecordPicture } from "@/ui/RecordPicture";
import { ROUTES_LIST } from "@/navigation/routes";

/** The stops screen's parameters; an entry that is not a route has no stops. */
export function routesListParams(route: Route, title: string): RoutesListParams {
  return { id: route.id, routes: Array.isArray(route.items) ? route.items : [], title };
}

/** A route in a list: its picture, title, walking time and number of stops. */
export function RouteCard({ data, style }: { data: Entry; style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation();
  const language = useLanguageTable();
  const { primaryColor } = useGuideTheme();
  const route = data as Route;
  const title = getText(route.title, language);
  const params = routesListParams(route, title);
  const minutes = typeof route.timeRequired === "number" && route.timeRequired > 0;
  const walkingTime = minutes ? minutesText(route.timeRequired ?? 0) : undefined;
  const stops = String(params.routes?.length ?? 0);
  // Named by what it shows, in the order shown, so that a spoken command of what is seen finds it.
  const label = [title, walkingTime, stops].filter(Boolean).join(" ");
  // The settings stack shows lists but has no stops screen: there the press does nothing.
  const onPress = () => {
    if (knowsRoute(navigation, ROUTES_LIST)) navigateTo(navigation, ROUTES_LIST, params);
  };
  return (
    <CardFrame
      label={label}
      onPress={onPress}
      width={halfOrFullWidth(windowSize.width)}
      style={[styles.card, style]}
    >
      <RecordPicture
        path={getMultilingualAsset(route.coverImage, language)}
        width="100%"
        height={140}
        fit="cover"
        placeholder="none"
      />
      <View style={styles.texts}>
        <CardTitle text={title} size={typeSizes.routeTitle} style={styles.title} />
        <View style={styles.details}>
          {walkingTime && (
            <View style={styles.detail}>
              <Ionicons
                name="time-outline"
                size={iconSizes.small}
                color={primaryColor}
                aria-hidden
              />
              <Text style={styles.detailText}>{walkingTime}</Text>
            </View>
          )}
          <View style={styles.detail}>
            <FontAwesome
              name="building-o"
              size={iconSizes.small}
              color={primaryColor}
              aria-hidden
            />
            <Text style={styles.detailText}>{stops}</Text>
          </View>
        </View>
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 225 },
  texts: { padding: spacing.md, gap: spacing.sm },
  title: { fontWeight: "bold" },
  details: { flexDirection: "row", justifyContent: "space-between" },
  detail: { flexDirection: "row", alignItems: "center", gap: spacing.tight },
  detailText: { fontSize: typeSizes.detail },
});
