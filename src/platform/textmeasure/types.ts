/** The font a text is measured in: the app's own typeface at a size, bold or not. */
export interface MeasuredFont {
  size: number;
  bold: boolean;
}

/** Text widths known before anything is laid out, where the platform can tell them. */
export interface TextMeasure {
  /**
   * The widths of `texts`, each drawn on one line in `font`, or null where only laying the
   * texts out can tell (the caller then measures them on the screen).
   */
  singleLineWidths(texts: readonly string[], font: MeasuredFont): number[] | null;
}
