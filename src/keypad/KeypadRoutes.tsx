import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { ComponentParams, TabRootProps } from "@/navigation/params";
import { ListOfItems } from "@/browse/lazyScreens";
import { SingleItem } from "@/item/lazyScreens";
import { Keypad } from "./Keypad";
import {
  KEYPAD_MAIN,
  KEYPAD_SINGLE_ITEM,
  LIST_OF_ITEMS,
  LIST_SINGLE,
  type KeypadStackParamList,
} from "@/navigation/routes";
import { guardedScreen } from "@/navigation/ScreenErrorBoundary";

const Stack = createNativeStackNavigator<KeypadStackParamList>();

/**
 * The keypad tab's stack. A list opened from the keypad opens its entries here too, under the
 * list stack's names; the stack has no map views, so a list's map button does nothing here.
 */
export function KeypadRoutes({ route }: TabRootProps<ComponentParams>) {
  return (
    <Stack.Navigator
      initialRouteName={KEYPAD_MAIN}
      screenOptions={{ headerShown: false }}
      screenLayout={guardedScreen}
    >
      <Stack.Screen name={KEYPAD_MAIN} component={Keypad} initialParams={route.params} />
      <Stack.Screen name={KEYPAD_SINGLE_ITEM} component={SingleItem} />
      <Stack.Screen name={LIST_OF_ITEMS} component={ListOfItems} />
      <Stack.Screen name={LIST_SINGLE} component={SingleItem} />
    </Stack.Navigator>
  );
}
