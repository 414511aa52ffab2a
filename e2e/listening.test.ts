import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// The lighthouse page of the demo guide, listened to: a track's transcript, the player's speed
// and the position it keeps for the visit with the real tracks, and the description read aloud
// through the Web Speech API. Chromium here has no voices of its own, so the reading runs
// against a stand-in engine behind `speechSynthesis`: the utterances are the browser's own
// objects, and the events they get are the API's own events, dispatched when a real engine
// would dispatch them (start, end, and "interrupted" when cancelled).

let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve(__dirname, `.out/${name}.png`) });

const LIGHTHOUSE = {
  en: {
    language: "English",
    continue: "Continue",
    tab: "Explore the town",
    title: "Kavelon Lighthouse",
  },
  de: {
    language: "Deutsch",
    continue: "Weiter",
    tab: "Die Stadt entdecken",
    title: "Leuchtturm von Kavelon",
  },
} as const;

async function openLighthouse(page: Page, code: keyof typeof LIGHTHOUSE = "en"): Promise<void> {
  const texts = LIGHTHOUSE[code];
  await page.goto(setup.app.url);
  await page.getByRole("button", { name: "Ok, got it" }).click({ timeout: 60_000 });
  if (code !== "en") {
    await page.getByRole("combobox").click();
    await page.getByRole("option", { name: texts.language }).click();
  }
  await page.getByRole("button", { name: texts.continue }).click();
  await page.getByRole("tab", { name: texts.tab }).click();
  await page.getByText(texts.title).first().click();
  await page
    .getByRole("button", { name: /^Play | abspielen$/ })
    .first()
    .waitFor();
}

/** The app's audio element, once a track has been played. */
async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched = window as unknown as { audio: HTMLAudioElement | null };
    watched.audio = null;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) watched.audio = this;
      return play.call(this);
    };
  });
}

const audioState = (page: Page) =>
  page.evaluate(() => {
    const audio = (window as unknown as { audio: HTMLAudioElement | null }).audio;
    return {
      src: audio?.getAttribute("src") ?? null,
      currentTime: audio?.currentTime ?? 0,
      paused: audio?.paused ?? true,
      playbackRate: audio?.playbackRate ?? 1,
    };
  });

test("a track's transcript opens below its row, in English and in German", async () => {
  for (const [code, control, words] of [
    ["en", "Transcript: The last keeper remembers", "For thirty years I climbed"],
    ["de", "Mitschrift: Der letzte Wärter erinnert sich", "Dreißig Jahre lang stieg ich"],
  ] as const) {
    const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
    await openLighthouse(page, code);
    const toggle = page.getByRole("button", { name: control });
    assert.equal(await toggle.getAttribute("aria-expanded"), "false");
    // The keyboard opens it as the mouse does.
    await toggle.focus();
    await page.keyboard.press("Enter");
    assert.equal(await toggle.getAttribute("aria-expanded"), "true");
    const frame = page.frameLocator(`iframe[title="${control}"]`);
    await frame.getByText(words).waitFor();
    await toggle.scrollIntoViewIfNeeded();
    await screenshot(page, `listening-transcript-${code}`);
    await toggle.click();
    await page.locator(`iframe[title="${control}"]`).waitFor({ state: "detached" });
    await page.close();
  }
});

test("the speed and where a track was left carry over when its page is opened again", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 1280, height: 800 } });
  await watchAudio(page);
  await openLighthouse(page);
  // Chosen by the keyboard before anything is loaded; every row shows the one speed.
  await page.getByRole("button", { name: "Speed 1×" }).first().focus();
  await page.keyboard.press("Enter");
  assert.equal(await page.getByRole("button", { name: "Speed 1.25×" }).count(), 2);

  await page.getByRole("button", { name: "Play The last keeper remembers" }).click();
  await page.waitForFunction(() => {
    const audio = (window as unknown as { audio: HTMLAudioElement | null }).audio;
    return audio !== null && audio.currentTime > 1.5;
  });
  const playing = await audioState(page);
  assert.equal(playing.playbackRate, 1.25);
  await screenshot(page, "listening-speed");

  // Back to the list: the page goes, and its track with it.
  await page.goBack();
  await page.waitForFunction(
    () => (window as unknown as { audio: HTMLAudioElement }).audio.getAttribute("src") === null,
  );
  await page.getByText("Kavelon Lighthouse").first().click();
  await page.getByRole("button", { name: "Speed 1.25×" }).first().waitFor();
  await page.getByRole("button", { name: "Play The last keeper remembers" }).click();
  await page.getByRole("button", { name: "Pause The last keeper remembers" }).waitFor();
  const resumed = await audioState(page);
  assert.match(resumed.src ?? "", /lighthouse-story-en\.mp3$/);
  assert.ok(
    resumed.currentTime >= playing.currentTime,
    `resumed at ${resumed.currentTime}, left after ${playing.currentTime}`,
  );
  assert.equal(resumed.playbackRate, 1.25);
  const session = await page.evaluate(() => navigator.mediaSession.playbackState);
  assert.equal(session, "playing");
  await page.close();
});

/** A speech engine with an English and a German voice, which a test tells when a part is said. */
async function standInSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The test runner names the helpers below with a function of its own, which the page lacks.
    (globalThis as Record<string, unknown>).__name = (target: unknown) => target;
    const voices = [
      {
        name: "Stand-in English",
        lang: "en-GB",
        voiceURI: "en",
        default: true,
        localService: true,
      },
      {
        name: "Stand-in German",
        lang: "de-DE",
        voiceURI: "de",
        default: false,
        localService: true,
      },
    ];
    const queue: SpeechSynthesisUtterance[] = [];
    const log: { text: string; lang: string; voice: string; events: string[] }[] = [];
    // The stand-in voices are plain objects; the utterance keeps the one it is given.
    const chosen = new WeakMap<SpeechSynthesisUtterance, unknown>();
    Object.defineProperty(SpeechSynthesisUtterance.prototype, "voice", {
      get(this: SpeechSynthesisUtterance) {
        return chosen.get(this) ?? null;
      },
      set(this: SpeechSynthesisUtterance, voice: unknown) {
        chosen.set(this, voice);
      },
    });
    const entryOf = (utterance: SpeechSynthesisUtterance) =>
      log.find((entry) => (entry as unknown as { utterance: unknown }).utterance === utterance)!;
    const fire = (utterance: SpeechSynthesisUtterance, event: Event) => {
      entryOf(utterance).events.push(
        event.type + ("error" in event ? `:${String(event.error)}` : ""),
      );
      utterance.dispatchEvent(event);
    };
    const started = new WeakSet<SpeechSynthesisUtterance>();
    const startNext = () => {
      const next = queue[0];
      if (!next || started.has(next)) return;
      started.add(next);
      fire(next, new SpeechSynthesisEvent("start", { utterance: next }));
    };
    const engine = window.speechSynthesis;
    engine.getVoices = () => voices as unknown as SpeechSynthesisVoice[];
    engine.speak = (utterance) => {
      const voice = utterance.voice as unknown as { name: string } | null;
      log.push({
        utterance,
        text: utterance.text,
        lang: utterance.lang,
        voice: voice?.name ?? "",
        events: [],
      } as never);
      queue.push(utterance);
      if (queue.length === 1) startNext();
    };
    engine.cancel = () => {
      const [speaking, ...waiting] = queue.splice(0);
      if (speaking)
        fire(
          speaking,
          new SpeechSynthesisErrorEvent("error", { utterance: speaking, error: "interrupted" }),
        );
      for (const utterance of waiting)
        fire(utterance, new SpeechSynthesisErrorEvent("error", { utterance, error: "canceled" }));
    };
    (window as unknown as { speech: object }).speech = {
      finish() {
        const done = queue.shift();
        if (done) fire(done, new SpeechSynthesisEvent("end", { utterance: done }));
        startNext();
      },
      said: () => log.map(({ text, lang, voice, events }) => ({ text, lang, voice, events })),
    };
  });
}

type Said = { text: string; lang: string; voice: string; events: string[] }[];
const said = (page: Page) =>
  page.evaluate(() => (window as unknown as { speech: { said(): Said } }).speech.said());
const finishPart = (page: Page) =>
  page.evaluate(() => (window as unknown as { speech: { finish(): void } }).speech.finish());

test("Listen reads the description part by part, pauses and resumes, and shares the ears with the player", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await standInSpeech(page);
  await watchAudio(page);
  await openLighthouse(page);

  await page.getByRole("button", { name: "Listen" }).click();
  await page.getByRole("button", { name: "Pause reading" }).waitFor();
  let parts = await said(page);
  assert.deepEqual(parts, [
    {
      text: "The lighthouse was built in 1891 by French engineers, with stone from the quarry behind the castle.",
      lang: "en",
      voice: "Stand-in English",
      events: ["start"],
    },
  ]);
  await screenshot(page, "listening-read-aloud");
  await finishPart(page);
  await page.waitForFunction(
    () => (window as unknown as { speech: { said(): unknown[] } }).speech.said().length === 2,
  );

  // Pausing cancels the part; resuming says it again.
  await page.getByRole("button", { name: "Pause reading" }).click();
  await page.getByRole("button", { name: "Resume reading" }).click();
  await page.getByRole("button", { name: "Pause reading" }).waitFor();
  parts = await said(page);
  assert.equal(parts.length, 3);
  assert.deepEqual(parts[1]!.events, ["start", "error:interrupted"]);
  assert.equal(parts[2]!.text, parts[1]!.text);
  assert.match(parts[2]!.text, /^Its lamp stands 38 metres/);

  // A track that starts stops the reading.
  await page.getByRole("button", { name: "Play The last keeper remembers" }).click();
  await page.getByRole("button", { name: "Listen" }).waitFor();
  assert.deepEqual((await said(page))[2]!.events, ["start", "error:interrupted"]);
  await page.getByRole("button", { name: "Pause The last keeper remembers" }).waitFor();

  // Reading pauses the playing track.
  await page.getByRole("button", { name: "Listen" }).click();
  await page.getByRole("button", { name: "Play The last keeper remembers" }).waitFor();
  assert.equal((await audioState(page)).paused, true);

  // Leaving the page stops the reading.
  await page.getByRole("tab", { name: "Walks" }).click();
  await page.waitForFunction(() =>
    (window as unknown as { speech: { said(): Said } }).speech
      .said()
      .at(-1)!
      .events.includes("error:interrupted"),
  );
  await page.close();
});

test("Listen is not offered where the browser has no voice", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  // Chromium's own engine: it has no voices here. The app asks for them twice, at once and
  // when the browser says its list changed (or it gave up waiting).
  await page.addInitScript(() => {
    const watched = window as unknown as { voiceAsks: number };
    watched.voiceAsks = 0;
    const getVoices = speechSynthesis.getVoices.bind(speechSynthesis);
    speechSynthesis.getVoices = () => {
      watched.voiceAsks++;
      return getVoices();
    };
  });
  await openLighthouse(page);
  await page.waitForFunction(() => (window as unknown as { voiceAsks: number }).voiceAsks >= 2);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  assert.equal(await page.getByRole("button", { name: "Listen" }).count(), 0);
  await page.close();
});
