import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import * as fs from "node:fs";
import * as path from "node:path";
import { PNG } from "pngjs";
import type { BrowserContext, Page } from "playwright-core";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// A later start paints the picture of the home kept by the start before, before the app's
// code runs, and hands over to the live screen once that is drawn.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

const OUT = path.resolve(__dirname, ".out/home-snapshot");
const PHONE = { width: 412, height: 860 };

interface StartEvents {
  /** The picture was painted while the app had drawn nothing yet. */
  paintedFirst: boolean;
  /** The app's root had drawn something. */
  appDrew: boolean;
  /** The picture was removed, and whether the live tab bar was there then. */
  handedOver: boolean;
  liveTabsAtHandOver: boolean;
}

/**
 * Records in every page of `context` the order of what a start shows. With `press`, the
 * second tab of the picture is clicked as soon as the picture is painted.
 */
async function recordStarts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const events = {
      paintedFirst: false,
      appDrew: false,
      handedOver: false,
      liveTabsAtHandOver: false,
    };
    Object.assign(window, { startEvents: events });
    let painted = false;
    new MutationObserver(() => {
      const picture = document.getElementById("home-snapshot");
      const root = document.getElementById("root");
      if (picture && !painted) {
        painted = true;
        events.paintedFirst = !root?.firstChild;
        if (sessionStorage.getItem("pressOnPicture") !== null) {
          picture
            .querySelectorAll('[role="tab"]')[1]
            ?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
        }
      }
      if (root?.firstChild) events.appDrew = true;
      if (painted && !picture && !events.handedOver) {
        events.handedOver = true;
        events.liveTabsAtHandOver = (root?.querySelectorAll('[role="tab"]').length ?? 0) > 0;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const startEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { startEvents: StartEvents }).startEvents);

/** Waits until a picture of the home is kept for the next start. */
const pictureKept = (page: Page) =>
  page.waitForFunction(() => localStorage.getItem("homeSnapshot") !== null);

/** A start again, until the live home's tabs show. */
async function startAgain(page: Page): Promise<StartEvents> {
  await page.reload();
  await page.getByRole("tab").first().waitFor();
  await page.waitForFunction(() => document.getElementById("home-snapshot") === null);
  return startEvents(page);
}

async function firstStart(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(setup.app.url);
  await page.getByRole("button", { name: "Ok, got it" }).click({ timeout: 60_000 });
  // Only a language picked from the list is kept for the next starts.
  await page.getByRole("combobox").click();
  await page.getByRole("option", { name: "English" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("tab").first().waitFor();
  return page;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the live home draws pictures: they may come in a moment after the texts. */
const pictureBoxes = (page: Page): Promise<Box[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll("#root [style*='background-image']"), (element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );

/** The number of pixels of `frame` outside `masked` that differ clearly from `reference`. */
function differingPixels(frame: PNG, reference: PNG, masked: Box[]): number {
  if (frame.width !== reference.width || frame.height !== reference.height) return Infinity;
  const inMask = (x: number, y: number) =>
    masked.some(
      (box) => x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height,
    );
  let differing = 0;
  for (let index = 0; index < frame.data.length; index += 4) {
    const pixel = index / 4;
    if (inMask(pixel % frame.width, Math.floor(pixel / frame.width))) continue;
    const distance =
      Math.abs(frame.data[index]! - reference.data[index]!) +
      Math.abs(frame.data[index + 1]! - reference.data[index + 1]!) +
      Math.abs(frame.data[index + 2]! - reference.data[index + 2]!);
    if (distance > 30) differing++;
  }
  return differing;
}

const isBlank = (frame: PNG) => frame.data.every((value, index) => index % 4 === 3 || value > 250);

describe("the home's picture at a later start", () => {
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    fs.mkdirSync(OUT, { recursive: true });
    context = await setup.browser.newContext({ viewport: PHONE });
    await recordStarts(context);
    // The start that picked the language keeps no picture: the next one draws live and keeps it.
    page = await firstStart(context);
    await startAgain(page);
    await pictureKept(page);
  });

  after(() => context.close());

  test("is painted before the app draws and gives way to the live home without a flash", async () => {
    const screencast = await context.newCDPSession(page);
    const frames: Buffer[] = [];
    screencast.on("Page.screencastFrame", (frame) => {
      frames.push(Buffer.from(frame.data, "base64"));
      void screencast
        .send("Page.screencastFrameAck", { sessionId: frame.sessionId })
        .catch(() => undefined);
    });
    await screencast.send("Page.startScreencast", { format: "png" });
    const events = await startAgain(page);
    const final = PNG.sync.read(await page.screenshot({ path: path.join(OUT, "live.png") }));
    const pictures = await pictureBoxes(page);
    await screencast.send("Page.stopScreencast");

    assert.deepEqual(events, {
      paintedFirst: true,
      appDrew: true,
      handedOver: true,
      liveTabsAtHandOver: true,
    });
    // Every frame of the start is the browser's blank page or the home as it ends up: never
    // the start-up screen, a half-drawn home or labels that change size.
    frames.forEach((bytes, index) => fs.writeFileSync(path.join(OUT, `frame-${index}.png`), bytes));
    const odd = frames
      .map((bytes, index) => ({ index, frame: PNG.sync.read(bytes) }))
      .filter(({ frame }) => !isBlank(frame) && differingPixels(frame, final, pictures) > 0)
      .map(({ index }) => index);
    assert.deepEqual(odd, [], `frames unlike the live home (see ${OUT})`);
  });

  test("passes a press on the picture to the live tab it shows", async () => {
    await page.evaluate(() => sessionStorage.setItem("pressOnPicture", "1"));
    await startAgain(page);
    await page.evaluate(() => sessionStorage.removeItem("pressOnPicture"));
    await page.getByRole("tab", { selected: true, name: "Explore the town" }).waitFor();
    await page.getByRole("tab").first().click();
  });

  test("is not painted, and starts as before, when it is not the home of this build, width and language", async (t) => {
    const cases: { name: string; before: () => Promise<void>; after?: () => Promise<void> }[] = [
      {
        name: "a damaged record",
        before: () => page.evaluate(() => localStorage.setItem("homeSnapshot", '{"format":1,')),
      },
      {
        name: "another build's picture",
        before: () =>
          page.evaluate(() => {
            const record = JSON.parse(localStorage.getItem("homeSnapshot")!) as { page: string };
            record.page = "/build-files-00000000000000000000.json";
            localStorage.setItem("homeSnapshot", JSON.stringify(record));
          }),
      },
      {
        name: "a window of another width",
        before: () => page.setViewportSize({ width: 1280, height: 800 }),
        after: () => page.setViewportSize(PHONE),
      },
      {
        name: "a stored language choice changed since",
        before: () =>
          page.evaluate(() => {
            const choice = JSON.parse(localStorage.getItem("languageSelected")!) as object;
            localStorage.setItem("languageSelected", JSON.stringify({ ...choice, changed: 1 }));
          }),
      },
    ];
    for (const { name, before: arrange, after: restore } of cases) {
      await t.test(name, async () => {
        // Each case starts from a picture kept for this page.
        await startAgain(page);
        await pictureKept(page);
        await arrange();
        const events = await startAgain(page);
        assert.equal(events.paintedFirst, false, `${name}: painted`);
        assert.equal(events.handedOver, false, `${name}: painted`);
        await restore?.();
      });
    }
  });

  test("is dropped as an update begins; the updated guide's home is drawn live", async () => {
    await startAgain(page);
    await pictureKept(page);
    setup.publish();
    await page.getByRole("tab", { name: "Settings" }).click();
    await page.getByRole("button", { name: "Check for new content" }).click();
    await page.getByRole("button", { name: "Update Now" }).click();
    await page.waitForFunction(() => localStorage.getItem("homeSnapshot") === null);
    await page.getByRole("button", { name: "Ok, got it" }).click({ timeout: 60_000 });
    await page.getByRole("combobox").click();
    await page.getByRole("option", { name: "English" }).click();
    await page.getByRole("button", { name: "Continue" }).click();
    await page.getByRole("tab").first().waitFor();
    const updated = await startAgain(page);
    assert.equal(updated.paintedFirst, false, "the picture of the guide before was painted");
  });

  test("is dropped by a language switch; the next start draws the new language live and keeps it", async () => {
    await startAgain(page);
    await pictureKept(page);
    await page.getByRole("tab", { name: "Settings" }).click();
    await page.getByRole("combobox").click();
    await page.getByRole("option", { name: "Deutsch" }).click();
    await page.waitForFunction(() => localStorage.getItem("homeSnapshot") === null);

    const switched = await startAgain(page);
    assert.equal(switched.paintedFirst, false, "the picture in English was painted");
    await page.getByRole("tab", { name: "Einstellungen" }).waitFor();
    await pictureKept(page);
    const german = await startAgain(page);
    assert.equal(german.paintedFirst, true);
    await page.getByRole("tab", { name: "Einstellungen" }).waitFor();
  });
});
