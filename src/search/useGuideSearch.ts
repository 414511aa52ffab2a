import { useEffect, useState } from "react";
import type { Guide, LanguageTable } from "@/content/guide";
import { useDulvoData, useLanguageCode, useLanguageTable } from "@/content/store";
import type { Entry } from "@/browse/entries";
import { searchableEntries } from "./searchEntries";
import { openSearchSession, type SearchSession } from "./searchSession";

interface KeptSearch {
  guide: Guide;
  language: LanguageTable;
  entries: readonly Entry[];
  session: SearchSession;
}

// The index of the guide and language in the store, built once and kept when the search screen
// goes, so that coming back or opening the search from another place finds it ready.
let kept: KeptSearch | undefined;

function searchOf(guide: Guide, language: LanguageTable, locale: string): KeptSearch {
  if (kept?.guide === guide && kept.language === language) return kept;
  kept?.session.close();
  const { entries, texts } = searchableEntries(guide, language);
  kept = { guide, language, entries, session: openSearchSession(texts, locale) };
  return kept;
}

/** The search's state: no query, a query under way, or the entries it found. */
export type SearchState =
  | { kind: "idle" }
  | { kind: "searching" }
  | { kind: "found"; query: string; entries: readonly Entry[] };

/**
 * The entries whose texts in the current language hold every word of the query, title matches
 * first. An answer that comes after the query has changed again is dropped.
 */
export function useGuideSearch(query: string): SearchState {
  const guide = useDulvoData();
  const language = useLanguageTable();
  const locale = useLanguageCode() ?? "";
  const [state, setState] = useState<SearchState>({ kind: "idle" });
  const blank = query.trim() === "";
  // Ready before the first word: a large guide's index is built in the worker meanwhile.
  useEffect(() => {
    if (guide) searchOf(guide, language, locale);
  }, [guide, language, locale]);
  useEffect(() => {
    if (!guide || blank) {
      setState({ kind: "idle" });
      return;
    }
    let current = true;
    const search = searchOf(guide, language, locale);
    setState((previous) => (previous.kind === "found" ? previous : { kind: "searching" }));
    void search.session.search(query).then((ranked) => {
      if (!current) return;
      const entries = ranked.flatMap((place): Entry[] => {
        const entry = search.entries[place];
        return entry ? [entry] : [];
      });
      setState({ kind: "found", query, entries });
    });
    return () => {
      current = false;
    };
  }, [guide, language, locale, query, blank]);
  return state;
}
