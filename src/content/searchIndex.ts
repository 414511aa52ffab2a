// The search over a guide's texts in one language: the texts are folded once when the index is
// built, and each query is then a pass of substring tests over the folded texts, narrowed to
// the last results while the visitor goes on typing the same words.
// Relative imports only: the web's search worker bundles this file on its own.
import { foldText } from "./searchText";

/** The texts of one record as the visitor reads them, markup already removed. */
export interface SearchTexts {
  title: string;
  /** The short description and the record's page text. */
  body: string;
}

export interface SearchIndex {
  locale: string;
  titles: readonly string[];
  /** The title, then the body: a query's words may lie in either. */
  wholes: readonly string[];
}

/** Queries are cut to this length: longer ones name nothing a visitor would type. */
export const MAX_QUERY_LENGTH = 100;

export function buildSearchIndex(texts: readonly SearchTexts[], locale: string): SearchIndex {
  const titles: string[] = [];
  const wholes: string[] = [];
  for (const { title, body } of texts) {
    const foldedTitle = foldText(title, locale);
    titles.push(foldedTitle);
    wholes.push(`${foldedTitle}\n${foldText(body, locale)}`);
  }
  return { locale, titles, wholes };
}

/** The folded words of a query; none for a query of white space alone. */
export function queryWords(query: string, locale: string): string[] {
  const folded = foldText(query.slice(0, MAX_QUERY_LENGTH), locale);
  return folded === "" ? [] : folded.split(" ");
}

export interface SearchResult {
  words: readonly string[];
  /** Every matching record by its place in the index, in index order. */
  matches: readonly number[];
  /** The matches to show: those with every word in the title first, each part in index order. */
  ranked: readonly number[];
}

export const NO_RESULT: SearchResult = { words: [], matches: [], ranked: [] };

const containsAll = (text: string, words: readonly string[]) =>
  words.every((word) => text.includes(word));

/**
 * Whether every record the words match was matched by `earlier` too: so it is when each earlier
 * word lies inside one of the new ones, as while the visitor types on.
 */
function narrows(earlier: readonly string[], words: readonly string[]): boolean {
  return earlier.length > 0 && earlier.every((old) => words.some((word) => word.includes(old)));
}

/**
 * The records whose texts hold every word of the query, ignoring case and accents. `previous`,
 * the result of the query before, lets a longer query test only what that one matched.
 */
export function search(
  index: SearchIndex,
  query: string,
  previous: SearchResult = NO_RESULT,
): SearchResult {
  const words = queryWords(query, index.locale);
  if (words.length === 0) return NO_RESULT;
  const matches: number[] = [];
  const test = (position: number) => {
    if (containsAll(index.wholes[position]!, words)) matches.push(position);
  };
  if (narrows(previous.words, words)) previous.matches.forEach(test);
  else for (let position = 0; position < index.wholes.length; position++) test(position);
  const inTitle: number[] = [];
  const elsewhere: number[] = [];
  for (const position of matches) {
    (containsAll(index.titles[position]!, words) ? inTitle : elsewhere).push(position);
  }
  return { words, matches, ranked: [...inTitle, ...elsewhere] };
}
