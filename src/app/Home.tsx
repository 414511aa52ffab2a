import { useEffect } from "react";
import { View } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { navigateTo, useRefuseRemoval } from "./navigation";
import { CHECKING_FOR_UPDATES } from "./routes";

/**
 * The home screen. When first shown it opens the start-up screen; a Home pushed later makes
 * the same request, which is cancelled because it would remove that Home.
 */
export function Home() {
  const navigation = useNavigation();
  useRefuseRemoval();
  useEffect(() => {
    navigateTo(navigation, CHECKING_FOR_UPDATES);
  }, [navigation]);
  return <View style={{ flex: 1 }} />;
}
