import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as fs from "node:fs";
import * as path from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./browser";
import { startDemoSetup, type DemoSetup } from "./demoSetup";
import { writeCodeVideo } from "./fakeCamera";
import { shownTitle, startAtHome } from "./firstStart";

// Finding a record of the demo guide without its list: a link to its code on a first start,
// the code scanner with Chromium's fake camera showing a printed code, and the search.
declare global {
  interface Window {
    /** Every camera track the page opened (see pageWithCamera). */
    cameraTracks: MediaStreamTrack[];
  }
}

let setup: DemoSetup;
const browsers: Browser[] = [];
const videos = fs.mkdtempSync(path.join(path.resolve(__dirname, ".out"), "camera-"));

before(async () => {
  setup = await startDemoSetup();
});

after(async () => {
  await Promise.all(browsers.map((browser) => browser.close()));
  await setup?.close();
  fs.rmSync(videos, { recursive: true, force: true });
});

/**
 * A page of a Chromium whose camera shows the QR code of `text`, granted or refused, that
 * keeps every camera track the page opened in `window.cameraTracks`.
 */
async function pageWithCamera(text: string, granted = true): Promise<Page> {
  const video = path.join(videos, `${browsers.length}.y4m`);
  writeCodeVideo(video, text);
  const browser = await launchBrowser([
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  browsers.push(browser);
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    permissions: granted ? ["camera"] : [],
  });
  await context.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    window.cameraTracks = tracks;
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
  const page = await context.newPage();
  await startAtHome(page, setup.app.url);
  return page;
}

const liveTracks = (page: Page) =>
  page.evaluate(() => window.cameraTracks.filter((track) => track.readyState === "live").length);

/** Waits until every camera track the page opened has ended. */
const cameraStopped = (page: Page) =>
  page.waitForFunction(() => window.cameraTracks.every((track) => track.readyState === "ended"));

async function openScanner(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Scan a code" }).click();
}

/** A first start at `address` through the slides and the choice of German. */
async function startInGerman(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.getByRole("button", { name: "Ok, got it" }).click({ timeout: 60_000 });
  await page.getByRole("combobox").click();
  await page.getByRole("option", { name: "Deutsch" }).click();
  await page.getByRole("button", { name: "Weiter" }).click();
}

test("a first start opened on a link to a code lands on its record after the slides and the language choice", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await startInGerman(page, `${setup.app.url}/code/105`);
  await shownTitle(page, "Schifffahrtsmuseum Kavelon").waitFor();
  await page.getByRole("button", { name: "Zurück" }).filter({ visible: true }).click();
  await shownTitle(page, "Rundgänge").waitFor();
  await page.close();
});

test("the scanner opens the item of a printed code and stops the camera as it goes", async () => {
  const page = await pageWithCamera("105");
  await openScanner(page);
  await shownTitle(page, "Maritime Museum of Kavelon").waitFor({ timeout: 30_000 });
  await cameraStopped(page);
  assert.ok((await page.evaluate(() => window.cameraTracks.length)) > 0);
  await page.close();
});

test("the scanner refuses another site's code and stops the camera when the visitor leaves", async () => {
  const page = await pageWithCamera("https://elsewhere.example/code/105");
  await openScanner(page);
  await page.getByText("Not a code of this guide").waitFor({ timeout: 30_000 });
  assert.equal(await liveTracks(page), 1);
  await page.screenshot({ path: path.resolve(__dirname, ".out/scanner-not-a-code.png") });
  await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
  await cameraStopped(page);
  await page.close();
});

test("the scanner stops the camera while the page is hidden and starts it again when shown", async () => {
  const page = await pageWithCamera("https://elsewhere.example/code/105");
  await openScanner(page);
  await page.getByText("Not a code of this guide").waitFor({ timeout: 30_000 });
  const showPage = (state: "hidden" | "visible") =>
    page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", { value: visibility, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  await showPage("hidden");
  await cameraStopped(page);
  await showPage("visible");
  await page.waitForFunction(() =>
    window.cameraTracks.some((track) => track.readyState === "live"),
  );
  await page.close();
});

test("a refused camera says so", async () => {
  const page = await pageWithCamera("105", false);
  await openScanner(page);
  await page.getByText("The camera may not be used. Allow it to scan codes.").waitFor();
  await page.close();
});

test("a link whose code names nothing opens the first tab and says so", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 1280, height: 800 } });
  await startInGerman(page, `${setup.app.url}/code/..%2F105`);
  await page.getByText("Kein Ort und kein Exponat hat diese Nummer").waitFor();
  await shownTitle(page, "Rundgänge").waitFor();
  await page.close();
});

test("the search finds a German title written with ss", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await startInGerman(page, setup.app.url);
  await page.getByRole("tab", { name: "Einstellungen" }).click();
  await page.getByRole("button", { name: "Im Führer suchen" }).click();
  await page.getByLabel("Im Führer suchen").filter({ visible: true }).fill("zu fuss");
  await page.getByRole("button", { name: "Zu Fuß durch Kavelon" }).click();
  await shownTitle(page, "Zu Fuß durch Kavelon").waitFor();
  await page.close();
});

test("the search finds a title whatever its case, opens it, and says when nothing matches", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 1280, height: 800 } });
  await startAtHome(page, setup.app.url);
  await page.getByRole("tab", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Search the guide" }).click();
  const field = page.getByLabel("Search the guide").filter({ visible: true });
  await field.fill("LIGHTHOUSE");
  await page.getByRole("button", { name: "Kavelon Lighthouse" }).click();
  await shownTitle(page, "Kavelon Lighthouse").waitFor();
  await page.goBack();
  await field.fill("castle of the moon");
  await page.getByText("Nothing in the guide matches these words").waitFor();
  await page.close();
});

test("the search worker of a large guide answers as the search on the page does", async () => {
  const page = await setup.browser.newPage();
  await page.goto(setup.app.url);
  const ranked = await page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const worker = new Worker("/search-worker.js");
        worker.onerror = () => reject(new Error("the search worker failed"));
        worker.onmessage = (event: MessageEvent<{ ranked: unknown }>) => resolve(event.data.ranked);
        const texts = [
          { title: "Harbour walk", body: "Past the lighthouse" },
          { title: "Ο Φάρος", body: "" },
          { title: "Leuchtturm", body: "" },
        ];
        worker.postMessage({ type: "build", texts, locale: "el" });
        worker.postMessage({ type: "search", id: 1, query: "ΦΑΡΟΣ" });
      }),
  );
  assert.deepEqual(ranked, [1]);
  await page.close();
});
