// `guide codes <folder>`: a PNG of a QR code for records of the guide, to print and put beside
// the place or exhibit. The code holds a link to the record on the web app when an origin is
// given (which the app's scanner and a phone's own camera both open), else the bare code
// (which the app's scanner opens).
import * as fs from "node:fs";
import * as path from "node:path";
import QRCode from "qrcode";
import { parseGuide } from "../../src/content/guide";
import { buildGuideIndex, findByCode } from "../../src/content/guideIndex";
import { codeLinkPath, isLinkableCode } from "../../src/content/linkCodes";

export interface CodePrint {
  code: string;
  /** What the QR code holds. */
  text: string;
  file: string;
}

export type CodePrintPlan =
  { kind: "plan"; prints: CodePrint[] } | { kind: "refused"; problems: string[] };

// A printed code of 6 cm is then sharp at 200 dots per inch and more.
const PRINT_WIDTH = 512;

/**
 * What `codes` writes: one print per code given, or per item of the guide when none is. A code
 * that names no item, page or list of the guide, or that no link can carry, is refused.
 */
export function planCodePrints(
  guideText: string,
  options: { codes?: readonly string[]; origin?: string; outDir: string },
): CodePrintPlan {
  const guide = parseGuide(guideText, () => {});
  const index = buildGuideIndex(guide);
  const codes = options.codes ?? [...index.byCode.item.keys()];
  const problems: string[] = [];
  for (const code of codes) {
    if (!isLinkableCode(code)) problems.push(`"${code}" cannot be carried by a link or a QR code`);
    else if (!findByCode(code, index, ["item", "page", "list"]))
      problems.push(`"${code}" names no item, page or list of the guide`);
  }
  if (problems.length > 0) return { kind: "refused", problems };
  const origin = options.origin?.replace(/\/+$/, "");
  return {
    kind: "plan",
    prints: codes.map((code) => ({
      code,
      text: origin ? `${origin}${codeLinkPath(code)}` : code,
      file: path.join(options.outDir, `${code}.png`),
    })),
  };
}

export async function writeCodePrints(prints: readonly CodePrint[]): Promise<void> {
  for (const { text, file } of prints) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    await QRCode.toFile(file, text, {
      type: "png",
      errorCorrectionLevel: "M",
      margin: 4,
      width: PRINT_WIDTH,
    });
  }
}
