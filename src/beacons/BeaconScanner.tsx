import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { LIST_SINGLE } from "@/browse/routes";
import { SingleItem } from "@/item/SingleItem";
import { BeaconScannerScreen } from "./BeaconScannerScreen";
import { BEACON_SCANNER_MAIN, type BeaconStackParamList } from "./routes";
import { guardedScreen } from "@/app/ScreenErrorBoundary";

const Stack = createNativeStackNavigator<BeaconStackParamList>();

/** The beacon tab's stack (also opened from the settings): the scanner and the cards' item page. */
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
