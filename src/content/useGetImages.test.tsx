/*
 * Checks how the hook turns a record's picture keys into paths. Cover and icon are worked out
 * during each draw, so they follow the language at once, while the gallery is state filled by an
 * effect that depends on the record's images alone. The tests therefore look at single draws, at
 * rerenders with a changed record and at a language switch.
 */
import { act, renderHook } from "@testing-library/react-native";
import { loadTestGuide } from "@/testing/makeGuide";
import { useStore } from "./store";
import { useGetImages, type ImageRecord } from "./useGetImages";

const language = {
  COVER: "media/cover.jpg",
  ICON: "media/icon.png",
  G1: "media/g1.jpg",
  G2: "media/g2.jpg",
  G3: "media/g3.jpg",
};

// Each test starts from the same guide and language table, so the language switch in the last test
// does not reach the others.
beforeEach(() => {
  loadTestGuide({ settings: { noImageFilepath: "media/no-image.png" } }, language);
});

describe("useGetImages", () => {
  // The columns after the record are cover, icon and noImage. An absent or empty key gives the
  // no-image picture, whereas a key the table lacks gives the empty text. noImage looks at the
  // cover key alone, so "NOPE" leaves it false although nothing was resolved.
  it.each<[string, ImageRecord, string, string, boolean]>([
    [
      "resolved keys",
      { coverImage: "${COVER}", icon: "ICON" },
      "media/cover.jpg",
      "media/icon.png",
      false,
    ],
    ["no cover or icon", {}, "media/no-image.png", "media/no-image.png", true],
    [
      "empty cover",
      { coverImage: "", icon: null },
      "media/no-image.png",
      "media/no-image.png",
      true,
    ],
    ["key missing from the language file", { coverImage: "NOPE", icon: "NOPE" }, "", "", false],
    [
      "plain path instead of a key",
      { coverImage: "media/cover.jpg" },
      "",
      "media/no-image.png",
      false,
    ],
  ])("%s", (_case, record, coverImage, icon, noImage) => {
    const { result } = renderHook(() => useGetImages(record));
    expect(result.current).toMatchObject({ coverImage, icon, noImage });
  });

  it("fills the gallery after the first draw, in order", () => {
    // The record is built outside the render callback: a new images array on every draw would run
    // the effect again each time and never settle. "MISSING" keeps its place in the gallery as the
    // bare folder path.
    const record = { images: [{ filepath: "G1" }, { filepath: "${G2}" }, { filepath: "MISSING" }] };
    const draws: string[][] = [];
    renderHook(() => {
      const images = useGetImages(record);
      draws.push(images.gallery);
      return images;
    });
    expect(draws[0]).toEqual([]);
    expect(draws.at(-1)).toEqual([
      "/docs/dulvoData/media/g1.jpg",
      "/docs/dulvoData/media/g2.jpg",
      "/docs/dulvoData/",
    ]);
  });

  it("follows a change of the record's images, down to none", () => {
    let record: ImageRecord = { images: [{ filepath: "G1" }] };
    const { result, rerender } = renderHook(() => useGetImages(record));
    // The callback reads the variable, not a copy, so assigning a new record and rerendering is
    // what hands the hook other images.
    record = { images: [{ filepath: "G3" }] };
    rerender({});
    expect(result.current.gallery).toEqual(["/docs/dulvoData/media/g3.jpg"]);
    record = { images: [] };
    rerender({});
    expect(result.current.gallery).toEqual([]);
    // The gallery is filled again first, so that the empty result below proves that a record
    // without images clears it.
    record = { images: [{ filepath: "G2" }] };
    rerender({});
    record = {};
    rerender({});
    expect(result.current.gallery).toEqual([]);
  });

  it("changes cover and icon with the language, but not the gallery", () => {
    // The same record object is used before and after the switch; its images array stays
    // identical, so the effect does not run again and the old gallery path remains.
    const record = { coverImage: "COVER", images: [{ filepath: "G1" }] };
    const { result } = renderHook(() => useGetImages(record));
    act(() =>
      loadTestGuide(useStore.getState().loaded?.dulvoData ?? {}, {
        COVER: "media/cover-el.jpg",
        G1: "media/g1-el.jpg",
      }),
    );
    expect(result.current.coverImage).toBe("media/cover-el.jpg");
    expect(result.current.gallery).toEqual(["/docs/dulvoData/media/g1.jpg"]);
  });
});
