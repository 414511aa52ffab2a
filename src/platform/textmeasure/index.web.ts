import type { TextMeasure } from "./types";

// The typeface react-native-web gives text that names none.
const SYSTEM_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

/**
 * Measures on a canvas that is never drawn: the browser shapes the text with the same fonts as
 * the page, without laying out the page.
 */
export const textMeasure: TextMeasure = {
  singleLineWidths(texts, { size, bold }) {
    context ??= document.createElement("canvas").getContext("2d");
    if (!context) return null;
    context.font = `${bold ? "bold " : ""}${size}px ${SYSTEM_FONT_STACK}`;
    const drawing = context;
    return texts.map((text) => drawing.measureText(text).width);
  },
};
