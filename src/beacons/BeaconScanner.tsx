import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { SingleItem } from "@/item/lazyScreens";
import { BeaconScannerScreen } from "./BeaconScannerScreen";
import { BEACON_SCANNER_MAIN, LIST_SINGLE, type BeaconStackParamList } from "@/navigation/routes";
import { guardedScreen } from "@/navigation/ScreenErrorBoundary";

const Stack = createNativeStackNavigator<BeaconStackParamList>();

/**
 * The beacon tab's navigation stack (also opened from the settings): the scanner screen
 * (`BeaconScannerScreen`) and the cards' item page.
 */
export function BeaconScanner() {
  return (
    <Stack.Navigator
      initialRouteName={BEACON_SCANNER_MAIN}
      screenOptions={{ headerShown: false }}
      screenLayout={guardedScreen}
    >
      <Stack.Screen name={BEACON_SCANNER_MAIN} component={BeaconScannerScreen} />
      <Stack.Screen name={LIST_SINGLE} component={SingleItem} />
    </Stack.Navigator>
  );
}
