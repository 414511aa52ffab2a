/*
 * Declares the stack navigator that starts at the scanner and holds the screens a read code can
 * lead to. The scanner navigates by route name, so a destination has to be registered here under
 * the name the lookup returns.
 */
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { ComponentParams, TabRootProps } from "@/navigation/params";
import { ListOfItems } from "@/browse/lazyScreens";
import { SingleItem } from "@/item/lazyScreens";
import {
  CODE_SCANNER_MAIN,
  KEYPAD_SINGLE_ITEM,
  LIST_OF_ITEMS,
  LIST_SINGLE,
  type CodeScannerStackParamList,
} from "@/navigation/routes";
import { guardedScreen } from "@/navigation/ScreenErrorBoundary";
import { CodeScanner } from "./CodeScanner";

const Stack = createNativeStackNavigator<CodeScannerStackParamList>();

/** The code scanner tab's stack: what a code opens, under the keypad's and the list stack's names. */
export function CodeScannerRoutes({ route }: TabRootProps<ComponentParams>) {
  // The item screen is registered under two names, one for each way of reaching it. The tab's own
  // params go to the scanner alone; the other screens get theirs from the navigation call.
  return (
    <Stack.Navigator
      initialRouteName={CODE_SCANNER_MAIN}
      screenOptions={{ headerShown: false }}
      screenLayout={guardedScreen}
    >
      <Stack.Screen name={CODE_SCANNER_MAIN} component={CodeScanner} initialParams={route.params} />
      <Stack.Screen name={KEYPAD_SINGLE_ITEM} component={SingleItem} />
      <Stack.Screen name={LIST_OF_ITEMS} component={ListOfItems} />
      <Stack.Screen name={LIST_SINGLE} component={SingleItem} />
    </Stack.Navigator>
  );
}
