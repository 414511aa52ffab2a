import { View } from "react-native";

export function LanguageSelection() {
  return <View style={{ flex: 1 }} />;
}
