import type { LanguageTable } from "@/content/guide";
import { labelText } from "@/content/labels";
import { files } from "@/platform/files";
import { log } from "@/platform/log";
import { packageFilePath } from "./contentPaths";

// Megabytes of a million bytes, as the device's storage settings count them.
const BYTES_PER_MEGABYTE = 1_000_000;

/** Megabytes with one decimal; below one megabyte, two significant digits ("0.35"). */
function numberFormat(languageCode: string | null, megabytes: number): Intl.NumberFormat {
  const options: Intl.NumberFormatOptions =
    megabytes < 1 ? { maximumSignificantDigits: 2 } : { maximumFractionDigits: 1 };
  try {
    return new Intl.NumberFormat(languageCode?.trim() || undefined, options);
  } catch {
    // A guide may number its languages: such a code is no locale, and the device's format serves.
    return new Intl.NumberFormat(undefined, options);
  }
}

/**
 * The package's size as the visitor reads numbers in the guide's language ("1.9 MB",
 * "1,9 MB"), or the empty text when the size is not known.
 */
export function packageSizeText(
  bytes: number | null,
  languageCode: string | null,
  language: LanguageTable,
): string {
  if (bytes === null) return "";
  const megabytes = bytes / BYTES_PER_MEGABYTE;
  const size = numberFormat(languageCode, megabytes).format(megabytes);
  return labelText("APP_PACKAGE_SIZE", language, { size });
}

/** The size of the installed package file, or null when there is none or it cannot be read. */
export async function installedPackageSize(): Promise<number | null> {
  try {
    return await files.fileSize(packageFilePath());
  } catch (error) {
    log.warn("Reading the size of the guide package failed", error);
    return null;
  }
}
