/*
 * Runs queries through the whole search path: texts are folded into an index, the query is folded
 * by the same rules, and its words are tested as substrings. Results are places in the list of
 * texts, so the expected arrays are positions, not titles. `foldText` and `plainText` are also
 * tested directly where the index would hide their exact output.
 */
import { buildSearchIndex, search, type SearchTexts } from "./searchIndex";
import { foldText, plainText } from "./searchText";

const titled = (...titles: string[]): SearchTexts[] => titles.map((title) => ({ title, body: "" }));

describe("search across languages", () => {
  // Both sides are folded before they meet. In the written-out umlaut row, "mueller baeckerei"
  // becomes "muller backerei" and the title "mullers backerei", which contains both words. The
  // same row under "en" would keep the "e" and find nothing.
  it.each<[string, string, string[], string, number[]]>([
    ["case", "en", ["The Old Lighthouse", "Fish market"], "LIGHTHOUSE", [0]],
    ["French accents", "en", ["Café du Port"], "cafe", [0]],
    ["German ß as ss", "de", ["Hafenstraße 4"], "hafenstrasse", [0]],
    ["German ss found by ß", "de", ["Hafenstrasse 4"], "straße", [0]],
    ["German umlaut without dots", "de", ["Fischmarkt am Südkai"], "sudkai", [0]],
    ["German umlaut written out", "de", ["Müllers Bäckerei"], "mueller baeckerei", [0]],
    ["Greek tonos", "el", ["Ο Φάρος"], "φαρος", [0]],
    ["Greek capitals and final sigma", "el", ["ο φάρος του λιμανιού"], "ΦΑΡΟΣ ΛΙΜΑΝΙ", [0]],
    ["Greek dialytika", "el", ["Πρωτεΐνη"], "πρωτεινη", [0]],
    ["Turkish dotted capital İ", "tr", ["İstanbul Kapısı"], "istanbul", [0]],
    ["Turkish dotless ı typed as i", "tr", ["Kapısı"], "KAPISI", [0]],
    ["Turkish İ outside a Turkish guide", "en", ["İzmir"], "izmir", [0]],
    ["every word, in any order", "en", ["Old harbour", "Old town"], "town old", [1]],
    ["words inside longer ones", "de", ["Leuchtturmwärter"], "turm", [0]],
    ["no match", "en", ["Old harbour"], "castle", []],
  ])("%s", (_case, locale, titles, query, found) => {
    expect(search(buildSearchIndex(titled(...titles), locale), query).ranked).toEqual(found);
  });

  it("puts title matches first, each part in guide order", () => {
    const index = buildSearchIndex(
      [
        { title: "Harbour walk", body: "Past the lighthouse" },
        { title: "Lighthouse", body: "" },
        { title: "Museum", body: "A lamp of the lighthouse" },
        { title: "The lighthouse keeper", body: "" },
      ],
      "en",
    );
    // All four records match; 1 and 3 have the word in the title and go first, then 0 and 2, which
    // have it only in the body.
    expect(search(index, "lighthouse").ranked).toEqual([1, 3, 0, 2]);
  });

  it("narrows a longer query to the last results and finds the same as a fresh one", () => {
    const index = buildSearchIndex(titled("lamp", "lighthouse", "light", "flight"), "en");
    // The seed has no words, so "l" tests all four titles. From "li" on only earlier matches are
    // tested: 1, 2 and 3 remain up to "light", and "lighth" leaves 1. Reusing that result for
    // "lamp" would miss record 0.
    const typed = ["l", "li", "lig", "ligh", "light", "lighth"].reduce(
      (previous, query) => search(index, query, previous),
      search(index, ""),
    );
    expect(typed.ranked).toEqual([1]);
    // A query that is no longer a narrowing of the last looks at every text again.
    expect(search(index, "lamp", typed).ranked).toEqual([0]);
  });

  // Without the early return for no words, `every` over an empty list would be true and all
  // records would match.
  it.each<[string, string]>([
    ["white space", "   \n "],
    ["nothing", ""],
  ])("a query of %s matches nothing", (_case, query) => {
    expect(search(buildSearchIndex(titled("a b"), "en"), query).ranked).toEqual([]);
  });

  // The long query is cut to 100 characters: nine whole words with their spaces, then a single
  // "l", which the title also contains. Markup in a query is not stripped, so its brackets have to
  // occur in the text.
  it.each<[string, string, number[]]>([
    ["10,000 characters", "lighthouse ".repeat(910), [0]],
    ["markup", "<b>lighthouse</b>", []],
    ["a script tag", "<script>alert(1)</script>", []],
  ])("a query of %s is only text", (_case, query, found) => {
    const index = buildSearchIndex([{ title: "Lighthouse", body: "" }], "en");
    expect(search(index, query).ranked).toEqual(found);
  });

  it("takes a language code that is no locale tag", () => {
    expect(foldText("ÉCOLE", "not a locale!")).toBe("ecole");
  });
});

describe("plainText", () => {
  // Spaces are not collapsed here, hence the two between "Old" and "harbour", one for each tag.
  // Scripts must go before the general tag rule, which would remove only the tags and leave their
  // code as words.
  it.each([
    ["tags as spaces", "<p>Old</p><p>harbour</p>", " Old  harbour "],
    ["scripts and styles whole", "a<script>var x = '<b>';</script>b<style>p{}</style>c", "a b c"],
    ["comments", "a<!-- hidden -->b", "a b"],
    ["character references", "Fish &amp; chips&nbsp;&#8211;&#x20AC;", "Fish & chips –€"],
    ["unknown references as written", "&bogus; &#0;", "&bogus; &#0;"],
  ])("%s", (_case, html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
