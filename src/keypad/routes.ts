import type { ComponentParams, ListOfItemsParams, SingleItemParams } from "@/app/params";
import { LIST_OF_ITEMS, LIST_SINGLE } from "@/browse/routes";

// Route names of the keypad stack; it also opens lists and their entries under the list
// stack's names.
export const KEYPAD_MAIN = "KeypadMain";
export const KEYPAD_SINGLE_ITEM = "KeypadSingleItem";

export type KeypadStackParamList = {
  [KEYPAD_MAIN]: ComponentParams | undefined;
  [KEYPAD_SINGLE_ITEM]: SingleItemParams;
  [LIST_OF_ITEMS]: ListOfItemsParams;
  [LIST_SINGLE]: SingleItemParams;
};
