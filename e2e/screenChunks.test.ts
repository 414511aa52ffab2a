import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as fs from "node:fs";
import * as path from "node:path";
import type { Locator, Page } from "playwright-core";
import { buildFilesAddressOf, parseBuildFiles, scriptsOf } from "../src/platform/web/buildFiles";
import { startDemoSetup, type DemoSetup } from "./demoSetup";
import { shownTitle, startAtHome, startPageKept } from "./firstStart";

// The screens beyond the home's first list come in chunks of their own, loaded when first
// drawn. The service worker keeps every chunk with the start page, so an offline start opens
// screens the visitor never opened online; a chunk that does not arrive shows the screen's
// failure notice, whose "Try again" loads it.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

const DIST = path.resolve(__dirname, "../dist");
const BUILT_PAGE = fs.readFileSync(path.join(DIST, "index.html"), "utf8");
const SCRIPTS = scriptsOf(
  parseBuildFiles(fs.readFileSync(path.join(DIST, buildFilesAddressOf(BUILT_PAGE)!), "utf8"))!,
);
const STARTUP_SCRIPTS = SCRIPTS.filter((script) => BUILT_PAGE.includes(`src="${script}"`));
const ITEM_CHUNK = /\/_expo\/static\/js\/web\/SingleItem-[0-9a-f]+\.js$/;

// Screens below the top of a stack stay in the page, hidden.
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => shown(page.getByRole("button", { name, exact: true }));

test("the build has chunks beside its start-up scripts, the item page's among them", () => {
  assert.ok(STARTUP_SCRIPTS.length > 0);
  assert.ok(
    SCRIPTS.some((script) => ITEM_CHUNK.test(script)),
    `no item page chunk among ${SCRIPTS.join(", ")}`,
  );
  assert.ok(SCRIPTS.length > STARTUP_SCRIPTS.length + 5, "too few chunks: the screens stay in");
});

test("an offline start after a first start that opened no other screen still opens them", async () => {
  const context = await setup.browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const loaded: string[] = [];
  page.on("request", (request) => loaded.push(new URL(request.url()).pathname));
  await startAtHome(page, setup.app.url);
  await startPageKept(page);
  assert.ok(!loaded.some((script) => ITEM_CHUNK.test(script)), "the item page was loaded online");

  await context.setOffline(true);
  await page.reload();
  // Only a language picked from the list is kept; the first one left as it was is asked again.
  const keepLanguage = page.getByRole("button", { name: "Continue" });
  await keepLanguage.or(page.getByRole("tab").first()).first().waitFor({ timeout: 30_000 });
  if (await keepLanguage.isVisible()) await keepLanguage.click();

  await page.getByRole("tab", { name: "Settings" }).click();
  await shown(page.getByText("App version")).waitFor();
  await page.getByRole("tab", { name: "Keypad" }).click();
  await shown(page.getByText("Type the number you see on the sign")).waitFor();
  await page.getByRole("tab", { name: "Explore the town" }).click();
  await button(page, "Along the harbour").click();
  await button(page, "Morning Fish Market").click();
  await shownTitle(page, "Morning Fish Market").waitFor();
  await button(page, "Back").click();
  await button(page, "Map").click();
  await page.locator(".map-pin").first().waitFor();
  await page.screenshot({ path: path.resolve(__dirname, ".out/chunks-offline-map.png") });
  await context.close();
});

test("a chunk that does not arrive shows the screen's failure notice, and Try again opens it", async () => {
  // Without the service worker the page fetches each chunk from the server itself.
  const context = await setup.browser.newContext({
    viewport: { width: 400, height: 800 },
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  let chunkFails = true;
  await page.route(ITEM_CHUNK, (route) => (chunkFails ? route.abort() : route.continue()));
  await startAtHome(page, setup.app.url);
  await page.getByRole("tab", { name: "Explore the town" }).click();
  await button(page, "Along the harbour").click();
  await button(page, "Morning Fish Market").click();
  await shown(page.getByText("This screen could not be shown.")).waitFor();
  await page.screenshot({ path: path.resolve(__dirname, ".out/chunks-failed.png") });

  chunkFails = false;
  await button(page, "Try again").click();
  await shownTitle(page, "Morning Fish Market").waitFor();
  await context.close();
});
