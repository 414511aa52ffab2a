import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { startDemoSetup, type DemoSetup } from "./demoSetup";
import {
  namesScreen,
  openByCode,
  shownTitle,
  startAtHome,
  startAtHomeChoosingEnglish,
} from "./firstStart";

// The browser's history as a visitor of the web app meets it: route-bar steps replace the
// stop's entry, the browser's Back and the in-app back land on the same screen and address,
// overlays close on Back, a tab other than the first goes back to the first, an inner address
// opened directly keeps Back in the app, and the keypad starts empty after opening a code.
let setup: DemoSetup | undefined;

afterEach(async () => {
  await setup?.close();
  setup = undefined;
});

async function startPage(): Promise<Page> {
  setup = await startDemoSetup();
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await startAtHome(page, setup.app.url);
  return page;
}

/** A first start whose language is chosen, so that later starts open the home. */
async function startChoosingLanguage(): Promise<Page> {
  setup = await startDemoSetup();
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await startAtHomeChoosingEnglish(page, setup.app.url);
  return page;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the address names the screen. */
async function atAddress(page: Page, expected: string): Promise<void> {
  await page.waitForURL((url) => namesScreen(url.pathname, expected));
}

const browserBack = (page: Page) => page.goBack({ waitUntil: "commit" });
const stopText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test("a route walked with next, next, previous, then Back and the in-app back", async () => {
  const page = await startPage();
  const stops = "/Home/HomeList-1/RoutesList";
  const stop = "/Home/HomeList-1/RouteSingle";
  await page.getByRole("button", { name: "The harbour walk" }).first().click();
  await atAddress(page, stops);
  const firstStop = page.getByRole("button", { name: "The Old Harbour" }).first();

  const walk = async () => {
    await firstStop.click();
    await stopText(page, "1 of 5").waitFor();
    assert.equal(pathOf(page), stop);
    for (const [button, shown, title] of [
      ["Next stop", "2 of 5", "Morning Fish Market"],
      ["Next stop", "3 of 5", null],
      ["Previous stop", "2 of 5", "Morning Fish Market"],
    ] as const) {
      await page.getByRole("button", { name: button }).click();
      await stopText(page, shown).waitFor();
      if (title) await shownTitle(page, title).waitFor();
      assert.equal(pathOf(page), stop);
    }
  };

  // The steps took no entries: one Back leaves the route for the list of its stops.
  await walk();
  await browserBack(page);
  await atAddress(page, stops);
  await firstStop.waitFor();
  assert.equal(await stopText(page, "2 of 5").count(), 0);

  // The in-app back lands there too, with the address following.
  await walk();
  await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
  await atAddress(page, stops);
  await firstStop.waitFor();

  await browserBack(page);
  await atAddress(page, "/Home/HomeList-1/ListMain");
  await page.getByRole("button", { name: "The harbour walk" }).first().waitFor();
});

test("each overlay closes on Back, leaving the screen under it and its address", async () => {
  const page = await startPage();
  const close = page.getByRole("button", { name: "Close" });
  const closesOnBack = async (title: string) => {
    const address = pathOf(page);
    await close.waitFor();
    await browserBack(page);
    await close.waitFor({ state: "detached" });
    await shownTitle(page, title).waitFor();
    assert.equal(pathOf(page), address);
  };

  await openByCode(page, "102");
  await shownTitle(page, "The Old Harbour").waitFor();
  await page.getByLabel("Picture 1 of 2").click();
  await closesOnBack("The Old Harbour");
  await page.getByRole("button", { name: "Ferry departures" }).click();
  await closesOnBack("The Old Harbour");

  await openByCode(page, "101");
  await page.getByRole("button", { name: "How far can the light be seen?" }).click();
  await closesOnBack("Kavelon Lighthouse");

  // Closed by its button, an overlay gives its entry up: Back then leaves the page.
  await page.getByRole("button", { name: "How far can the light be seen?" }).click();
  await close.click();
  await close.waitFor({ state: "detached" });
  await browserBack(page);
  await atAddress(page, "/Home/Keypad-3/KeypadMain");

  // The alerts that a tap beside them closes close on Back too, the newest first.
  await page.getByRole("tab", { name: "Nearby" }).click();
  await page.getByRole("button", { name: "Grant Permission" }).click();
  await page
    .getByRole("alertdialog")
    .last()
    .getByRole("button", { name: "Deny", exact: true })
    .click();
  const alerts = page.getByRole("alertdialog");
  await page.getByRole("alertdialog", { name: "Location permission not granted" }).waitFor();
  const address = pathOf(page);
  const shown = await alerts.count();
  await browserBack(page);
  await page
    .getByRole("alertdialog", { name: "Location permission not granted" })
    .waitFor({ state: "detached" });
  assert.equal(await alerts.count(), shown - 1);
  assert.equal(pathOf(page), address);
  assert.ok(await page.getByText("Enable Location Services").isVisible());
});

test("Back from the third tab goes to the first", async () => {
  const page = await startPage();
  await page.getByRole("tab", { name: "Explore the town" }).click();
  await atAddress(page, "/Home/HomeList-5");
  await page.getByRole("tab", { name: "Keypad" }).click();
  await atAddress(page, "/Home/Keypad-3");
  await browserBack(page);
  await page.getByRole("tab", { name: "Walks", selected: true }).waitFor();
  await atAddress(page, "/Home/HomeList-1");
});

test("an inner address opened directly starts at the home, and Back from there stays in the app", async () => {
  const page = await startChoosingLanguage();
  // A later visit from another site, by an address kept from an inner screen.
  await page.goto("about:blank");
  await page.goto(new URL("/Home/HomeList-5/ListOfItems", setup!.app.url).href);
  const firstTab = page.getByRole("tab", { name: "Walks", selected: true });
  await firstTab.waitFor({ timeout: 30_000 });
  await atAddress(page, "/Home/HomeList-1");
  // The visitor uses the page before going back, which Chromium asks of an entry Back lands on.
  await firstTab.click();
  await browserBack(page);
  assert.equal(new URL(page.url()).origin, new URL(setup!.app.url).origin);
  await firstTab.waitFor();
  assert.ok(await page.getByRole("button", { name: "The harbour walk" }).first().isVisible());
});

test("the keypad starts empty after opening a code, so the next code opens", async () => {
  const page = await startPage();
  await openByCode(page, "102");
  await shownTitle(page, "The Old Harbour").waitFor();
  await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
  assert.equal(await page.locator('[aria-label^="Typed code"]').textContent(), "");
  for (const digit of "101") await page.getByRole("button", { name: digit, exact: true }).click();
  await page.getByRole("button", { name: "Confirm" }).click();
  await shownTitle(page, "Kavelon Lighthouse").waitFor();
});
