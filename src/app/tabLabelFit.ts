/** The label size of the tab bar; labels that do not fit shrink from it. */
export const LABEL_SIZE = 10;
/** Below this a label is no longer read easily; it is cut with an ellipsis instead. */
export const MIN_LABEL_SIZE = 8;
const LINE_HEIGHT_FACTOR = 1.15;
// Two lines sit closer, line height as high as the text, so that the bar's size fits them in
// the bar's room rather than a size smaller.
const TWO_LINE_HEIGHT_FACTOR = 1;
// Sizes are rounded down to half units, so small differences in measuring do not show.
const roundDown = (size: number) => Math.floor(size * 2) / 2;

/** A label's widths drawn at LABEL_SIZE on one line: whole, and split after each word. */
export interface LabelWidths {
  whole: number;
  /** One entry per place between words: the widths of the first and of the second line. */
  splits: { first: number; second: number }[];
}

export interface LabelFit {
  fontSize: number;
  lineHeight: number;
  /** 1, or 2 when the label is drawn on two lines split after word `splitAfter`. */
  lines: 1 | 2;
  splitAfter?: number;
}

/** The places where a label can be split onto two lines: after each word but the last. */
export function labelLines(label: string, splitAfter: number | undefined): string[] {
  const words = label.trim().split(/\s+/);
  if (splitAfter === undefined || splitAfter >= words.length - 1) return [label];
  return [words.slice(0, splitAfter + 1).join(" "), words.slice(splitAfter + 1).join(" ")];
}

/**
 * How a tab label fits its box: at the bar's size (`size`, LABEL_SIZE unless given) on one
 * line when it can; otherwise at the larger of the size that fits it on one line and the size
 * that fits it on two lines split between words (two lines must share the box's height); never
 * below MIN_LABEL_SIZE, where the label is cut instead. Text widths scale with the font size,
 * so widths measured once at LABEL_SIZE serve for every size.
 */
export function fitTabLabel(
  widths: LabelWidths,
  boxWidth: number,
  boxHeight: number,
  size: number = LABEL_SIZE,
): LabelFit {
  const single = (fontSize: number): LabelFit => ({
    fontSize,
    lineHeight: Math.round(fontSize * LINE_HEIGHT_FACTOR),
    lines: 1,
  });
  if ((widths.whole * size) / LABEL_SIZE <= boxWidth) return single(size);
  const oneLineSize = roundDown((LABEL_SIZE * boxWidth) / widths.whole);

  const twoLineHeightBound = boxHeight / 2 / TWO_LINE_HEIGHT_FACTOR;
  // The largest size, and among equal sizes the most even lines.
  let best: { size: number; longest: number; splitAfter: number } | undefined;
  widths.splits.forEach(({ first, second }, splitAfter) => {
    const longest = Math.max(first, second);
    const fitting = roundDown(
      Math.min(size, twoLineHeightBound, (LABEL_SIZE * boxWidth) / longest),
    );
    if (!best || fitting > best.size || (fitting === best.size && longest < best.longest)) {
      best = { size: fitting, longest, splitAfter };
    }
  });

  if (best && best.size > oneLineSize && best.size >= MIN_LABEL_SIZE) {
    return {
      fontSize: best.size,
      lineHeight: Math.floor(boxHeight / 2),
      lines: 2,
      splitAfter: best.splitAfter,
    };
  }
  return single(Math.max(oneLineSize, MIN_LABEL_SIZE));
}
