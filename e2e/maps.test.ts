import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as fs from "node:fs";
import * as path from "node:path";
import type { Locator, Page } from "playwright-core";
import { auditPage } from "./audit/pageAudit";
import { startDemoSetup, type DemoSetup } from "./demoSetup";
import { shownTitle, startAtHome, startPageKept } from "./firstStart";

// The maps of the demo guide's harbour list and harbour walk, in a build whose tile address
// answers nothing: markers, selection and the panel must work on the plain background.
let setup: DemoSetup;
const shot = (name: string) => path.resolve(__dirname, `.out/${name}.png`);

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

// Screens below the top of a stack stay in the page, hidden.
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const markers = (page: Page) => page.locator(".map-pin");
const panel = (page: Page) => page.getByTestId("selected-item-panel");

/** Each marker's name and colour, in the order Tab visits them. */
function markerColours(page: Page): Promise<[string | null, string][]> {
  return markers(page).evaluateAll((elements) =>
    elements.map((element) => [
      element.getAttribute("aria-label"),
      (element.firstElementChild as HTMLElement).style.background,
    ]),
  );
}

async function openMap(page: Page, card: Locator): Promise<void> {
  await shown(card).click();
  await shown(page.getByRole("button", { name: "Map" })).click();
  await panel(page).waitFor();
  // The map code arrives after the screen: wait for its markers.
  await markers(page).first().waitFor();
}

test("the map of a list: a marker per pin on a plain background, selection, the panel, back", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 400, height: 800 } });
  const failedTiles: string[] = [];
  page.on("requestfailed", (request) => {
    if (request.url().includes("/tiles/")) failedTiles.push(request.url());
  });
  await startAtHome(page, setup.app.url);
  await page.getByRole("tab", { name: "Explore the town" }).click();
  await openMap(page, page.getByText("Along the harbour"));

  // Pins come in the guide's items order, the lighthouse first and selected.
  assert.deepEqual(await markerColours(page), [
    ["Kavelon Lighthouse", "indigo"],
    ["The Old Harbour", "plum"],
    ["Morning Fish Market", "plum"],
    ["Old Customs House", "plum"],
    ["Sponge Divers' Monument", "plum"],
  ]);
  assert.match((await panel(page).textContent()) ?? "", /Kavelon Lighthouse/);
  await page.getByText("OpenStreetMap").waitFor();
  await page.waitForTimeout(500);
  assert.ok(failedTiles.length > 0, "the map asked for tiles");
  // Markers, the panel and the map's own controls are named, reachable buttons.
  assert.deepEqual(await auditPage(page), []);
  await page.screenshot({ path: shot("maps-list") });

  // The map opens zoomed in so that its markers are apart: this one lies beyond its edge.
  await page.getByRole("button", { name: "Morning Fish Market" }).first().dispatchEvent("click");
  await page.waitForFunction(() =>
    document
      .querySelector<HTMLElement>("[data-testid=selected-item-panel]")
      ?.textContent?.includes("Morning Fish Market"),
  );
  const colours = new Map(await markerColours(page));
  assert.equal(colours.get("Morning Fish Market"), "indigo");
  assert.equal(colours.get("Kavelon Lighthouse"), "plum");
  await page.screenshot({ path: shot("maps-list-pressed") });

  await panel(page).click();
  await shownTitle(page, "Morning Fish Market").waitFor();
  assert.equal(await page.getByRole("button", { name: "Next stop" }).count(), 0);
  await page.screenshot({ path: shot("maps-list-item") });
  await shown(page.getByRole("button", { name: "Back" })).click();
  await panel(page).waitFor();
  assert.match((await panel(page).textContent()) ?? "", /Morning Fish Market/);
  assert.equal(new Map(await markerColours(page)).get("Morning Fish Market"), "indigo");
  await page.close();
});

test("the map of a route opens on the stop first in the guide, and the panel opens it as a stop", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 400, height: 800 } });
  await startAtHome(page, setup.app.url);
  await page.getByRole("tab", { name: "Walks" }).click();
  await openMap(page, page.getByText("The harbour walk"));
  // The walk starts at the Old Harbour, but the lighthouse comes first in the guide's items.
  assert.match((await panel(page).textContent()) ?? "", /Kavelon Lighthouse/);
  assert.equal((await markerColours(page)).length, 5);
  // Zoomed in from the 0.1° region, which drew them within 50 px: every two markers on the
  // screen are a finger's width apart, the lighthouse still in the middle of the map.
  const centres = await markers(page).evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return [box.x + box.width / 2, box.y + box.height / 2] as const;
    }),
  );
  const closest = Math.min(
    ...centres.flatMap(([x, y], i) =>
      centres.slice(i + 1).map(([u, v]) => Math.hypot(x - u, y - v)),
    ),
  );
  assert.ok(closest >= 40, `closest markers ${closest.toFixed(1)} px apart`);
  await page.screenshot({ path: shot("maps-route") });

  // Keyboard: a marker takes Enter, the panel Space.
  await markers(page).nth(1).focus();
  await page.keyboard.press("Enter");
  await page.waitForFunction(() =>
    document
      .querySelector("[data-testid=selected-item-panel]")
      ?.textContent?.includes("The Old Harbour"),
  );
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute("aria-label")),
    "The Old Harbour",
    "the re-created marker keeps the focus",
  );
  await panel(page).focus();
  await page.keyboard.press(" ");
  await shownTitle(page, "The Old Harbour").waitFor();
  await shown(page.getByRole("button", { name: "Next stop" })).waitFor();
  await page.screenshot({ path: shot("maps-route-stop") });
  await page.close();
});

test("a map opens offline when the app was last online before any map was opened", async () => {
  const context = await setup.browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await startAtHome(page, setup.app.url);
  // The map code comes with the start page that the service worker keeps.
  await startPageKept(page);
  await context.setOffline(true);
  await page.reload();
  // Only a language picked from the list is kept; the first one left as it was is asked again.
  const keepLanguage = page.getByRole("button", { name: "Continue" });
  await keepLanguage.or(page.getByRole("tab").first()).first().waitFor({ timeout: 30_000 });
  if (await keepLanguage.isVisible()) await keepLanguage.click();
  await page.getByRole("tab", { name: "Explore the town" }).click();
  await openMap(page, page.getByText("Along the harbour"));
  assert.equal(await markers(page).count(), 5);
  await context.close();
});

test("Leaflet is not in the start-up scripts", () => {
  const dist = path.resolve(__dirname, "../dist");
  const page = fs.readFileSync(path.join(dist, "index.html"), "utf8");
  const startup = [...page.matchAll(/<script src="([^"]+)"/g)].map((match) =>
    fs.readFileSync(path.join(dist, match[1]!), "utf8"),
  );
  assert.ok(startup.length > 0);
  assert.ok(
    fs
      .readdirSync(path.join(dist, "_expo/static/js/web"))
      .some((name) => name.startsWith("LeafletMapView-")),
  );
  for (const script of startup) {
    assert.ok(!script.includes("leaflet-container"), "Leaflet's code is in a start-up script");
  }
});
