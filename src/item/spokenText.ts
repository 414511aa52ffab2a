import { decodeHTML } from "entities";

// A guide's texts are markup; read aloud, they are their words, in parts the speech engine
// speaks one after the other. Both steps run in one pass over the text, so a text of a hundred
// thousand characters is ready at once.

/** Elements that end a line of text: paragraphs, headings, list entries, line breaks, cells. */
const BLOCK_TAG =
  /<\/?(?:p|div|br|li|ul|ol|dd|dt|h[1-6]|tr|td|th|table|blockquote|section|article|header|footer|figcaption|hr)\b[^>]*>/gi;
/** Elements whose content is never read: scripts, styles, and comments. */
const UNREAD = /<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>|<!--[\s\S]*?-->/gi;
const ANY_TAG = /<[^>]*>/g;

/** The words of a text with markup, one line per paragraph, heading or list entry. */
export function spokenText(markup: string): string {
  // Line breaks in the markup are white space like any other; the elements make the lines.
  const lines = decodeHTML(
    markup.replace(UNREAD, " ").replace(/\s+/g, " ").replace(BLOCK_TAG, "\n").replace(ANY_TAG, ""),
  ).split("\n");
  return lines
    .map((line) => line.replace(/\s+/g, " ").trim())
    .filter((line) => line !== "")
    .join("\n");
}

/** Marks that end a sentence when white space or the end follows (a Greek question mark is ";"). */
const SENTENCE_END = new Set([".", "!", "?", ";", "…", "。", "！", "？", "\u037e"]);

/** Cuts a text longer than the bound at its last space within it, else at the bound. */
function cutToLength(text: string, maxLength: number, parts: string[]): void {
  let rest = text;
  while (rest.length > maxLength) {
    const space = rest.lastIndexOf(" ", maxLength);
    const cut = space > 0 ? space : maxLength;
    parts.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest !== "") parts.push(rest);
}

/**
 * The parts a text is spoken in: one sentence each (a line without a closing mark is a
 * sentence too), a sentence longer than the bound cut at spaces.
 */
export function speechParts(text: string, maxLength: number): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let at = 0; at <= text.length; at++) {
    const char = text[at];
    const next = text[at + 1];
    const endsSentence =
      at === text.length ||
      char === "\n" ||
      (char !== undefined &&
        SENTENCE_END.has(char) &&
        (next === undefined || next === " " || next === "\n"));
    if (!endsSentence) continue;
    const sentence = text.slice(start, at + 1).trim();
    if (sentence !== "") cutToLength(sentence, maxLength, parts);
    start = at + 1;
  }
  return parts;
}
