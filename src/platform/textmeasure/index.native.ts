import type { TextMeasure } from "./types";

// Android's text widths come from laying the texts out.
export const textMeasure: TextMeasure = { singleLineWidths: () => null };
