import { useEffect } from "react";
import { useLanguageCode } from "@/content/store";
import { documentLanguage } from "@/platform/documentLanguage";

// A BCP 47 tag as far as a language code of a guide needs it: "de", "el", "pt-BR", "zh-Hant".
const LANGUAGE_TAG = /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/;

/**
 * The page language for a guide's language code, or null when the code is no language tag (a
 * guide may number its languages): the page then keeps the language it has.
 */
export function documentLanguageOf(code: string | null): string | null {
  if (code === null) return null;
  const tag = code.trim();
  return LANGUAGE_TAG.test(tag) ? tag : null;
}

/** Keeps the page's language attribute on the current guide language, through every switch. */
export function useDocumentLanguage(): void {
  const languageValue = useLanguageCode();
  useEffect(() => {
    const tag = documentLanguageOf(languageValue);
    if (tag) documentLanguage.set(tag);
  }, [languageValue]);
}
