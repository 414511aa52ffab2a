// How fast the search answers on a large guide: 10,000 items in three languages, with a short
// description and a page text each. Times building the index, and each keystroke of a few
// typed queries to its results, against a plain scan that folds and tests every text on each
// keystroke. Prints the figures; asserts nothing.
//   npm run bench:search
import type { Guide, LanguageTable } from "../../src/content/guide";
import { buildSearchIndex, NO_RESULT, queryWords, search } from "../../src/content/searchIndex";
import type { SearchTexts } from "../../src/content/searchIndex";
import { foldText } from "../../src/content/searchText";
import { searchableEntries } from "../../src/search/searchEntries";

const ITEMS = 10_000;
const ROUNDS = 5;

// Words of each language, with the accents, capitals and letters the fold is for.
const WORDS: Record<string, string[]> = {
  en: [
    "harbour",
    "Lighthouse",
    "old",
    "town",
    "museum",
    "café",
    "chapel",
    "windmill",
    "sponge",
    "divers",
    "market",
    "fish",
    "bakery",
    "castle",
    "beach",
    "ferry",
    "walk",
    "view",
    "bell",
  ],
  de: [
    "Hafen",
    "Leuchtturm",
    "Altstadt",
    "Straße",
    "Museum",
    "Kapelle",
    "Windmühle",
    "Schwamm",
    "Taucher",
    "Markt",
    "Fisch",
    "Bäckerei",
    "Burg",
    "Strand",
    "Fähre",
    "Spaziergang",
    "Glocke",
  ],
  el: [
    "λιμάνι",
    "Φάρος",
    "παλιά",
    "πόλη",
    "μουσείο",
    "καφενείο",
    "ξωκλήσι",
    "ανεμόμυλος",
    "σφουγγάρι",
    "δύτες",
    "αγορά",
    "ψάρια",
    "φούρνος",
    "κάστρο",
    "παραλία",
    "πλοίο",
    "θέα",
  ],
};
// What a visitor types, one letter at a time, in each language.
const QUERIES: Record<string, string[]> = {
  en: ["lighthouse", "old town", "fish market 77"],
  de: ["strasse", "windmuhle", "leuchtturm 12"],
  el: ["φαρος", "ΠΑΛΙΑ ΠΟΛΗ", "λιμανι 40"],
};

/** A repeatable run of words: the same guide in every run. */
function wordsOf(language: string, seed: number, count: number): string {
  const words = WORDS[language]!;
  let state = seed;
  const picked: string[] = [];
  for (let i = 0; i < count; i++) {
    state = (state * 1103515245 + 12345) % 2147483648;
    picked.push(words[state % words.length]!);
  }
  return picked.join(" ");
}

function buildGuide(): { guide: Guide; tables: Record<string, LanguageTable> } {
  const tables: Record<string, LanguageTable> = { en: {}, de: {}, el: {} };
  const items = Array.from({ length: ITEMS }, (_, i) => {
    for (const language of Object.keys(tables)) {
      const table = tables[language]!;
      table[`ITEM_${i}`] = `${wordsOf(language, i, 3)} ${i}`;
      table[`ITEM_${i}_SHORT`] = wordsOf(language, i + 7, 12);
      table[`ITEM_${i}_TEXT`] =
        `<p>${wordsOf(language, i + 13, 40)}</p><p><b>${wordsOf(language, i + 17, 20)}</b></p>`;
    }
    return {
      code: String(10000 + i),
      id: i,
      title: `\${ITEM_${i}}`,
      descriptionShort: `\${ITEM_${i}_SHORT}`,
      description: `\${ITEM_${i}_TEXT}`,
    };
  });
  return { guide: { items, pages: [], lists: [] }, tables };
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** The plain scan: every keystroke folds and tests every text afresh. */
function plainScan(texts: readonly SearchTexts[], query: string, locale: string): number {
  const words = queryWords(query, locale);
  if (words.length === 0) return 0;
  let found = 0;
  for (const { title, body } of texts) {
    const whole = `${foldText(title, locale)}\n${foldText(body, locale)}`;
    if (words.every((word) => whole.includes(word))) found++;
  }
  return found;
}

const { guide, tables } = buildGuide();
console.log(`search, ${ITEMS} items in ${Object.keys(tables).length} languages, ${ROUNDS} rounds`);
for (const [locale, table] of Object.entries(tables)) {
  const builds: number[] = [];
  const indexed: number[] = [];
  const scanned: number[] = [];
  let characters = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const start = now();
    const { texts } = searchableEntries(guide, table);
    const index = buildSearchIndex(texts, locale);
    builds.push(now() - start);
    characters = texts.reduce((sum, { title, body }) => sum + title.length + body.length, 0);
    for (const query of QUERIES[locale]!) {
      let previous = NO_RESULT;
      for (let length = 1; length <= query.length; length++) {
        const typed = query.slice(0, length);
        const before = now();
        previous = search(index, typed, previous);
        indexed.push(now() - before);
        const scanStart = now();
        const plain = plainScan(texts, typed, locale);
        scanned.push(now() - scanStart);
        if (plain !== previous.matches.length)
          throw new Error(
            `"${typed}": the index found ${previous.matches.length}, the scan ${plain}`,
          );
      }
    }
  }
  console.log(`  ${locale}: ${(characters / 1e6).toFixed(1)} M characters of text`);
  console.log(
    `    index build (texts, markup, fold): median ${median(builds).toFixed(0)} ms, ` +
      `first ${builds[0]!.toFixed(0)} ms`,
  );
  console.log(
    `    keystroke to results, index: median ${median(indexed).toFixed(2)} ms, ` +
      `worst ${Math.max(...indexed).toFixed(2)} ms`,
  );
  console.log(
    `    keystroke to results, plain scan: median ${median(scanned).toFixed(2)} ms, ` +
      `worst ${Math.max(...scanned).toFixed(2)} ms`,
  );
  console.log(
    `    ratio index / plain scan: median ${(median(indexed) / median(scanned)).toFixed(3)}, ` +
      `worst ${(Math.max(...indexed) / Math.max(...scanned)).toFixed(3)}`,
  );
}
