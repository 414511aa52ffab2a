import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { ParamsPlaceholder } from "@/app/ParamsPlaceholder";
import type { ListStackParamList } from "@/browse/routes";

type Props = Pick<NativeStackScreenProps<ListStackParamList, "ListOfItemsMapView">, "route">;

/** The map of a list's items, until it is built: shows the pins it was opened with. */
export function ListOfItemsMapView({ route }: Props) {
  return <ParamsPlaceholder title={route.params?.pins?.[0]?.routeTitle} params={route.params} />;
}
