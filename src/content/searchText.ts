// How the search compares texts: both the guide's texts and the visitor's query are folded to a
// form without case, accents or spelling variants, in the language they are written in.
// Relative imports only: the web's search worker bundles this file on its own.

// Every combining mark that canonical decomposition splits off a letter: accents, the Greek
// tonos and dialytika, the umlaut's dots, the dot of a capital Turkish "İ".
const COMBINING_MARKS = /\p{M}/gu;

// Letters that decomposition leaves whole but a visitor writes in plain letters.
const LETTER_FOLDS: Record<string, string> = {
  ß: "ss",
  ς: "σ",
  ı: "i",
  æ: "ae",
  œ: "oe",
  ø: "o",
  ł: "l",
  đ: "d",
  ð: "d",
  þ: "th",
};
const FOLDED_LETTERS = new RegExp(`[${Object.keys(LETTER_FOLDS).join("")}]`, "g");

// German writes an umlaut as the vowel and "e" where the letter is missing ("Mueller"); with
// the dots gone from "Müller", dropping that "e" makes both spellings one.
const GERMAN_UMLAUT_SPELLING = /([aou])e/g;

function lowerCase(text: string, locale: string): string {
  try {
    return text.toLocaleLowerCase(locale || undefined);
  } catch {
    // A language code that is no valid locale tag: the language-neutral rules.
    return text.toLowerCase();
  }
}

const primaryLanguage = (locale: string) => locale.split(/[-_]/)[0]!.toLowerCase();

/**
 * The text as the search compares it: lower case by the rules of `locale` (a language code such
 * as "tr" or "de-AT"), compatibility-decomposed, without combining marks, with "ß", the final
 * sigma, the dotless "ı" and a few ligatures written out, and white space collapsed. In German
 * "ue", "oe" and "ae" fold as "u", "o" and "a".
 */
export function foldText(text: string, locale: string): string {
  const folded = lowerCase(text, locale)
    .normalize("NFKD")
    .replace(COMBINING_MARKS, "")
    .replace(FOLDED_LETTERS, (letter) => LETTER_FOLDS[letter] ?? letter)
    .replace(/\s+/g, " ")
    .trim();
  return primaryLanguage(locale) === "de" ? folded.replace(GERMAN_UMLAUT_SPELLING, "$1") : folded;
}

const NAMED_ENTITIES: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: " ",
};

function decodeEntity(entity: string, body: string): string {
  if (body.startsWith("#")) {
    const value = body[1] === "x" || body[1] === "X" ? parseInt(body.slice(2), 16) : +body.slice(1);
    return Number.isInteger(value) && value > 0 && value <= 0x10ffff
      ? String.fromCodePoint(value)
      : entity;
  }
  return NAMED_ENTITIES[body.toLowerCase()] ?? entity;
}

/**
 * The words of a text that may hold markup: scripts, styles and comments go whole, every other
 * tag becomes a space (so "<p>a</p><p>b</p>" keeps two words), and character references are
 * decoded.
 */
export function plainText(text: string): string {
  return text
    .replace(/<!--[\s\S]*?(-->|$)/g, " ")
    .replace(/<(script|style)\b[\s\S]*?(<\/\1\s*>|$)/gi, " ")
    .replace(/<[^>]*>/g, " ")
    .replace(/&(#[0-9]+|#[xX][0-9a-fA-F]+|[a-zA-Z]+);/g, (entity, body: string) =>
      decodeEntity(entity, body),
    );
}
