import { contentMeasures } from "./wideLayout";

describe("contentMeasures", () => {
  it.each([
    // [window, list column, page column, a text block of 0.95, the before/after picture]
    ["a phone", 412, 860, 412, 412, 391.4, [412, 206]],
    ["the widest phone layout", 670, 400, 670, 670, 636.5, [670, 335]],
    ["just wider: text and picture bounded", 671, 400, 671, 671, 620, [480, 240]],
    ["a desktop", 1280, 800, 1200, 720, 620, [720, 360]],
    ["a large desktop", 1440, 900, 1200, 720, 620, [720, 360]],
    ["a wide, low window: the picture 60 % of its height", 1280, 500, 1200, 720, 620, [600, 300]],
  ])("%s (%d × %d)", (_case, width, height, list, page, text, [pictureWidth, pictureHeight]) => {
    const measures = contentMeasures({ width, height });
    expect(measures.listWidth).toBe(list);
    expect(measures.pageWidth).toBe(page);
    expect(measures.textWidth(0.95)).toBeCloseTo(text, 6);
    // The before/after picture is half as high as the page is wide, its proportion kept.
    const picture = measures.pictureSize(measures.pageWidth, measures.pageWidth / 2);
    expect(picture.width).toBeCloseTo(pictureWidth!, 6);
    expect(picture.height).toBeCloseTo(pictureHeight!, 6);
  });
});
