/*
 * Walks one browser page through the item screens of the demo guide: a page from a list, the stops
 * of a route, the lighthouse with its blocks and applets, the gallery and the outgoing links. The
 * tests share that page and depend on their order. The route test ends on stop 5, where the block
 * and applet tests work; the gallery test goes back to stop 1, and the link test walks forward
 * again from there. The last test opens a second tab in the same browser context, so that both
 * tabs belong to one storage.
 */
import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as fs from "node:fs";
import * as path from "node:path";
import type { Frame, Page } from "playwright-core";
import { editJsonFile, packEditedDemo, startDemoSetup, type DemoSetup } from "./demoSetup";

// The demo guide, with one more applet: a page that tries to get out of its sandbox.
const HOSTILE_PATH = "media/widgets/probe-en.html";

/**
 * Three things have to agree: the copied file, the language entry that holds its path, and the
 * guide entry that names that language key. The key for the preview picture is not added here, so
 * the package must already have it.
 */
function demoWithProbe(): Uint8Array {
  return packEditedDemo((folder) => {
    // copyFileSync creates no folders, so the package must already contain media/widgets.
    fs.copyFileSync(
      path.resolve(__dirname, "itemPage/hostile.html"),
      path.join(folder, HOSTILE_PATH),
    );
    editJsonFile<Record<string, string>>(path.join(folder, "lang/en.json"), (language) => {
      language.PROBE_APPLET = HOSTILE_PATH;
      language.PROBE_CAPTION = "Probe the app";
    });
    editJsonFile<{ items: { code: string; widgetGeogebra?: object[] }[] }>(
      path.join(folder, "dulvo-guide.json"),
      (guide) => {
        const item = guide.items.find((candidate) => candidate.code === "101")!;
        // The probe is added behind the item's own applets, which a later test still opens.
        item.widgetGeogebra = [
          ...(item.widgetGeogebra ?? []),
          {
            filepath: "${PROBE_APPLET}",
            caption: "${PROBE_CAPTION}",
            staticImage: "${IMG_APPLET_PREVIEW}",
          },
        ];
      },
    );
  });
}

let setup: DemoSetup;
/**
 * Shared by all the tests below; one that stops halfway leaves the following ones on the wrong
 * screen.
 */
let page: Page;

/**
 * The name gets a prefix: shot("page") writes .out/item-page.png.
 */
const shot = (name: string) =>
  page.screenshot({ path: path.resolve(__dirname, `.out/item-${name}.png`) });

before(async () => {
  setup = await startDemoSetup({ firstPackage: demoWithProbe() });
  // An explicit context is needed because the last test opens another tab in it, which Playwright
  // refuses for a context made by browser.newPage().
  const context = await setup.browser.newContext({ viewport: { width: 412, height: 860 } });
  page = await context.newPage();
  await page.goto(setup.app.url);
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
  await page.getByRole("button", { name: "Ok, got it" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("tab", { name: "Walks" }).waitFor();
});

after(() => setup?.close());

/** Lets a fade or a page turn finish before a screenshot. */
const settle = () => page.waitForTimeout(500);

type ProbeResults = Record<string, string>;

/**
 * The probe page writes "running" into its results element and replaces it with JSON when done.
 * Should the element not exist yet, the first wait passes and textContent waits for it instead.
 */
async function probeResults(frame: Page | Frame): Promise<ProbeResults> {
  const results = frame.locator("#results");
  await frame.waitForFunction(() => document.getElementById("results")?.textContent !== "running");
  return JSON.parse((await results.textContent()) ?? "{}") as ProbeResults;
}

function assertAllBlocked(results: ProbeResults): void {
  for (const name of ["localStorage", "indexedDB", "files", "caches", "cookie"]) {
    // A check the probe did not report counts as an empty string and fails, so silence is not
    // taken for blocked. The message shows what the probe reported.
    assert.match(results[name] ?? "", /^blocked/, `${name}: ${results[name]}`);
  }
  // The guide's files are not for it to read either.
  assert.doesNotMatch(results.guideFile ?? "", /navigationMenu/);
}

test("a page from a list shows its cover, code and HTML text", async () => {
  await page.getByRole("tab", { name: "Explore the town" }).click();
  await page.getByRole("button", { name: "Practical information" }).first().click();
  await page.getByRole("button", { name: "Getting to Kavelon" }).first().click();
  const text = page.frameLocator('iframe[title="Getting to Kavelon"]').locator("body");
  await text.getByText("By ferry").first().waitFor();
  await page.getByText("#303").waitFor();
  await shot("page");
  // Two steps back undo the two list levels opened above, so the next test finds the tab bar.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Back" }).click();
});

test("a route walked with previous and next, in one screen", async () => {
  await page.getByRole("tab", { name: "Walks" }).click();
  await page.getByRole("button", { name: "The harbour walk" }).first().click();
  await page.getByRole("button", { name: "The Old Harbour" }).first().click();
  await page.getByText("1 of 5").waitFor();
  await page.getByLabel("Picture 2 of 2").waitFor();
  await shot("route-first");

  // On the first stop this must change nothing. The count already read "1 of 5", so the proof
  // comes from the next click, which has to land on 2.
  await page.getByRole("button", { name: "Previous stop" }).click();
  await page.getByText("1 of 5").waitFor();
  await page.getByRole("button", { name: "Next stop" }).click();
  await page.getByText("2 of 5").waitFor();
  await page.getByRole("heading", { name: "Morning Fish Market" }).waitFor();
  // This stop has no gallery: its cover shows, not the first stop's pictures.
  assert.equal(await page.getByLabel("Picture 2 of 2").count(), 0);
  await shot("route-second");

  for (const position of [3, 4, 5]) {
    await page.getByRole("button", { name: "Next stop" }).click();
    // Waiting for each position before the next click keeps the count and the clicks in step.
    await page.getByText(`${position} of 5`).waitFor();
  }
  // Past the end the route stays on its last stop. The lighthouse is left open for the tests that
  // follow.
  await page.getByRole("button", { name: "Next stop" }).click();
  await page.getByText("5 of 5").waitFor();
  await page.getByRole("heading", { name: "Kavelon Lighthouse" }).waitFor();
  await shot("route-last");
});

test("an item with every block: before/after, description, location, contact, social, applet", async () => {
  // Still on the lighthouse, the last stop of the walk.
  const toggle = page.getByRole("switch", { name: "Show the after picture" });
  await toggle.click();
  // The switch is named after what a press will do, so its changed name shows that the after
  // picture is now on.
  await page.getByRole("switch", { name: "Show the before picture" }).waitFor();
  await page.getByText("Location").waitFor();
  await page.getByRole("link", { name: "Mobile" }).waitFor();
  await page.getByRole("link", { name: "Tripadvisor" }).waitFor();
  await page.getByRole("heading", { name: "Follow us" }).scrollIntoViewIfNeeded();
  await shot("item-blocks");

  await page.getByRole("button", { name: "How far can the light be seen?" }).click();
  const applet = page.frameLocator('iframe[title="How far can the light be seen?"]');
  // The pattern asks for a digit after the words, so the text has to include a distance and not
  // just the label.
  await applet.getByText(/Visible from \d/).waitFor();
  await settle();
  await shot("applet");
  await page.getByRole("button", { name: "Close" }).click();
  // The viewer must be gone before the next test clicks on the item page beneath it.
  await page.getByRole("button", { name: "Close" }).waitFor({ state: "detached" });
});

test("an applet that tries to get out of its frame is held in it", async () => {
  // Noted before the applet opens and compared afterwards, to show that it did not send the whole
  // app to another address.
  const appAddress = page.url();
  await page.getByRole("button", { name: "Probe the app" }).click();
  await page.locator('iframe[title="Probe the app"]').waitFor();
  // probeResults needs a real Frame, as a frame locator has no waitForFunction.
  const frame = await (
    await page.locator('iframe[title="Probe the app"]').elementHandle()
  )?.contentFrame();
  assert.ok(frame);
  const results = await probeResults(frame);
  assertAllBlocked(results);
  // Checked only for the applet: the page opened by its own address in the last test is itself the
  // top window.
  assert.match(results.topWindow ?? "", /^blocked/);
  assert.equal(page.url(), appAddress);
  await settle();
  await shot("probe");
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Close" }).waitFor({ state: "detached" });
});

test("the full-screen gallery opens from a picture, moves by keys and closes with Escape", async () => {
  // Starts from stop 5, where the earlier tests left the page: position runs 5, 4, 3, 2, which
  // makes four presses and ends on stop 1.
  for (let position = 5; position > 1; position -= 1) {
    await page.getByRole("button", { name: "Previous stop" }).click();
  }
  await page.getByText("1 of 5").waitFor();
  await page.getByLabel("Picture 1 of 2").first().click();
  const close = page.getByRole("button", { name: "Close" });
  await close.waitFor();
  // From the close button, the next stop of the keyboard is the strip.
  await close.focus();
  await page.keyboard.press("Tab");
  await page.keyboard.press("ArrowRight");
  // Any element in the dialog that has scrolled sideways counts, so the check does not depend on
  // how the strip is marked up.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="dialog"] *')).some(
      (strip) => strip.scrollLeft > 0,
    ),
  );
  await settle();
  await shot("full-screen");
  await page.keyboard.press("Escape");
  await close.waitFor({ state: "detached" });
});

// Last of the clicks: in headless Chromium the first click after a tab was opened is not
// taken as a press.
test("links leave the app in tabs of their own", async () => {
  // Begins on stop 1, left there by the gallery test, and takes four presses to the lighthouse.
  for (const position of [2, 3, 4, 5]) {
    await page.getByRole("button", { name: "Next stop" }).click();
    await page.getByText(`${position} of 5`).waitFor();
  }
  // Links leave the app in a tab of their own: the description's link, and the map picture,
  // whose "geo:" address a browser cannot open, on a map site at the item's position.
  // No network here: outside pages are answered by the test.
  await page
    .context()
    .route(/^https:\/\/www\.(kavelon-lighthouse\.example|openstreetmap\.org)\//, (route) =>
      route.fulfill({ contentType: "text/plain", body: "outside" }),
    );
  const description = page.frameLocator('iframe[title="Description"]');
  const [linkTab] = await Promise.all([
    page.context().waitForEvent("page"),
    description.getByRole("link", { name: "lighthouse's own pages" }).click(),
  ]);
  assert.equal(linkTab.url(), "https://www.kavelon-lighthouse.example/history");
  await linkTab.close();
  const [mapTab] = await Promise.all([
    page.context().waitForEvent("page"),
    page.getByRole("link", { name: "Open Kavelon Lighthouse in a map" }).click(),
  ]);
  // The pattern has no end anchor, so more digits or further parameters may follow the longitude.
  assert.match(mapTab.url(), /^https:\/\/www\.openstreetmap\.org\/\?mlat=36\.85452&mlon=25\.05631/);
  await mapTab.close();
});

test("a package page opened by its address runs sandboxed, away from the app's storage", async () => {
  const context = page.context();
  // A tab of the same context shares the app's cookies and storage, so a blocked result is due to
  // the sandbox and not to an empty profile.
  const probe = await context.newPage();
  const answer = await probe.goto(`${setup.app.url}/guide-files/dulvoData/${HOSTILE_PATH}`);
  // Without allow-same-origin the sandbox gives the document an opaque origin: its scripts run,
  // but the storage of the app's origin is closed to them.
  assert.equal(answer?.headers()["content-security-policy"], "sandbox allow-scripts");
  const results = await probeResults(probe);
  assertAllBlocked(results);
  // The app's own storage is there all the same.
  assert.notEqual(await page.evaluate(() => localStorage.getItem("appInfo")), null);
  await probe.close();
});
