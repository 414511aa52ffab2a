// What the search looks through: the guide's items, pages and lists that a card can open, each
// with its texts in the current language.
import type { Guide, GuideList, Item, LanguageTable, Page } from "@/content/guide";
import { ENTRY_TYPES, recordsOf } from "@/content/guideIndex";
import type { SearchTexts } from "@/content/searchIndex";
import { plainText } from "@/content/searchText";
import { getText } from "@/content/text";
import { hasCardCode, type Entry } from "@/browse/entries";

export interface SearchableEntries {
  /** One entry per searchable record, in the order items, pages, lists, each in guide order. */
  entries: readonly Entry[];
  /** The texts of `entries`, place for place. */
  texts: readonly SearchTexts[];
}

const textOf = (key: unknown, language: LanguageTable) => plainText(getText(key, language));

/**
 * The records with a code, each as an entry of its kind (as a list card takes it) with its title,
 * short description and page text, markup removed. Items are searched in their description, pages
 * in their content.
 */
export function searchableEntries(guide: Guide, language: LanguageTable): SearchableEntries {
  const entries: Entry[] = [];
  const texts: SearchTexts[] = [];
  const add = (entry: Entry, pageText: unknown) => {
    if (!hasCardCode(entry)) return;
    entries.push(entry);
    texts.push({
      title: textOf(entry.title, language),
      body: `${textOf(entry.descriptionShort, language)}\n${textOf(pageText, language)}`,
    });
  };
  for (const item of recordsOf<Item>(guide.items))
    add({ ...item, type: ENTRY_TYPES.item }, item.description);
  for (const page of recordsOf<Page>(guide.pages))
    add({ ...page, type: ENTRY_TYPES.page }, page.contentHtml);
  for (const list of recordsOf<GuideList>(guide.lists))
    add({ ...list, type: ENTRY_TYPES.list }, undefined);
  return { entries, texts };
}
