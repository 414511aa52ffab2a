/*
 * Runs the search tab as a whole, from typing to the opened screen, against a small guide in two
 * languages. Every test gets a freshly installed guide, types into the real field and waits for
 * the outcome, because answers arrive asynchronously. The records are chosen so that each test
 * depends on one property: ranking, markup removal, list opening, the empty message or the
 * language.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { useStore } from "@/content/store";
import { installGuide, language, makeGuide } from "@/testing/makeGuide";
import { renderTab } from "@/testing/renderTab";
import { SearchRoutes } from "./SearchRoutes";

const english = {
  LIGHTHOUSE: "The lighthouse",
  LIGHTHOUSE_TEXT: "<p>Built in <b>1890</b> on the cape.</p>",
  MUSEUM: "Maritime museum",
  MUSEUM_SHORT: "Models and a lighthouse lamp",
  DIVERS: "Sponge divers",
};
const greek = { LIGHTHOUSE: "Ο Φάρος", MUSEUM: "Ναυτικό μουσείο", DIVERS: "Σφουγγαράδες" };

beforeEach(() => {
  // Titles and descriptions are keys into the language tables. The third item shares its title
  // with the second but has no code.
  installGuide(
    makeGuide({
      languages: [language("en"), language("el")],
      items: [
        { id: 1, code: "12", title: "MUSEUM", descriptionShort: "MUSEUM_SHORT" },
        { id: 2, code: "13", title: "LIGHTHOUSE", description: "LIGHTHOUSE_TEXT" },
        { id: 3, title: "LIGHTHOUSE" },
      ],
      lists: [{ id: 4, code: "40", title: "DIVERS", items: [{ code: "12" }] }],
    }),
    { en: english, el: greek },
  );
});

async function typeQuery(text: string) {
  const field = screen.getByLabelText("Search the guide");
  await userEvent.setup().clear(field);
  await userEvent.setup().type(field, text);
}

describe("SearchScreen", () => {
  // The museum comes first in the guide but holds the word only in its short description, so a
  // title match has to overtake it. Were the third item kept, "The lighthouse" would appear twice.
  it("lists title matches first and leaves out records without a code", async () => {
    renderTab(SearchRoutes);
    await typeQuery("LIGHTHOUSE");
    const cards = await screen.findAllByRole("button", { name: /lighthouse|museum/i });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      "The lighthouse",
      "Maritime museum",
    ]);
  });

  // The two words stand apart in the text, and 1890 sits inside a bold tag.
  it("finds words of the page text without its markup, and opens the item", async () => {
    renderTab(SearchRoutes);
    await typeQuery("1890 cape");
    await userEvent.setup().press(await screen.findByRole("button", { name: "The lighthouse" }));
    expect(await screen.findByText("The lighthouse")).toBeTruthy();
    // The title could also be found on the result's row; the missing field shows that the search
    // has been left.
    expect(screen.queryByLabelText("Search the guide")).toBeNull();
  });

  it("opens a list as a list card does", async () => {
    renderTab(SearchRoutes);
    await typeQuery("sponge");
    await userEvent.setup().press(await screen.findByRole("button", { name: "Sponge divers" }));
    // The list's only member is the item with code 12, so its title proves that the list's
    // contents are shown.
    expect(await screen.findByRole("button", { name: "Maritime museum" })).toBeTruthy();
  });

  it("says so when nothing matches", async () => {
    renderTab(SearchRoutes);
    await typeQuery("castle");
    expect(await screen.findByText("Nothing in the guide matches these words")).toBeTruthy();
  });

  // The query is in capitals without an accent, while the title has an accent and ends in a final
  // sigma, so both must be folded to match.
  it("searches the texts of the language switched to", async () => {
    renderTab(SearchRoutes);
    const loaded = useStore.getState().loaded!;
    act(() =>
      useStore.getState().setLoadedGuide({ ...loaded, language: greek, languageValue: "el" }),
    );
    await typeQuery("ΦΑΡΟΣ");
    expect(await screen.findByRole("button", { name: "Ο Φάρος" })).toBeTruthy();
  });
});
