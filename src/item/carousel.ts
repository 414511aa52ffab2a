import type { Item, LanguageTable } from "@/content/guide";
import { labelText } from "@/content/labels";
import { getMultilingualAsset } from "@/content/text";
import type { ImageSet } from "@/content/useGetImages";

export type CarouselContent =
  | { kind: "beforeAfter"; before: string; after: string }
  | { kind: "gallery"; pictures: string[]; showsDots: boolean; opensFullScreen: boolean }
  | { kind: "cover"; picture: string; opensFullScreen: boolean };

/**
 * What the picture area shows, first match wins: a before/after pair (both pictures resolve),
 * the gallery, or the cover picture. The guide's no-image picture never opens full screen.
 */
export function carouselContent(
  item: Pick<Item, "widgetBeforeAfter">,
  images: Pick<ImageSet, "coverImage" | "noImage" | "gallery">,
  filePath: string,
  language: LanguageTable,
): CarouselContent {
  const before = getMultilingualAsset(item.widgetBeforeAfter?.before?.filepath, language);
  const after = getMultilingualAsset(item.widgetBeforeAfter?.after?.filepath, language);
  if (before && after) {
    return { kind: "beforeAfter", before: `${filePath}/${before}`, after: `${filePath}/${after}` };
  }
  const opensFullScreen = !images.noImage;
  if (images.gallery.length > 0) {
    return {
      kind: "gallery",
      pictures: images.gallery,
      showsDots: images.gallery.length > 1,
      opensFullScreen,
    };
  }
  return { kind: "cover", picture: `${filePath}/${images.coverImage}`, opensFullScreen };
}

/** Half the window width for a before/after pair, 300 otherwise. */
export function carouselHeight(content: CarouselContent, windowWidth: number): number {
  return content.kind === "beforeAfter" ? windowWidth / 2 : 300;
}

/**
 * The marked dot for a strip's scroll offset: the offset in pages, rounded up, so the dot moves
 * on as soon as a swipe forward starts and back only once the previous page is reached.
 */
export function dotIndexAt(offsetX: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0 || !Number.isFinite(offsetX)) return 0;
  return Math.min(Math.max(Math.ceil(offsetX / pageWidth), 0), pageCount - 1);
}

/** A picture's name for screen readers: its place among the pictures ("Picture 1 of 2"). */
export function pictureName(index: number, count: number, language: LanguageTable): string {
  return labelText("APP_CAROUSEL_PICTURE_OF", language, { number: index + 1, count });
}
