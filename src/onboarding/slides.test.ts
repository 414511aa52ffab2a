import { currentSlideAt } from "./slides";

describe("current slide from the pager's offset", () => {
  it.each`
    offset | slide | why
    ${0}   | ${0}  | ${"at rest on the first page"}
    ${3}   | ${1}  | ${"a few points to the right already lights the second dot"}
    ${400} | ${1}  | ${"at rest on the second page"}
    ${401} | ${2}  | ${"just past the second page"}
    ${800} | ${2}  | ${"at rest on the last page"}
    ${830} | ${2}  | ${"over-scrolling the last page keeps the last dot"}
    ${-20} | ${0}  | ${"over-scrolling the first page keeps the first dot"}
  `("offset $offset gives slide $slide: $why", ({ offset, slide }) => {
    expect(currentSlideAt(offset, 400, 3)).toBe(slide);
  });
});
