import type { Guide } from "@/content/guide";
import { buildGuideIndex } from "@/content/guideIndex";
import { makeGuide } from "@/testing/makeGuide";
import {
  eraseDigit,
  hardwareKeyPress,
  keypadDestination,
  lookupCode,
  typeDigit,
} from "./keypadLookup";

const guide = buildGuideIndex(
  makeGuide({
    items: [
      { id: 1, code: "12", title: "anchor" },
      { id: 2, code: "40", title: "item 40" },
      { id: 3, code: "", title: "no code" },
    ],
    pages: [
      { id: 11, code: "40", title: "page 40" },
      { id: 12, code: "50", title: "page 50" },
    ],
    lists: [
      { id: 21, code: "50", title: "list 50" },
      { id: 22, code: "60", title: "list 60", items: [{ code: "12", position: 1 }] },
    ],
  }),
);

// Some guide exports write codes as numbers; those never equal a typed text.
const numericGuide = buildGuideIndex({ items: [{ id: 1, code: 7 }] } as unknown as Guide);

describe("lookupCode", () => {
  it.each([
    ["an empty code", "", guide, null],
    ["a code carried by nothing", "99", guide, null],
    ["a code carried by an item and a page", "40", guide, "item item 40"],
    ["a code carried by a page and a list", "50", guide, "page page 50"],
    ["a list's code", "60", guide, "list list 60"],
    ["a leading zero", "012", guide, null],
    ["a code stored as a number", "7", numericGuide, null],
    ["a guide without records", "12", buildGuideIndex({}), null],
  ])("%s", (_case, code, lookedIn, expected) => {
    const match = lookupCode(code, lookedIn);
    expect(match && `${match.kind} ${String(match.record.title)}`).toBe(expected);
  });
});

describe("typing", () => {
  const typeAll = (digits: string) => [...digits].reduce(typeDigit, "");

  it("keeps the first eight of nine digits", () => {
    expect(typeAll("123456789")).toBe("12345678");
  });

  it.each([
    ["123", "12"],
    ["1", ""],
    ["", ""],
  ])("backspace turns %j into %j", (code, after) => expect(eraseDigit(code)).toBe(after));
});

describe("keypadDestination", () => {
  it("opens items and pages on the keypad's item page with their type, leaving the records as they are", () => {
    expect(keypadDestination(lookupCode("12", guide)!)).toEqual({
      route: "KeypadSingleItem",
      params: { id: 1, code: "12", title: "anchor", type: "ITEM" },
    });
    expect(keypadDestination(lookupCode("50", guide)!)).toMatchObject({
      route: "KeypadSingleItem",
      params: { id: 12, type: "PAGE" },
    });
    expect(guide.byCode.item.get("12")).not.toHaveProperty("type");
  });

  it("opens a list on the list of items screen with its entries", () => {
    const list = guide.byCode.list.get("60")!;
    expect(keypadDestination(lookupCode("60", guide)!)).toEqual({
      route: "ListOfItems",
      params: { id: 22, title: "list 60", listItems: list.items, routes: list.items, data: list },
    });
  });
});

describe("hardwareKeyPress", () => {
  it.each([
    ["7", { kind: "digit", digit: "7" }],
    ["0", { kind: "digit", digit: "0" }],
    ["Backspace", { kind: "backspace" }],
    ["Enter", { kind: "confirm" }],
    ["x", null],
    ["12", null],
    ["Numpad1", null],
    ["", null],
  ])("%j gives %j", (key, press) => {
    expect(hardwareKeyPress(key)).toEqual(press);
  });
});
