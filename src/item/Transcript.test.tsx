/*
 * Checks the transcript control of the audio rows through the whole AudioFiles block, with a small
 * guide loaded for each test. The cases cover opening and closing in two languages, a language
 * without the text, and the order in which a screen reader meets the parts. One item serves them
 * all, and the language table chosen by showIn makes the difference.
 */
import { render, screen, userEvent, within } from "@testing-library/react-native";
import type { Item, LanguageTable } from "@/content/guide";
import { loadTestGuide, makeGuide } from "@/testing/makeGuide";
import { AudioFiles } from "./AudioFiles";

/**
 * Texts and file paths are keys that the language tables resolve. The second track has no
 * transcript, which lets the tests tell the two rows apart.
 */
const item: Item = {
  code: "7",
  title: "${MILL}",
  audio: [
    { filepath: "${STORY_FILE}", caption: "${STORY}", transcript: "${STORY_WORDS}" },
    { filepath: "${WIND_FILE}", caption: "${WIND}" },
  ],
};

/**
 * The English table leaves out APP_AUDIO_TRANSCRIPT, so its expected "Transcript" is the built-in
 * label, while the German table replaces it.
 */
const TABLES: Record<string, LanguageTable> = {
  en: {
    MILL: "The mill",
    STORY: "The miller",
    WIND: "Wind",
    STORY_FILE: "media/story.mp3",
    WIND_FILE: "media/wind.mp3",
    STORY_WORDS: "<p>The miller <b>grinds</b> the corn.</p>",
  },
  de: {
    MILL: "Die Mühle",
    STORY: "Der Müller",
    WIND: "Wind",
    STORY_FILE: "media/story.mp3",
    WIND_FILE: "media/wind.mp3",
    STORY_WORDS: "<p>Der Müller mahlt das Korn.</p>",
    APP_AUDIO_TRANSCRIPT: "Abschrift",
  },
  // The transcript's key has no text here: the row shows no control.
  el: { MILL: "Ο μύλος", STORY: "Ο μυλωνάς", STORY_FILE: "media/story.mp3" },
};

function showIn(code: string) {
  const language = TABLES[code]!;
  // The table goes to the store as well as into the props, because SpeedControl reads its language
  // from the store.
  loadTestGuide(makeGuide(), language);
  return render(<AudioFiles data={item} language={language} />);
}

type TestNode = typeof screen.root;

/** The accessible names of the rows' elements in the order a screen reader meets them. */
function readingOrder(): string[] {
  const names: string[] = [];
  const visit = (node: TestNode) => {
    const name = node.props.accessibilityLabel;
    // Only host elements have a string as type. Components that pass the same label down are
    // skipped, or a name would be listed more than once.
    if (typeof node.type === "string" && typeof name === "string") names.push(name);
    // Children are visited after their parent and from first to last, which gives the reading
    // order; plain strings have no props to look at.
    for (const child of node.children) if (typeof child !== "string") visit(child);
  };
  visit(screen.root);
  return names;
}

describe("a track's transcript", () => {
  it.each([
    ["en", "Transcript: The miller", "The miller <b>grinds</b> the corn."],
    ["de", "Abschrift: Der Müller", "Der Müller mahlt das Korn."],
  ])("opens below its own row in %s and closes again", async (code, control, words) => {
    showIn(code);
    // Only the track with a transcript has the control.
    expect(screen.getAllByRole("button", { name: /: / })).toHaveLength(1);
    // A closed transcript is not rendered at all, rather than hidden.
    expect(screen.queryByText(words, { exact: false })).toBeNull();

    // Queried anew at each use, so the checks after a press see the control's current state.
    const toggle = () => screen.getByRole("button", { name: control });
    await userEvent.press(toggle());
    const shown = screen.getByTestId("html-view");
    expect(shown.props.accessibilityLabel).toBe(control);
    expect(within(shown).getByText(words, { exact: false })).toBeTruthy();
    expect(toggle().props.accessibilityState).toMatchObject({ expanded: true });

    await userEvent.press(toggle());
    expect(screen.queryByTestId("html-view")).toBeNull();
  });

  it("shows no control where the transcript has no text in the language", () => {
    showIn("el");
    // Proves that the row itself is there, so the missing control below is not due to an empty
    // screen.
    expect(screen.getByLabelText("Play Ο μυλωνάς")).toBeTruthy();
    expect(screen.queryByLabelText(/Transcript/)).toBeNull();
  });

  it("is read after its player and before the next track", async () => {
    showIn("en");
    await userEvent.press(screen.getByRole("button", { name: "Transcript: The miller" }));
    expect(readingOrder()).toEqual([
      "Play The miller",
      "Position in The miller",
      "Speed 1×",
      "Transcript: The miller",
      // The text itself, named after its track.
      "Transcript: The miller",
      "Play Wind",
      "Position in Wind",
      "Speed 1×",
    ]);
  });
});
