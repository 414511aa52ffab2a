// `npm run icon-fonts`: the icon fonts of the Android app, cut down to the glyphs the app draws
// (src/ui/iconGlyphs.ts). The package's whole fonts hold thousands of glyphs for the few the
// screens draw; Metro bundles these for Android instead (metro.config.js). Run it after adding
// a glyph; the tools tests fail while the fonts here and the glyph table differ.
import * as fs from "node:fs";
import * as path from "node:path";
import subsetFont from "subset-font";
import { ICON_GLYPHS } from "../src/ui/iconGlyphs";

const ROOT = path.resolve(__dirname, "..");
const PACKAGE_FONTS =
  "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts";
/** Where the cut-down fonts are kept, one per family, named as the package names its own. */
const ICON_FONT_DIR = "assets/fonts/icons";

export type IconFamily = keyof typeof ICON_GLYPHS;
export const ICON_FAMILIES = Object.keys(ICON_GLYPHS) as IconFamily[];

export const packageFontPath = (family: IconFamily) =>
  path.join(ROOT, PACKAGE_FONTS, `${family}.ttf`);
export const iconFontPath = (family: IconFamily) => path.join(ROOT, ICON_FONT_DIR, `${family}.ttf`);

/** The code points of the glyphs the app draws of the family. */
export const drawnCodePoints = (family: IconFamily): number[] =>
  Object.values(ICON_GLYPHS[family]).sort((a, b) => a - b);

/**
 * The code points that the font's character map gives a glyph, from its Unicode subtable
 * (format 4 or 12, the two that fonts of this size carry).
 */
export function mappedCodePoints(font: Uint8Array): Set<number> {
  const data = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = data.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (String.fromCharCode(...font.subarray(record, record + 4)) === "cmap") {
      cmap = data.getUint32(record + 8);
    }
  }
  if (cmap < 0) throw new Error("the font has no character map");
  const mapped = new Set<number>();
  const subtables = data.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + data.getUint32(cmap + 4 + i * 8 + 4);
    const format = data.getUint16(at);
    if (format === 12) {
      const groups = data.getUint32(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        for (let c = data.getUint32(group); c <= data.getUint32(group + 4); c++) mapped.add(c);
      }
    } else if (format === 4) {
      const segments = data.getUint16(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const rangeOffset = data.getUint16(rangeOffsets + s * 2);
        for (let c = data.getUint16(starts + s * 2); c <= data.getUint16(ends + s * 2); c++) {
          if (c === 0xffff) continue;
          const glyph =
            rangeOffset === 0
              ? (c + data.getInt16(deltas + s * 2)) & 0xffff
              : data.getUint16(
                  rangeOffsets + s * 2 + rangeOffset + (c - data.getUint16(starts + s * 2)) * 2,
                );
          if (glyph !== 0) mapped.add(c);
        }
      }
    }
  }
  return mapped;
}

/** The family's package font with only the glyphs the app draws; refuses one that lacks a glyph. */
export async function iconFontSubset(family: IconFamily): Promise<Buffer> {
  const codePoints = drawnCodePoints(family);
  const subset = await subsetFont(
    fs.readFileSync(packageFontPath(family)),
    String.fromCodePoint(...codePoints),
    { targetFormat: "truetype" },
  );
  const mapped = mappedCodePoints(subset);
  const missing = codePoints.filter((codePoint) => !mapped.has(codePoint));
  if (missing.length > 0) {
    throw new Error(
      `${family}: the package font has no glyph at ${missing.map((c) => c.toString(16)).join(", ")}`,
    );
  }
  return subset;
}

async function main(): Promise<void> {
  fs.mkdirSync(path.join(ROOT, ICON_FONT_DIR), { recursive: true });
  for (const family of ICON_FAMILIES) {
    const subset = await iconFontSubset(family);
    fs.writeFileSync(iconFontPath(family), subset);
    console.log(`${family}: ${subset.length} bytes (${drawnCodePoints(family).length} glyphs)`);
  }
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
