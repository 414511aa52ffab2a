import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import type { ListStackParamList } from "@/navigation/routes";
import { PinsMap } from "./PinsMap";

/** The map of a list's items; the panel opens the item as a list entry. */
export function ListOfItemsMapView({
  route,
  navigation,
}: NativeStackScreenProps<ListStackParamList, "ListOfItemsMapView">) {
  return <PinsMap params={route.params} isRoute={false} navigation={navigation} />;
}
