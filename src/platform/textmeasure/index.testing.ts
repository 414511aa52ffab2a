import type { TextMeasure } from "./types";

// Component tests have no fonts; texts are measured by their reported layouts, as on Android.
export const textMeasure: TextMeasure = { singleLineWidths: () => null };
