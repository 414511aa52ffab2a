import type { ListOfItemsParams, SingleItemParams } from "@/app/params";
import { LIST_OF_ITEMS } from "@/browse/routes";
import type { Guide, GuideList, Item, Page } from "@/content/guide";
import { KEYPAD_SINGLE_ITEM } from "./routes";

/** The keypad takes at most this many digits. */
export const MAX_CODE_LENGTH = 8;

export type KeypadMatch =
  | { kind: "item"; record: Item }
  | { kind: "page"; record: Page }
  | { kind: "list"; record: GuideList };

/** The typed code after a digit key: the digit is appended unless eight are typed already. */
export function typeDigit(code: string, digit: string): string {
  return code.length < MAX_CODE_LENGTH ? code + digit : code;
}

/** The typed code after the backspace key. */
export function eraseDigit(code: string): string {
  return code.slice(0, -1);
}

function firstWithCode<T extends { code?: unknown }>(records: T[] | undefined, code: string) {
  if (!Array.isArray(records)) return undefined;
  // Compared as text, character for character: "012" is not "12", and a number never matches.
  return records.find((record) => record.code === code);
}

/** What a confirmed code opens: the first item, else page, else list carrying exactly that code. */
export function lookupCode(code: string, guide: Guide): KeypadMatch | null {
  if (code === "") return null;
  const item = firstWithCode(guide.items, code);
  if (item) return { kind: "item", record: item };
  const page = firstWithCode(guide.pages, code);
  if (page) return { kind: "page", record: page };
  const list = firstWithCode(guide.lists, code);
  if (list) return { kind: "list", record: list };
  return null;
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
