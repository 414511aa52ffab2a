/** Drops every markup tag, a "<" up to the next ">", so a card counts and shows the words only. */
export function stripMarkup(text: string): string {
  return text.replace(/<[^>]*>/g, "");
}

/**
 * A walking time in seconds as minutes, fraction kept, in the shortest decimal form, with the
 * minutes sign: 2700 gives 45', 90 gives 1.5'.
 */
export function minutesText(seconds: number): string {
  return `${String(seconds / 60)}'`;
}

/** The fixed bound of the shortened card titles and descriptions. */
export const CARD_TEXT_BOUND = 90;
