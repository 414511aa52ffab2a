/*
 * Tests the rules of the picture area without rendering anything: which content wins, how high the
 * area is and which dot is marked. The content cases go down the order of preference, from a
 * complete before/after pair through the gallery to the single cover.
 */
import { carouselContent, carouselHeight, dotIndexAt } from "./carousel";

/**
 * There is deliberately no NONE key: the broken pair below relies on its text not being found.
 */
const language = {
  BEFORE: "media/before.jpg",
  AFTER: "media/after.jpg",
};
const folder = "/docs/dulvoData";
const pair = { before: { filepath: "BEFORE" }, after: { filepath: "AFTER" } };
const cover = { coverImage: "media/cover.jpg", noImage: false };
const noImage = { coverImage: "media/no-image.png", noImage: true };
/**
 * Gallery entries already carry the content folder and must come back unchanged, whereas pair and
 * cover pictures get the folder put in front.
 */
const two = ["/docs/dulvoData/media/g1.jpg", "/docs/dulvoData/media/g2.jpg"];

describe("carouselContent", () => {
  it("shows only the before/after toggle when a pair and a gallery are there", () => {
    const content = carouselContent(
      { widgetBeforeAfter: pair },
      { ...cover, gallery: two },
      folder,
      language,
    );
    expect(content).toEqual({
      kind: "beforeAfter",
      before: "/docs/dulvoData/media/before.jpg",
      after: "/docs/dulvoData/media/after.jpg",
    });
    // Half of the 400-wide window.
    expect(carouselHeight(content, 400)).toBe(200);
  });

  it.each([
    ["after key without text", { before: { filepath: "BEFORE" }, after: { filepath: "NONE" } }],
    ["before missing", { after: { filepath: "AFTER" } }],
  ])("falls back to the gallery when the pair is broken: %s", (_case, widgetBeforeAfter) => {
    const content = carouselContent(
      { widgetBeforeAfter },
      { ...cover, gallery: two },
      folder,
      language,
    );
    expect(content.kind).toBe("gallery");
    // The height follows the content chosen, not the pair in the data, so the same window now
    // gives the fixed 300.
    expect(carouselHeight(content, 400)).toBe(300);
  });

  it.each([
    ["several pictures: dots", cover, two, true, true],
    ["one picture: no dots", cover, two.slice(0, 1), false, true],
    ["no cover: pictures that open nothing", noImage, two, true, false],
  ])("a gallery of %s", (_case, images, gallery, showsDots, opensFullScreen) => {
    // The dots depend on the number of pictures alone, and full screen on the noImage flag alone.
    expect(carouselContent({}, { ...images, gallery }, folder, language)).toEqual({
      kind: "gallery",
      pictures: gallery,
      showsDots,
      opensFullScreen,
    });
  });

  it.each([
    ["the cover, which opens full screen", cover, "/docs/dulvoData/media/cover.jpg", true],
    [
      "the no-image picture, which never does",
      noImage,
      "/docs/dulvoData/media/no-image.png",
      false,
    ],
  ])("without gallery or pair shows %s", (_case, images, picture, opensFullScreen) => {
    expect(carouselContent({}, { ...images, gallery: [] }, folder, language)).toEqual({
      kind: "cover",
      picture,
      opensFullScreen,
    });
  });
});

describe("dotIndexAt", () => {
  it.each([
    [0, 0],
    [36, 1], // a tenth of a page forward already marks the next dot
    [360, 1],
    [400, 2],
    [719, 2], // back to the second only once its page is reached exactly
    [720, 2],
    [2000, 2], // overscroll past the last page
    [-30, 0], // overscroll before the first
  ])("offset %i of 360-wide pages marks dot %i of three", (offset, index) => {
    // The offset 2000 is 5.6 pages, rounds up to 6 and is held at the last index, 2. The offset
    // -30 rounds up to -0, which toBe tells apart from 0; taking the maximum with 0 turns it into
    // plain 0.
    expect(dotIndexAt(offset, 360, 3)).toBe(index);
  });

  it("marks the first dot before the strip has a width", () => {
    // Without the early return, 120 divided by 0 would be Infinity and the last dot would be
    // marked.
    expect(dotIndexAt(120, 0, 3)).toBe(0);
  });
});
