import type { LanguageTable } from "./guide";

export const APP_NAME = "Kavelon";

/** Only the first "${" and then the first "}" go; the rest of the key is kept as written. */
export function lookupName(key: string): string {
  return key.replace("${", "").replace("}", "");
}

function lookup(key: unknown, table: LanguageTable): string {
  // Guide files are not validated: a number or object where a key belongs resolves to nothing.
  if (typeof key !== "string" || key === "") return "";
  const text = table[lookupName(key)];
  return typeof text === "string" ? text : "";
}

/** The key's text in the language table, else the fallback, else the empty text. */
export function getText(key: unknown, table: LanguageTable, fallback?: string): string {
  return lookup(key, table) || fallback || "";
}

/** The key's text, normally a path relative to the content folder, else the empty text. */
export function getMultilingualAsset(key: unknown, table: LanguageTable): string {
  return lookup(key, table);
}

/** Texts longer than n keep their first n − 1 characters (fraction dropped) and get "...". */
export function truncate(text: unknown, n: number): string | undefined {
  if (typeof text !== "string" || text === "") return undefined;
  if (text.length > n) return `${text.slice(0, Math.trunc(n - 1))}...`;
  return text;
}
