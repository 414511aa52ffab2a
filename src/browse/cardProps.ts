import type { StyleProp, ViewStyle } from "react-native";
import type { LanguageTable } from "@/content/guide";
import type { Entry } from "./entries";

/** What every layout card is drawn from. */
export interface LayoutCardProps {
  data: Entry;
  language: LanguageTable;
  /** Read by the default and the grid card only. */
  showListItemName?: boolean | null;
  /** Where the card sits in its line. */
  style?: StyleProp<ViewStyle>;
}

/** The name shows when the value is true or not given; false and null hide it. */
export const showsName = (value: boolean | null | undefined): boolean =>
  value !== false && value !== null;
