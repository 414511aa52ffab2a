import { useCallback } from "react";
import { useLanguageCode } from "./store";

/*
 * All-capital text in the visitor's language. Greek typesetting drops the accents in capitals
 * ("Περισσότερα" is written "ΠΕΡΙΣΣΟΤΕΡΑ"); an accent that kept two vowels apart ("Μάιος")
 * leaves a diaeresis on the second one ("ΜΑΪΟΣ"). JavaScript engines differ in whether their
 * locale-aware upper-casing knows this rule, so the app applies it itself.
 */

const TONOS = "\u0301";
const DIAERESIS = "\u0308";
// The polytonic marks that capitals drop as well: grave, circumflex, smooth and rough breathing.
const DROPPED_MARK = /[\u0300\u0301\u0342\u0313\u0314]/;
const COMBINING_MARK = /\p{M}/u;
// ι and υ after one of these vowels form one sound unless an accent on the first keeps them apart.
const PAIR_FIRSTS = new Set(["Α", "Ε", "Η", "Ο", "Υ"]);
const PAIR_SECONDS = new Set(["Ι", "Υ"]);

const isGreek = (languageCode: string | null) => /^el(-|$)/i.test(languageCode?.trim() ?? "");

/** Capitals of Greek text as Greek typesetting writes them. */
function greekUpperCase(text: string): string {
  // The plain capitals keep every accent on every engine; the rule below then drops them.
  const decomposed = text.toUpperCase().normalize("NFD");
  let result = "";
  for (let at = 0; at < decomposed.length; at += 1) {
    const character = decomposed.charAt(at);
    // The word "ή" ("or") keeps its accent, which tells it from the article "η".
    if (character === TONOS && isLoneEta(decomposed, at)) {
      result += character;
      continue;
    }
    if (!DROPPED_MARK.test(character)) {
      result += character;
      continue;
    }
    const vowel = result.at(-1) ?? "";
    const next = decomposed.charAt(at + 1);
    const afterNext = decomposed.charAt(at + 2);
    if (PAIR_FIRSTS.has(vowel) && PAIR_SECONDS.has(next) && !COMBINING_MARK.test(afterNext)) {
      result += next + DIAERESIS;
      at += 1;
    }
  }
  return result.normalize("NFC");
}

/** Whether the accent at `at` sits on an "Η" that is a word of its own. */
function isLoneEta(text: string, at: number): boolean {
  const isLetter = (character: string) => /\p{L}/u.test(character);
  return (
    text.charAt(at - 1) === "Η" && !isLetter(text.charAt(at - 2)) && !isLetter(text.charAt(at + 1))
  );
}

/** The text in capitals, by the rules of the language with the given code (a guide's code). */
export function upperCaseFor(text: string, languageCode: string | null): string {
  if (isGreek(languageCode)) return greekUpperCase(text);
  try {
    return languageCode ? text.toLocaleUpperCase(languageCode.trim()) : text.toUpperCase();
  } catch {
    // A guide may number its languages; a code that is no language tag gets the plain capitals.
    return text.toUpperCase();
  }
}

/** Upper-cases texts in the current guide language. */
export function useUpperCase(): (text: string) => string {
  const languageCode = useLanguageCode();
  return useCallback((text) => upperCaseFor(text, languageCode), [languageCode]);
}
