/*
 * Starts the demo app once with an edited guide and checks in Chromium how the media of one item
 * page behave. The two audio tests first install a recorder in the page, then walk to the item,
 * click its rows and compare snapshots read back from the recorder. The recorder must be in place
 * before the page is opened, because it replaces browser methods the app calls later. Each test
 * opens a browser page of its own and goes through the welcome steps again, so no test needs the
 * state another one left.
 */
import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { editJsonFile, packEditedDemo, startDemoSetup, type DemoSetup } from "./demoSetup";

// The lighthouse page of the demo guide in Chromium: its two sound tracks play through the
// app's one audio element, which the system's media controls drive through the Media Session;
// its leaflet opens in a new tab from the service worker. The page gets two more audio
// entries that cannot play: a file that is missing and a document that is no sound.
const BAD_TRACKS = {
  MISSING: "media/audio/missing.mp3",
  NOT_SOUND: "media/docs/museum-floor-plan.pdf",
};

/**
 * The two edits belong together: the guide refers to texts by key, and the language file gives
 * those keys their values. The placeholders stand in ordinary double quotes, so "${BAD_MISSING}"
 * reaches the JSON file literally and is not filled in by TypeScript.
 */
function demoWithBadTracks(): Uint8Array {
  return packEditedDemo((folder) => {
    // Only the English texts get the new keys, so the tests using these rows have to run the app
    // in English.
    editJsonFile<Record<string, string>>(path.join(folder, "lang/en.json"), (language) => {
      Object.assign(language, {
        BAD_MISSING: BAD_TRACKS.MISSING,
        BAD_MISSING_CAPTION: "A track that is missing",
        BAD_NOT_SOUND: BAD_TRACKS.NOT_SOUND,
        BAD_NOT_SOUND_CAPTION: "A document that is no sound",
      });
    });
    editJsonFile<{ items: { code: string; audio?: object[] }[] }>(
      path.join(folder, "dulvo-guide.json"),
      (guide) => {
        // The guide must hold an item with code 101. Without one, the next line throws and the
        // setup fails before any test runs.
        const item = guide.items.find((candidate) => candidate.code === "101")!;
        // The new entries go after the existing ones, so the tracks that do play keep their places
        // in the list.
        item.audio = [
          ...(item.audio ?? []),
          { filepath: "${BAD_MISSING}", caption: "${BAD_MISSING_CAPTION}" },
          { filepath: "${BAD_NOT_SOUND}", caption: "${BAD_NOT_SOUND_CAPTION}" },
        ];
      },
    );
  });
}

let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup({ firstPackage: demoWithBadTracks() });
});

// When startDemoSetup throws, setup is still undefined, and the optional call keeps this hook from
// adding a second error.
after(() => setup?.close());

const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve(__dirname, `.out/${name}.png`) });

/**
 * Records the audio elements the app creates, the play and pause events of each in order, and
 * the Media Session handlers the app installs.
 */
async function watchMedia(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so watchMedia has to
  // be called before goto. The function is sent to the browser as source text and cannot use
  // variables of this module.
  await page.addInitScript(() => {
    const watched = window as unknown as {
      audioElements: HTMLAudioElement[];
      mediaEvents: string[];
      sessionActions: string[];
      sessionHandlers: Record<string, MediaSessionActionHandler | null>;
    };
    // The lists live on the window and start empty with each document, so a reload would begin a
    // new record.
    watched.audioElements = [];
    watched.mediaEvents = [];
    watched.sessionActions = [];
    watched.sessionHandlers = {};
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element is noted at its first play() call, and the includes check keeps a later call
      // from adding the listeners twice. An element that is created but never played is not
      // counted.
      if (this instanceof HTMLAudioElement && !watched.audioElements.includes(this)) {
        watched.audioElements.push(this);
        for (const type of ["play", "pause"])
          this.addEventListener(type, () => watched.mediaEvents.push(type));
      }
      // The browser's own promise is handed back, so the app still sees a play() that is rejected.
      return play.call(this);
    };
    const setActionHandler = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (action, handler) {
      // A null handler removes an action. It is therefore left out of sessionActions, which lists
      // what was ever installed, but stored in sessionHandlers, which holds the current state.
      if (handler) watched.sessionActions.push(action);
      watched.sessionHandlers[action] = handler;
      return setActionHandler.call(this, action, handler);
    };
  });
}

/**
 * A snapshot made of plain values, since the result of page.evaluate has to be serialised on its
 * way out of the browser.
 */
interface AudioReport {
  elements: number;
  events: string[];
  /**
   * The attribute as written, not the resolved address. It is empty both before anything has
   * played and after the attribute was removed.
   */
  src: string;
  currentTime: number;
  paused: boolean;
  metadata: { title: string; artist: string; artwork: string[] } | null;
  actions: string[];
}

/**
 * Needs watchMedia to have run on this page, otherwise the lists do not exist. Details come from
 * the first element recorded; a second one would show only in the elements count.
 */
function audioReport(page: Page): Promise<AudioReport> {
  return page.evaluate(() => {
    const watched = window as unknown as {
      audioElements: HTMLAudioElement[];
      mediaEvents: string[];
      sessionActions: string[];
    };
    const audio = watched.audioElements[0];
    const metadata = navigator.mediaSession.metadata;
    return {
      elements: watched.audioElements.length,
      events: [...watched.mediaEvents],
      src: audio?.getAttribute("src") ?? "",
      currentTime: audio?.currentTime ?? 0,
      paused: audio?.paused ?? true,
      metadata: metadata
        ? {
            title: metadata.title,
            artist: metadata.artist,
            artwork: metadata.artwork.map((image) => image.src),
          }
        : null,
      actions: [...new Set(watched.sessionActions)].sort(),
    };
  });
}

/**
 * Expects a page without stored choices, because it clicks through the welcome slides and the
 * language screen. It returns once the audio heading of the item is visible.
 */
async function openLighthouse(page: Page): Promise<void> {
  await page.goto(setup.app.url);
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
  await page.getByRole("button", { name: "Ok, got it" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("tab", { name: "Explore the town" }).click();
  await page.getByText("Kavelon Lighthouse").click();
  await page.getByText("AUDIO GUIDE").waitFor();
}

test("a track plays, pauses, resumes where it stopped, seeks by the slider and stops when the page is left", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await watchMedia(page);
  await openLighthouse(page);
  await screenshot(page, "item-media");

  await page.getByRole("button", { name: "Play The last keeper remembers" }).click();
  await page.getByRole("button", { name: "Pause The last keeper remembers" }).waitFor();
  // Playing past one second makes the later resume check meaningful: a track that restarted from 0
  // would fall below the position noted at the pause.
  await page.waitForFunction(() => {
    const audio = (window as unknown as { audioElements: HTMLAudioElement[] }).audioElements[0];
    return audio !== undefined && audio.currentTime > 1;
  });
  let report = await audioReport(page);
  assert.match(report.src, /\/guide-files\/dulvoData\/media\/audio\/lighthouse-story-en\.mp3$/);
  assert.equal(report.metadata?.title, "The last keeper remembers");
  assert.equal(report.metadata?.artist, "Kavelon");
  assert.match(report.metadata?.artwork[0] ?? "", /icon.*\.png/);
  assert.deepEqual(report.actions, ["nexttrack", "pause", "play", "previoustrack"]);
  await screenshot(page, "item-media-playing");

  // The second row pauses the first track, and its next tap resumes that track.
  await page.getByRole("button", { name: "Pause The foghorn, recorded in 1979" }).click();
  // While the first track plays, the foghorn row offers Pause too, so tapping it has stopped the
  // shared element without loading the foghorn.
  await page.getByRole("button", { name: "Play The last keeper remembers" }).waitFor();
  const paused = await audioReport(page);
  assert.equal(paused.paused, true);
  assert.equal(paused.events.at(-1), "pause");
  const pausedAt = paused.currentTime;
  await page.getByRole("button", { name: "Play The foghorn, recorded in 1979" }).click();
  await page.getByRole("button", { name: "Pause The last keeper remembers" }).waitFor();
  // If the events were "play", "pause" when paused, the slice starts at index 1 and must hold
  // exactly that pause and one new play.
  report = await audioReport(page);
  // Between the pause and this tap the element did not start again by itself.
  assert.deepEqual(report.events.slice(paused.events.length - 1), ["pause", "play"]);
  assert.match(report.src, /lighthouse-story-en\.mp3$/);
  // The upper bound allows for playing time until the report is read: paused at 1.2, anything from
  // 1.2 to just under 2.7 passes.
  assert.ok(report.currentTime >= pausedAt && report.currentTime < pausedAt + 1.5);

  // The system's media controls pause and play it through the Media Session.
  const sendMediaControl = (action: string) =>
    page.evaluate((name) => {
      const watched = window as unknown as {
        sessionHandlers: Record<string, MediaSessionActionHandler | null>;
      };
      // Calls the recorded handler directly. If the app has none for this action nothing happens,
      // and the wait for the changed button that follows runs into its timeout.
      watched.sessionHandlers[name]?.({ action: name as MediaSessionAction });
    }, action);
  await sendMediaControl("pause");
  await page.getByRole("button", { name: "Play The last keeper remembers" }).waitFor();
  assert.equal((await audioReport(page)).paused, true);
  await sendMediaControl("play");
  await page.getByRole("button", { name: "Pause The last keeper remembers" }).waitFor();

  // Paused, a click near the end of the slider moves the track there; play resumes from it.
  await page.getByRole("button", { name: "Pause The last keeper remembers" }).click();
  const slider = page.getByRole("slider", { name: "Position in The last keeper remembers" });
  const box = await slider.boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.waitForFunction(
    () =>
      (window as unknown as { audioElements: HTMLAudioElement[] }).audioElements[0]!.currentTime >
      3,
  );
  // The track is paused, so this position stays put and can serve as the base for the arrow key.
  const clickedAt = (await audioReport(page)).currentTime;
  assert.match((await slider.getAttribute("aria-valuetext")) ?? "", /^\d+ seconds?$/);
  // The arrow keys move it too, five seconds a press.
  await slider.focus();
  await page.keyboard.press("ArrowLeft");
  // A press should take off five seconds, and the limit of four leaves a margin: from 8 to 3
  // passes, being below 4. The click must have landed beyond four seconds, as a position cannot go
  // below 0.
  await page.waitForFunction(
    (before) =>
      (window as unknown as { audioElements: HTMLAudioElement[] }).audioElements[0]!.currentTime <
      before - 4,
    clickedAt,
  );
  const seekedTo = (await audioReport(page)).currentTime;
  await page.getByRole("button", { name: "Play The last keeper remembers" }).click();
  await page.getByRole("button", { name: "Pause The last keeper remembers" }).waitFor();
  report = await audioReport(page);
  assert.ok(report.currentTime >= seekedTo, `${report.currentTime} after seeking to ${seekedTo}`);
  assert.equal(report.elements, 1);

  // Switching tabs discards the item page.
  await page.getByRole("tab", { name: "Walks" }).click();
  // The recorder still holds the element after the item page is gone, so its final state can be
  // read: paused, with its source removed.
  await page.waitForFunction(() => {
    const audio = (window as unknown as { audioElements: HTMLAudioElement[] }).audioElements[0]!;
    return audio.paused && audio.getAttribute("src") === null;
  });
  await page.close();
});

test("a document opens in a new tab, the 3D link goes to the browser, the HTML entry opens inside the app", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await openLighthouse(page);
  const opened = async (name: string) => {
    // The wait for the new tab starts together with the click; started afterwards, it could miss
    // the event.
    const [tab] = await Promise.all([
      page.context().waitForEvent("page"),
      page.getByRole(name === "The tower in 3D" ? "link" : "button", { name }).click(),
    ]);
    // Any non-empty address will do, and "commit" avoids waiting for the tab's content to load.
    await tab.waitForURL(/./, { waitUntil: "commit" });
    return tab;
  };
  const leaflet = await opened("Lighthouse leaflet (PDF)");
  assert.match(leaflet.url(), /\/guide-files\/dulvoData\/media\/docs\/lighthouse-leaflet-en\.pdf$/);
  // The network is closed here: the model's site is answered in its place.
  await page
    .context()
    .route("https://models.kavelon.example/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<h1>model</h1>" }),
    );
  const model = await opened("The tower in 3D");
  assert.equal(model.url(), "https://models.kavelon.example/3d/lighthouse");

  await page.getByRole("button", { name: "Tides and sunset today" }).click();
  const widget = page.frameLocator('iframe[title="Tides and sunset today"]');
  await widget.getByRole("heading", { name: "Tides and sunset" }).waitFor();
  // The viewer fades in; the screenshot waits for that fade (the spinners' endless turns aside).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
  await screenshot(page, "item-media-html");
  await page.getByRole("button", { name: "Close" }).click();
  await page.getByRole("button", { name: "Close" }).waitFor({ state: "detached" });
  await page.close();
});

test("a track that is missing or no sound stays stopped, is logged, and another track still plays", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await watchMedia(page);
  await openLighthouse(page);

  for (const [caption, file] of [
    ["A track that is missing", BAD_TRACKS.MISSING],
    ["A document that is no sound", BAD_TRACKS.NOT_SOUND],
  ] as const) {
    // The listener is set up before the click and awaited after it, so an error logged at once is
    // not lost.
    const logged = page.waitForEvent("console", {
      predicate: (message) => message.type() === "error" && message.text().includes(file),
    });
    await page.getByRole("button", { name: `Play ${caption}` }).click();
    // The error is logged once the element has given up on the file, so the row's state
    // after it is the one it keeps.
    await logged;
    assert.ok(await page.getByRole("button", { name: `Play ${caption}` }).isVisible());
  }
  await screenshot(page, "item-media-bad-tracks");

  await page.getByRole("button", { name: "Play The last keeper remembers" }).click();
  await page.getByRole("button", { name: "Pause The last keeper remembers" }).waitFor();
  // The button's name alone shows what the app believes; a moving position on an element that is
  // not paused shows real playback after the two failures.
  await page.waitForFunction(() => {
    const audio = (window as unknown as { audioElements: HTMLAudioElement[] }).audioElements[0];
    return audio !== undefined && !audio.paused && audio.currentTime > 0.5;
  });
  await page.close();
});
