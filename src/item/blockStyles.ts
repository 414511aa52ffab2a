import { StyleSheet } from "react-native";

export const blockStyles = StyleSheet.create({
  heading: { textTransform: "uppercase", fontSize: 20, fontWeight: "800", padding: 10 },
});
