import { useEffect, useState } from "react";
import type { Guide, LanguageTable, LocalizedFile } from "./guide";
import { useDulvoData, useFilePath, useLanguageTable } from "./store";
import { getMultilingualAsset } from "./text";

export interface ImageRecord {
  coverImage?: LocalizedFile | null;
  icon?: LocalizedFile | null;
  images?: { filepath?: LocalizedFile }[] | null;
}

export interface ImageSet {
  /** Relative to the content folder. */
  coverImage: string;
  /** Relative to the content folder. */
  icon: string;
  noImage: boolean;
  /** Full paths. */
  gallery: string[];
}

/** The guide's no-image picture; a guide without one gives the empty text, which shows no picture. */
function noImagePath(guide: Guide | null): string {
  return guide?.settings?.noImageFilepath ?? "";
}

export function resolveRecordPicture(
  key: string | null | undefined,
  guide: Guide | null,
  language: LanguageTable,
): string {
  return key ? getMultilingualAsset(key, language) : noImagePath(guide);
}

export function galleryPaths(
  record: ImageRecord,
  filePath: string,
  language: LanguageTable,
): string[] {
  const images: unknown = record.images;
  if (!Array.isArray(images)) return [];
  return images.map(
    (entry: { filepath?: unknown } | null) =>
      `${filePath}/${getMultilingualAsset(entry?.filepath, language)}`,
  );
}

export function useGetImages(record: ImageRecord): ImageSet {
  const guide = useDulvoData();
  const filePath = useFilePath();
  const language = useLanguageTable();
  const [gallery, setGallery] = useState<string[]>([]);
  const images = record.images;

  // The gallery is filled after the first draw and follows only a change of the record's
  // images. A record without images has none: the route bar hands the same page one stop after
  // another, and a stop without pictures must not show the previous stop's.
  useEffect(() => {
    setGallery(galleryPaths({ images }, filePath, language));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a language switch does not rebuild the gallery
  }, [images]);

  return {
    coverImage: resolveRecordPicture(record.coverImage, guide, language),
    icon: resolveRecordPicture(record.icon, guide, language),
    noImage: !record.coverImage,
    gallery,
  };
}
