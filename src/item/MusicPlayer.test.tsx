import { act, fireEvent, render, screen, userEvent, waitFor } from "@testing-library/react-native";
import type { Item } from "@/content/guide";
import { useStore } from "@/content/store";
import { makeGuide } from "@/testing/makeGuide";
import { audioPlayer } from "@/platform/audio";
import { fakeAudio } from "@/platform/audio/index.testing";
import { loggedLines } from "@/platform/log/index.testing";
import { AudioFiles } from "./AudioFiles";
import {
  answerRemoteCommand,
  nextSpeed,
  speedText,
  spokenPosition,
  tapAction,
  trackOf,
} from "./musicPlayer";

const language = {
  ITEM: "Lighthouse",
  STORY: "The keeper",
  FOGHORN: "The foghorn",
  STORY_FILE: "media/story.mp3",
  FOGHORN_FILE: "media/foghorn.mp3",
};
const item: Item = {
  code: "101",
  title: "${ITEM}",
  audio: [
    { filepath: "${STORY_FILE}", caption: "${STORY}" },
    { filepath: "${FOGHORN_FILE}", caption: "${FOGHORN}" },
  ],
};
const STORY_URL = "/content/media/story.mp3";
const FOGHORN_URL = "/content/media/foghorn.mp3";

function showPage() {
  useStore.getState().setLoadedGuide({
    dulvoData: makeGuide(),
    language,
    languageValue: "en",
    filePath: "/content",
  });
  return render(<AudioFiles data={item} language={language} />);
}

/** Shows the page and waits until its first row has set the player up. */
async function showSetUpPage() {
  const page = showPage();
  await waitFor(() => expect(useStore.getState().isPlayerInitialized).toBe(true));
  return page;
}

const press = async (label: string) => userEvent.press(screen.getByLabelText(label));

const loads = () => fakeAudio.calls.filter((call) => call.startsWith("load "));

describe("audio player rows", () => {
  beforeEach(() => {
    audioPlayer.onRemoteCommand(answerRemoteCommand);
  });

  it("sets the player up and stops it when the rows go away", async () => {
    const page = await showSetUpPage();
    // Rows created together each start a set-up.
    expect(fakeAudio.calls.filter((call) => call === "setUp")).toHaveLength(2);
    expect(loggedLines).toContain("setup");
    await press("Play The keeper");
    expect(audioPlayer.snapshot().state).toBe("playing");

    page.unmount();
    await waitFor(() => expect(audioPlayer.snapshot().state).toBe("none"));
    expect(fakeAudio.track).toBeNull();
  });

  it("pauses the playing track from another row and resumes it where it stopped", async () => {
    await showSetUpPage();
    await press("Play The keeper");
    expect(fakeAudio.track).toMatchObject({
      url: STORY_URL,
      title: "The keeper",
      artist: "Kavelon",
      description: "Lighthouse",
    });
    act(() => fakeAudio.advance(7));

    // While any track plays, every row offers to pause it.
    await press("Pause The foghorn");
    expect(audioPlayer.snapshot().state).toBe("paused");
    expect(screen.getByLabelText("Play The keeper")).toBeTruthy();

    await press("Play The foghorn");
    expect(audioPlayer.snapshot()).toEqual({
      state: "playing",
      progress: { position: 7, duration: 60 },
    });
    expect(fakeAudio.track?.url).toBe(STORY_URL);
    expect(loads()).toEqual([`load ${STORY_URL}`]);
  });

  it("resumes at the position chosen on the slider while paused", async () => {
    await showSetUpPage();
    await press("Play The keeper");
    await press("Pause The keeper");
    fireEvent(screen.getByLabelText("Position in The keeper"), "slidingComplete", 42);
    await waitFor(() => expect(audioPlayer.snapshot().progress.position).toBe(42));

    await press("Play The keeper");
    expect(audioPlayer.snapshot()).toEqual({
      state: "playing",
      progress: { position: 42, duration: 60 },
    });
    expect(loads()).toHaveLength(1);
    expect(screen.getByLabelText("Position in The keeper").props).toMatchObject({
      "aria-valuenow": 42,
      "aria-valuemax": 60,
      "aria-valuetext": "42 seconds",
    });
  });

  it("keeps a held thumb where the visitor holds it while the track plays on", async () => {
    await showSetUpPage();
    await press("Play The keeper");
    const slider = () => screen.getByLabelText("Position in The keeper");
    fireEvent(slider(), "slidingStart", 0);
    fireEvent(slider(), "valueChange", 30);
    act(() => fakeAudio.advance(5));
    expect(slider().props["aria-valuenow"]).toBe(30);
    fireEvent(slider(), "slidingComplete", 30);
    await waitFor(() => expect(slider().props["aria-valuenow"]).toBe(30));
    act(() => fakeAudio.advance(2));
    expect(slider().props["aria-valuenow"]).toBe(32);
  });

  it("answers the system's media controls, and the button follows a remote pause", async () => {
    await showSetUpPage();
    await press("Play The keeper");
    act(() => fakeAudio.sendRemote("pause"));
    expect(await screen.findByLabelText("Play The keeper")).toBeTruthy();
    act(() => fakeAudio.sendRemote("play"));
    expect(await screen.findByLabelText("Pause The keeper")).toBeTruthy();

    // With one track loaded, "next" leaves it playing where it is and "previous" starts it again.
    act(() => fakeAudio.advance(10));
    act(() => fakeAudio.sendRemote("next"));
    expect(audioPlayer.snapshot()).toEqual({
      state: "playing",
      progress: { position: 10, duration: 60 },
    });
    act(() => fakeAudio.sendRemote("previous"));
    await waitFor(() => expect(audioPlayer.snapshot().progress.position).toBe(0));
    expect(audioPlayer.snapshot().state).toBe("playing");
    expect(loads()).toHaveLength(1);
  });

  it("logs a media control that the player cannot carry out", async () => {
    fakeAudio.makeUnplayable(STORY_URL);
    await showSetUpPage();
    await press("Play The keeper");
    act(() => fakeAudio.sendRemote("play"));
    await waitFor(() => expect(loggedLines.join("\n")).toContain('media control "play" failed'));
  });

  it("retries a failed set-up on the next tap and keeps the track it starts playing", async () => {
    fakeAudio.failNextSetup();
    fakeAudio.failNextSetup();
    showPage();
    await waitFor(() => expect(loggedLines.join("\n")).toMatch(/set-up failed/));
    expect(useStore.getState().isPlayerInitialized).toBe(false);

    await press("Play The foghorn");
    await waitFor(() => expect(useStore.getState().isPlayerInitialized).toBe(true));
    expect(audioPlayer.snapshot().state).toBe("playing");
    expect(fakeAudio.track?.url).toBe(FOGHORN_URL);
  });

  it("leaves an unplayable track visibly stopped, logs why, and lets another row play", async () => {
    fakeAudio.makeUnplayable(STORY_URL);
    await showSetUpPage();
    await press("Play The keeper");
    expect(audioPlayer.snapshot().state).toBe("error");
    expect(screen.getByLabelText("Play The keeper")).toBeTruthy();
    expect(loggedLines.join("\n")).toContain(`cannot play "The keeper" (${STORY_URL})`);

    await press("Play The foghorn");
    expect(audioPlayer.snapshot().state).toBe("playing");
    expect(fakeAudio.track?.url).toBe(FOGHORN_URL);
  });

  it("stops the track when the page shows another item in place", async () => {
    const page = await showSetUpPage();
    await press("Play The keeper");
    page.rerender(<AudioFiles data={{ ...item, code: "102" }} language={language} />);
    await waitFor(() => expect(audioPlayer.snapshot().state).toBe("none"));
    expect(screen.getByLabelText("Play The keeper")).toBeTruthy();
  });

  it("unloads the track when a page with audio is shown after the player was set up", async () => {
    await audioPlayer.setUp();
    await audioPlayer.load(
      trackOf({ title: "Elsewhere", description: "", trackId: 0, audioFile: FOGHORN_URL }),
    );
    useStore.setState({ isPlayerInitialized: true });
    showPage();
    await waitFor(() => expect(audioPlayer.snapshot().state).toBe("none"));
    expect(fakeAudio.track).toBeNull();
    expect(fakeAudio.calls.filter((call) => call === "setUp")).toEqual(["setUp"]);
  });
});

describe("speed and position for the visit", () => {
  beforeEach(() => {
    audioPlayer.onRemoteCommand(answerRemoteCommand);
  });

  const position = () => audioPlayer.snapshot().progress.position;

  it("keeps the speed chosen while nothing is loaded for every track and page after", async () => {
    const page = await showSetUpPage();
    await userEvent.press(screen.getAllByLabelText("Speed 1×")[1]!);
    // Every row shows the one speed of the player.
    expect(screen.getAllByLabelText("Speed 1.25×")).toHaveLength(2);
    expect(fakeAudio.speed).toBe(1.25);
    page.unmount();

    await showSetUpPage();
    expect(screen.getAllByLabelText("Speed 1.25×")).toHaveLength(2);
    await press("Play The keeper");
    act(() => fakeAudio.advance(8));
    expect(position()).toBe(10);
  });

  it("resumes a track where it was left when its page is opened again, and no other", async () => {
    const page = await showSetUpPage();
    await press("Play The keeper");
    act(() => fakeAudio.advance(20));
    page.unmount();
    await waitFor(() => expect(fakeAudio.track).toBeNull());

    await showSetUpPage();
    await press("Play The foghorn");
    expect(position()).toBe(0);
    act(() => fakeAudio.advance(3));
    await press("Pause The foghorn");
    screen.unmount();

    await showSetUpPage();
    await press("Play The keeper");
    expect(audioPlayer.snapshot()).toEqual({
      state: "playing",
      progress: { position: 20, duration: 60 },
    });
  });

  it("starts a track that was played to its end from the beginning", async () => {
    const page = await showSetUpPage();
    await press("Play The keeper");
    act(() => fakeAudio.advance(60));
    expect(audioPlayer.snapshot().state).toBe("ended");
    page.unmount();

    await showSetUpPage();
    await press("Play The keeper");
    expect(audioPlayer.snapshot()).toEqual({
      state: "playing",
      progress: { position: 0, duration: 60 },
    });
  });

  it.each([
    [0.75, 1],
    [1, 1.25],
    [1.25, 1.5],
    [1.5, 0.75],
  ])("steps from %d× to %d×", (speed, next) => {
    expect(nextSpeed(speed)).toBe(next);
  });

  it.each([
    ["en", "1.25×"],
    ["de", "1,25×"],
    [null, "1.25×"],
    ["no such tag!", "1.25×"],
  ])("writes the speed in %s as %s", (code, text) => {
    expect(speedText(1.25, code)).toBe(text);
  });
});

describe("what a tap does", () => {
  it.each([
    [false, "playing", "setUpAndStart"],
    [true, "playing", "pause"],
    [true, "paused", "resume"],
    [true, "none", "start"],
    [true, "ready", "start"],
    [true, "ended", "start"],
    [true, "error", "start"],
  ] as const)("flag %s, service %s: %s", (initialized, state, action) => {
    expect(tapAction(initialized, state)).toBe(action);
  });
});

describe("the slider's spoken position", () => {
  it.each([
    [0, "0 seconds"],
    [1.9, "1 second"],
    [59, "59 seconds"],
    [60, "1 minute 0 seconds"],
    [125.4, "2 minutes 5 seconds"],
    [Number.NaN, "0 seconds"],
  ])("%d s is %s", (seconds, spoken) => {
    expect(spokenPosition(seconds, {})).toBe(spoken);
  });

  const german = {
    APP_AUDIO_MINUTE: "{count} Minute",
    APP_AUDIO_MINUTES: "{count} Minuten",
    APP_AUDIO_SECOND: "{count} Sekunde",
    APP_AUDIO_SECONDS: "{count} Sekunden",
  };
  it.each([
    [61, "1 Minute 1 Sekunde"],
    [130, "2 Minuten 10 Sekunden"],
  ])("%d s in a German guide is %s", (seconds, spoken) => {
    expect(spokenPosition(seconds, german)).toBe(spoken);
  });
});
