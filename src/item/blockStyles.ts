/*
 * Holds the heading style for item blocks; SpatialInfo overrides its padding.
 */
import { StyleSheet } from "react-native";
import { spacing, typeSizes } from "@/content/theme";

export const blockStyles = StyleSheet.create({
  heading: {
    fontSize: typeSizes.heading,
    fontWeight: "800",
    padding: spacing.md,
  },
});
