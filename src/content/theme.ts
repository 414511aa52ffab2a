import type { Guide, Theme } from "./guide";
import { useDulvoData } from "./store";

/** The app's own colour, for screens drawn before or outside the guide's look. */
export const primaryColor = "#533139";

const DEFAULT_THEME_COLOR = "#2d2d2d";

const BOX_SIZES: Record<string, number> = { SM: 4, MD: 8, LG: 16 };

export interface ThemeColors {
  headingColor: string;
  primaryColor: string;
  bodyColor: string;
}

export interface BoxThemeSettings {
  /** Elevation of cards. */
  boxShadow: number;
  /** Corner radius of cards. */
  boxBorderRadius: number;
}

function themeOf(guide: Guide | null): Theme {
  return guide?.theme ?? {};
}

/** Only absent or null colours fall back; an empty text is kept as the guide wrote it. */
export function themeColors(guide: Guide | null): ThemeColors {
  const theme = themeOf(guide);
  return {
    headingColor: theme.headingColor ?? DEFAULT_THEME_COLOR,
    primaryColor: theme.primaryColor ?? DEFAULT_THEME_COLOR,
    bodyColor: theme.bodyColor ?? DEFAULT_THEME_COLOR,
  };
}

/** Size words match exactly, in capitals; anything else is 0. */
export function boxSize(word: unknown): number {
  return typeof word === "string" && Object.hasOwn(BOX_SIZES, word) ? (BOX_SIZES[word] ?? 0) : 0;
}

export function boxThemeSettings(guide: Guide | null): BoxThemeSettings {
  const theme = themeOf(guide);
  return { boxShadow: boxSize(theme.boxShadow), boxBorderRadius: boxSize(theme.boxBorderRadius) };
}

export function useGetThemeColors(): ThemeColors {
  return themeColors(useDulvoData());
}

export function useGetBoxThemeSettings(): BoxThemeSettings {
  return boxThemeSettings(useDulvoData());
}
