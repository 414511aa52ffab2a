import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import type { ListStackParamList } from "@/navigation/routes";
import { PinsMap } from "./PinsMap";

/** The map of a route's stops; the panel opens the item as a route stop, with the route bar. */
export function RoutesMapView({
  route,
  navigation,
}: NativeStackScreenProps<ListStackParamList, "RoutesMapView">) {
  return <PinsMap params={route.params} isRoute navigation={navigation} />;
}
