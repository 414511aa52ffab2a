/*
 * Declares the stack navigator that starts at the search and holds the list and item screens its
 * results open. They are pushed above the search, which stays mounted beneath with its query.
 */
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { ComponentParams, TabRootProps } from "@/navigation/params";
import { ListOfItems } from "@/browse/lazyScreens";
import { SingleItem } from "@/item/lazyScreens";
import {
  LIST_OF_ITEMS,
  LIST_SINGLE,
  SEARCH_MAIN,
  type SearchStackParamList,
} from "@/navigation/routes";
import { guardedScreen } from "@/navigation/ScreenErrorBoundary";
import { SearchScreen } from "./SearchScreen";

const Stack = createNativeStackNavigator<SearchStackParamList>();

/** The search tab's stack: a result opens as a list's card opens it, under the list stack's names. */
export function SearchRoutes({ route }: TabRootProps<ComponentParams>) {
  // Each screen draws its own header, so the navigator's is off, and the guard is set once here
  // for all three screens.
  return (
    <Stack.Navigator
      initialRouteName={SEARCH_MAIN}
      screenOptions={{ headerShown: false }}
      screenLayout={guardedScreen}
    >
      <Stack.Screen name={SEARCH_MAIN} component={SearchScreen} initialParams={route.params} />
      <Stack.Screen name={LIST_OF_ITEMS} component={ListOfItems} />
      <Stack.Screen name={LIST_SINGLE} component={SingleItem} />
    </Stack.Navigator>
  );
}
