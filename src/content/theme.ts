import { useMemo } from "react";
import type { Guide, Theme } from "./guide";
import type { BOX_SIZE_WORDS } from "./guideFields";
import { readableColor } from "./contrast";
import { palette } from "./palette";
import { useDulvoData } from "./store";

export { palette };

/** The app's own colour, for screens drawn before or outside the guide's look. */
export const primaryColor = palette.brand;

const DEFAULT_THEME_COLOR = palette.defaultText;

/** Margins, paddings and gaps, smallest first. */
export const spacing = {
  hair: 1.5,
  xxs: 3,
  xs: 4,
  tight: 5,
  snug: 6,
  sm: 8,
  md: 10,
  roomy: 12,
  lg: 15,
  wide: 16,
  loose: 18,
  xl: 20,
  xxl: 30,
  section: 40,
  introGap: 50,
} as const;

export const radii = { small: 4, card: 8, block: 10, pill: 20, round: 999 } as const;

export const borderWidths = { thin: 1, divider: 2, ring: 6, frame: 8 } as const;

/** Icon glyph sizes, smallest first. */
export const iconSizes = {
  tiny: 10,
  small: 14,
  compact: 15,
  medium: 16,
  regular: 20,
  large: 25,
  social: 30,
  hero: 60,
  status: 80,
} as const;

/** Fixed sizes of the app's own elements. */
export const sizes = {
  dot: 10,
  tabIcon: 24,
  listIcon: 30,
  closeButton: 30,
  thumbnail: 80,
  headerBar: 56,
  row: 50,
  mediaRow: 40,
  keypadKey: 75,
  keypadWidth: 250,
  keypadPrompt: 54,
  typedCode: 40,
} as const;

/** The opacity of a pressed row or button. */
export const pressedOpacity = 0.7;

export const typeSizes = {
  caption: 10,
  hint: 12,
  detail: 13,
  small: 14,
  body: 16,
  routeTitle: 17,
  header: 18,
  heading: 20,
  featuredTitle: 22,
  code: 28,
  title: 30,
  display: 42,
} as const;

/**
 * Wide windows: up to `wideFrom` the phone layout; above it the content sits in centred
 * columns, cards and text blocks are bounded in width and pictures in height.
 */
export const wideLayout = {
  /** Windows wider than this are wide. */
  wideFrom: 670,
  /** The widest column of cards. */
  listColumn: 1200,
  /** The widest column of an item page's blocks. */
  pageColumn: 720,
  /** The widest text block: about 70 characters of body text a line. */
  textColumn: 620,
  /** The widest default and route card. */
  card: 360,
  /** The widest grid card: five share the column of 1200 with 20 between them. */
  gridCard: 220,
  /** The widest card that takes a row of its own. */
  rowCard: 720,
  /** Pictures at the top of a page are at most this share of the window height. */
  pictureHeightShare: 0.6,
  /** The tab bar's label size, from which a label that does not fit shrinks. */
  tabLabel: typeSizes.small,
} as const;

/** A size word of the theme's shadow and corner radius, as the field table names them. */
type BoxSizeWord = keyof typeof BOX_SIZE_WORDS;

const BOX_SIZES: Record<string, number> = { SM: 4, MD: 8, LG: 16 } satisfies Record<
  BoxSizeWord,
  number
>;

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

/**
 * The theme's colours as the screens draw them: on white, and white on the primary colour, so
 * a colour too light to read there is shown just dark enough, in its hue.
 */
export function shownThemeColors(colors: ThemeColors): ThemeColors {
  const onWhite = (color: string) => readableColor(color, palette.surface);
  return {
    headingColor: onWhite(colors.headingColor),
    primaryColor: onWhite(colors.primaryColor),
    bodyColor: onWhite(colors.bodyColor),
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

/** Everything a screen draws its look from: the guide's colours and box sizes, and the app's tokens. */
export interface GuideTheme extends ThemeColors, BoxThemeSettings {
  palette: typeof palette;
  spacing: typeof spacing;
  radii: typeof radii;
  typeSizes: typeof typeSizes;
}

export function guideTheme(guide: Guide | null): GuideTheme {
  return {
    ...shownThemeColors(themeColors(guide)),
    ...boxThemeSettings(guide),
    palette,
    spacing,
    radii,
    typeSizes,
  };
}

/** The look of the loaded guide; a new guide gives a new look. */
export function useGuideTheme(): GuideTheme {
  const guide = useDulvoData();
  return useMemo(() => guideTheme(guide), [guide]);
}
