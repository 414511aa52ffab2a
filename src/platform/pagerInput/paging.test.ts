import { pageAfterDrag, pageAt, pageForKey } from "./paging";

const WIDTH = 400;

describe("pageAfterDrag", () => {
  it.each`
    start | dragged | count | expected | why
    ${0}  | ${-60}  | ${3}  | ${0}     | ${"a short drag falls back to the page it began on"}
    ${0}  | ${-80}  | ${3}  | ${1}     | ${"a fifth of a page to the left turns to the next page"}
    ${1}  | ${90}   | ${3}  | ${0}     | ${"a drag to the right goes back one page"}
    ${0}  | ${-900} | ${3}  | ${1}     | ${"a long drag still turns one page only"}
    ${2}  | ${-300} | ${3}  | ${2}     | ${"dragging past the last page stays on it"}
    ${0}  | ${300}  | ${3}  | ${0}     | ${"dragging before the first page stays on it"}
  `("$why", ({ start, dragged, count, expected }) => {
    expect(pageAfterDrag(start, dragged, WIDTH, count)).toBe(expected);
  });
});

describe("pageForKey", () => {
  it.each`
    key             | current | expected
    ${"ArrowRight"} | ${0}    | ${1}
    ${"ArrowRight"} | ${2}    | ${2}
    ${"ArrowLeft"}  | ${1}    | ${0}
    ${"ArrowLeft"}  | ${0}    | ${0}
    ${"Home"}       | ${2}    | ${0}
    ${"End"}        | ${0}    | ${2}
    ${"Enter"}      | ${1}    | ${null}
    ${"ArrowDown"}  | ${1}    | ${null}
  `("$key on page $current of three leads to $expected", ({ key, current, expected }) => {
    expect(pageForKey(key, current, 3)).toBe(expected);
  });
});

describe("pageAt", () => {
  it.each`
    offset  | expected
    ${0}    | ${0}
    ${199}  | ${0}
    ${201}  | ${1}
    ${1300} | ${2}
    ${-50}  | ${0}
  `("offset $offset is page $expected of three", ({ offset, expected }) => {
    expect(pageAt(offset, WIDTH, 3)).toBe(expected);
  });
});
