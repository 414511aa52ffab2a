import { View } from "react-native";
import { useRefuseRemoval } from "@/app/navigation";

export function OnboardingSlideScreen() {
  useRefuseRemoval();
  return <View style={{ flex: 1 }} />;
}
