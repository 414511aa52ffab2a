import type { ListOfItemsParams, SingleItemParams } from "@/navigation/params";
import { findByCode, type FoundRecord, type GuideIndex } from "@/content/guideIndex";
import { KEYPAD_SINGLE_ITEM, LIST_OF_ITEMS } from "@/navigation/routes";

/** The keypad takes at most this many digits. */
export const MAX_CODE_LENGTH = 8;

export type KeypadMatch = FoundRecord & { kind: (typeof KEYPAD_KINDS)[number] };

// A code carried by records of several kinds opens the first of these.
const KEYPAD_KINDS = ["item", "page", "list"] as const;

/** The typed code after a digit key: the digit is appended unless eight are typed already. */
export function typeDigit(code: string, digit: string): string {
  return code.length < MAX_CODE_LENGTH ? code + digit : code;
}

/** The typed code after the backspace key. */
export function eraseDigit(code: string): string {
  return code.slice(0, -1);
}

/**
 * What a confirmed code opens: the first item, else page, else list whose code is exactly that
 * text ("012" is not "12"); an empty code, or a code the guide writes as a number, names nothing.
 */
export function lookupCode(code: string, index: GuideIndex): KeypadMatch | null {
  return (findByCode(code, index, KEYPAD_KINDS) as KeypadMatch | undefined) ?? null;
}

export type KeypadDestination =
  | { route: typeof KEYPAD_SINGLE_ITEM; params: SingleItemParams }
  | { route: typeof LIST_OF_ITEMS; params: ListOfItemsParams };

/** The screen a match opens, with its parameters: copies of the record, which stays untouched. */
export function keypadDestination(match: KeypadMatch): KeypadDestination {
  switch (match.kind) {
    case "item":
      return { route: KEYPAD_SINGLE_ITEM, params: { ...match.record, type: "ITEM" } };
    case "page":
      return { route: KEYPAD_SINGLE_ITEM, params: { ...match.record, type: "PAGE" } };
    case "list": {
      const list = match.record;
      return {
        route: LIST_OF_ITEMS,
        params: {
          id: list.id,
          title: list.title,
          listItems: list.items,
          routes: list.items,
          data: list,
        },
      };
    }
  }
}

export type KeypadKeyPress =
  { kind: "digit"; digit: string } | { kind: "backspace" } | { kind: "confirm" } | null;

/** What a hardware key does on the keypad: a digit, Backspace and Enter act; others do nothing. */
export function hardwareKeyPress(key: string): KeypadKeyPress {
  if (/^[0-9]$/.test(key)) return { kind: "digit", digit: key };
  if (key === "Backspace") return { kind: "backspace" };
  if (key === "Enter") return { kind: "confirm" };
  return null;
}
