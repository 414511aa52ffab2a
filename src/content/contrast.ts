// Contrast of colours as WCAG 2.1 measures it, and the least change of a colour that makes it
// readable on its background. Plain values without imports, so that the guide checker uses
// them as well as the app.

/** The contrast that text needs on its background: normal text, and large or bold-large text. */
export const MIN_CONTRAST = { text: 4.5, large: 3 } as const;

interface Rgb {
  r: number;
  g: number;
  b: number;
}

interface Rgba extends Rgb {
  alpha: number;
}

const NAMED: Record<string, string> = { white: "#ffffff", black: "#000000" };

/**
 * A colour written as "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)", "rgba(…)", "white" or "black",
 * channels 0 to 255; null for anything else.
 */
export function parseColor(text: string): Rgba | null {
  const written = text.trim().toLowerCase();
  const hex = NAMED[written] ?? written;
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(hex);
  if (short) {
    const [r, g, b] = short.slice(1).map((digit) => parseInt(digit + digit, 16)) as [
      number,
      number,
      number,
    ];
    return { r, g, b, alpha: 1 };
  }
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/.exec(hex);
  if (long) {
    const [r, g, b] = long.slice(1, 4).map((pair) => parseInt(pair ?? "0", 16)) as [
      number,
      number,
      number,
    ];
    return { r, g, b, alpha: long[4] === undefined ? 1 : parseInt(long[4], 16) / 255 };
  }
  const functional =
    /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(written);
  if (functional) {
    const [r, g, b] = functional.slice(1, 4).map(Number) as [number, number, number];
    if ([r, g, b].some((channel) => channel > 255)) return null;
    const alpha = functional[4] === undefined ? 1 : Math.min(1, Number(functional[4]));
    return { r, g, b, alpha };
  }
  return null;
}

/** A colour drawn over a grey of level `under` (0 black, 255 white). */
function over({ r, g, b, alpha }: Rgba, under: number): Rgb {
  const blend = (channel: number) => channel * alpha + under * (1 - alpha);
  return { r: blend(r), g: blend(g), b: blend(b) };
}

/**
 * A text colour on a background that may let what lies behind it show through: the background
 * is taken at its worst, over black for text darker than it and over white for lighter text.
 */
function shownPair(text: Rgba, background: Rgba): [Rgb, Rgb] {
  const shownText = over(text, 255);
  const darkerText = luminance(shownText) < luminance(over(background, 255));
  return [shownText, over(background, darkerText ? 0 : 255)];
}

function luminance({ r, g, b }: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratioOf(one: Rgb, other: Rgb): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast of a colour on a background, 1 to 21; null when either is no colour. */
export function contrastRatio(color: string, background: string): number | null {
  const text = parseColor(color);
  const behind = parseColor(background);
  return text && behind ? ratioOf(...shownPair(text, behind)) : null;
}

interface Hsl {
  hue: number;
  saturation: number;
  lightness: number;
}

function toHsl({ r, g, b }: Rgb): Hsl {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  if (chroma === 0) return { hue: 0, saturation: 0, lightness };
  const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
  const sector =
    max === red
      ? ((green - blue) / chroma + 6) % 6
      : max === green
        ? (blue - red) / chroma + 2
        : (red - green) / chroma + 4;
  return { hue: sector * 60, saturation, lightness };
}

function fromHsl({ hue, saturation, lightness }: Hsl): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [red, green, blue] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][sector] as [number, number, number];
  const channel = (value: number) => Math.round((value + m) * 255);
  return { r: channel(red), g: channel(green), b: channel(blue) };
}

const toHex = ({ r, g, b }: Rgb) =>
  "#" + [r, g, b].map((channel) => channel.toString(16).padStart(2, "0")).join("");

const BISECTION_STEPS = 24;

/**
 * The lightness nearest to the colour's own, towards `end` (0 for darker, 1 for lighter), at
 * which its contrast on the background reaches `needed`, which `end` itself does.
 */
function lightnessReaching(color: Hsl, background: Rgb, needed: number, end: 0 | 1): number {
  // `near` never reaches, `far` always does; the boundary lies between them.
  let near = color.lightness;
  let far: number = end;
  for (let step = 0; step < BISECTION_STEPS; step++) {
    const middle = (near + far) / 2;
    if (ratioOf(fromHsl({ ...color, lightness: middle }), background) >= needed) far = middle;
    else near = middle;
  }
  return far;
}

/**
 * The colour to show for text of `color` on `background` so that it reaches the contrast that
 * WCAG 2.1 AA asks (4.5:1, or 3:1 for large text): the colour itself when it does, else the
 * same hue and saturation made just dark or light enough. It moves away from the background's
 * brightness, or the other way when even black (or white) would not reach it there. A colour
 * or background that cannot be read is returned as given.
 */
export function readableColor(color: string, background: string, large = false): string {
  const needed = large ? MIN_CONTRAST.large : MIN_CONTRAST.text;
  const text = parseColor(color);
  const behind = parseColor(background);
  if (!text || !behind) return color;
  const [shown, shownBehind] = shownPair(text, behind);
  if (ratioOf(shown, shownBehind) >= needed) return color;
  const hsl = toHsl(shown);
  const away: 0 | 1 = luminance(shownBehind) > luminance(shown) ? 0 : 1;
  // Black and white are the ends; on any background one of them reaches 4.5:1.
  const reachesAt = (end: 0 | 1) =>
    ratioOf(fromHsl({ ...hsl, lightness: end }), shownBehind) >= needed;
  const towards: 0 | 1 = reachesAt(away) ? away : away === 0 ? 1 : 0;
  return toHex(
    fromHsl({ ...hsl, lightness: lightnessReaching(hsl, shownBehind, needed, towards) }),
  );
}
