/*
 * Tests reading aloud through the real components, with fakes for speech, audio and the log. A
 * test loads a guide into the store, renders the text block, presses controls by their
 * accessibility labels and then checks what the fake voice is saying. The fake does not move on by
 * itself: finishPart and failPart end the current part, so a test decides when the next one
 * begins. Some cases add an audio track, because speech and music must not sound together.
 */
import { act, render, screen, userEvent, waitFor } from "@testing-library/react-native";
import type { Item, LanguageTable } from "@/content/guide";
import { useStore } from "@/content/store";
import { makeGuide } from "@/testing/makeGuide";
import { audioPlayer } from "@/platform/audio";
import { fakeAudio } from "@/platform/audio/index.testing";
import { loggedLines } from "@/platform/log/index.testing";
import { fakeSpeech } from "@/platform/speech/index.testing";
import { AudioFiles } from "./AudioFiles";
import { DescriptionBlock } from "./DescriptionBlock";
import { answerRemoteCommand } from "./musicPlayer";
import { PageContent } from "./PageContent";

/**
 * The fields hold ${KEY} references that are looked up in the tables below, so the same item gives
 * different text for each language.
 */
const item: Item = {
  code: "12",
  title: "${MILL}",
  description: "${MILL_TEXT}",
  audio: [{ filepath: "${STORY_FILE}", caption: "${STORY}" }],
};

/**
 * Only the German table brings read-aloud labels of its own; the English tests find "Listen" and
 * "Pause reading" without any entry here. The English description has a heading and two
 * paragraphs, which makes the three parts the tests step through.
 */
const TABLES: Record<string, LanguageTable> = {
  en: {
    MILL: "The mill",
    MILL_TEXT: "<h3>The mill</h3><p>Built in 1820 &amp; rebuilt in 1910.</p><p>Its sails turn.</p>",
    STORY: "The miller",
    STORY_FILE: "media/story.mp3",
  },
  de: {
    MILL: "Die Mühle",
    MILL_TEXT: "<p>Erbaut 1820.</p>",
    APP_READ_ALOUD: "Anhören",
    APP_READ_ALOUD_PAUSE: "Vorlesen anhalten",
  },
  el: { MILL: "Ο μύλος", MILL_TEXT: "<p>Χτίστηκε το 1820.</p>" },
};

/**
 * The language goes into the store as well as into the props: ReadAloud takes its language and
 * code from the store, while the blocks take the table as a prop.
 */
function showItem(code = "en") {
  const language = TABLES[code]!;
  useStore.getState().setLoadedGuide({
    dulvoData: makeGuide(),
    language,
    languageValue: code,
    filePath: "/content",
  });
  return render(
    <>
      <DescriptionBlock data={item} language={language} showItemDescriptionLabel={false} />
      <AudioFiles data={item} language={language} />
    </>,
  );
}

const press = async (label: string) => userEvent.press(await screen.findByLabelText(label));
const speaking = () => fakeSpeech.speaking?.text ?? null;

describe("reading a page's text aloud", () => {
  beforeEach(() => {
    // Connects the system's media commands to the app's handler; without it the remote "play" sent
    // further down would not reach the player.
    audioPlayer.onRemoteCommand(answerRemoteCommand);
  });

  it("speaks the words without markup, part by part, and pauses and resumes at a part", async () => {
    showItem();
    await press("Listen");
    expect(fakeSpeech.speaking).toEqual({ text: "The mill", language: "en" });
    act(() => fakeSpeech.finishPart());
    expect(speaking()).toBe("Built in 1820 & rebuilt in 1910.");

    await press("Pause reading");
    expect(speaking()).toBeNull();
    await press("Resume reading");
    // Resuming starts the interrupted part from its beginning, which is why the 1820 sentence
    // appears twice in the list of spoken parts below.
    expect(speaking()).toBe("Built in 1820 & rebuilt in 1910.");

    act(() => fakeSpeech.finishPart());
    expect(speaking()).toBe("Its sails turn.");
    act(() => fakeSpeech.finishPart());
    expect(await screen.findByLabelText("Listen")).toBeTruthy();
    expect(fakeSpeech.spoken).toEqual([
      "The mill",
      "Built in 1820 & rebuilt in 1910.",
      "Built in 1820 & rebuilt in 1910.",
      "Its sails turn.",
    ]);
  });

  it("reads a page's text in the guide's language, with that language's labels", async () => {
    const language = TABLES.de!;
    useStore.getState().setLoadedGuide({
      dulvoData: makeGuide(),
      language,
      languageValue: "de",
      filePath: "/content",
    });
    const page = { code: "30", title: "${MILL}", contentHtml: "${MILL_TEXT}" };
    render(<PageContent data={page} language={language} showItemDescriptionLabel />);
    await press("Anhören");
    expect(fakeSpeech.speaking).toEqual({ text: "Erbaut 1820.", language: "de" });
    expect(screen.getByLabelText("Vorlesen anhalten")).toBeTruthy();
  });

  it.each([
    ["a language without a voice", "el", ["en", "de"]],
    ["a device without speech", "en", []],
  ])("is not offered on %s", async (_case, code, voices) => {
    // Greek is asked for while just "en" and "de" have voices; in the second case the list is
    // empty, so even English has none.
    fakeSpeech.setVoices(voices);
    showItem(code);
    // Waiting until the voice question was asked keeps the check below from passing merely because
    // the answer had not come yet.
    await waitFor(() => expect(fakeSpeech.voiceAnswers).toContain(code));
    // The answer reaches the screen in the next turn.
    await act(async () => {});
    expect(screen.queryByRole("button", { name: /Listen/ })).toBeNull();
    expect(screen.getByTestId("html-view")).toBeTruthy();
  });

  it("stops when the page is left", async () => {
    const page = showItem();
    await press("Listen");
    expect(speaking()).toBe("The mill");
    // Unmounting runs the effect cleanup in ReadAloud, which stops the reading of that owner.
    page.unmount();
    expect(speaking()).toBeNull();
  });

  it("pauses a playing track when it starts, and stops when a track plays", async () => {
    showItem();
    // The row sets the player up asynchronously after it mounts, so the press on play waits for
    // the flag.
    await waitFor(() => expect(useStore.getState().isPlayerInitialized).toBe(true));
    await press("Play The miller");
    await press("Listen");
    expect(audioPlayer.snapshot().state).toBe("paused");
    expect(speaking()).toBe("The mill");

    // The track was paused by the reading, so its button carries the play label again.
    await press("Play The miller");
    expect(audioPlayer.snapshot().state).toBe("playing");
    expect(speaking()).toBeNull();
    expect(screen.getByLabelText("Listen")).toBeTruthy();

    // The system's media controls starting the track stop it too.
    await press("Listen");
    expect(audioPlayer.snapshot().state).toBe("paused");
    act(() => fakeAudio.sendRemote("play"));
    expect(await screen.findByLabelText("Listen")).toBeTruthy();
    expect(speaking()).toBeNull();
  });

  it("waits at the part that failed, logs it, and speaks that part again on resume", async () => {
    showItem();
    await press("Listen");
    act(() => fakeSpeech.finishPart());
    // The heading is finished, so the failure hits part 2 of 3, the number the log line must name.
    // The reading then waits as paused and does not skip ahead.
    act(() => fakeSpeech.failPart("synthesis-failed"));
    expect(await screen.findByLabelText("Resume reading")).toBeTruthy();
    expect(loggedLines.join("\n")).toMatch(
      /reading aloud stopped at sentence 2 of 3.*synthesis-failed/,
    );
    await press("Resume reading");
    expect(speaking()).toBe("Built in 1820 & rebuilt in 1910.");
  });
});
