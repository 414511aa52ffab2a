import { StyleSheet } from "react-native";
import { spacing, typeSizes } from "@/content/theme";

export const blockStyles = StyleSheet.create({
  heading: {
    textTransform: "uppercase",
    fontSize: typeSizes.heading,
    fontWeight: "800",
    padding: spacing.md,
  },
});
