import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { startDemoSetup, type DemoSetup } from "./demoSetup";
import { shownTitle, startAtHome } from "./firstStart";

// The beacon tab of the demo guide on the simulated Android device of development builds: its
// permission prompts are dialogs of the page, and its test beacon panel sends real iBeacon
// advertisements. `?scanner=browser` uses Chromium's own scanner, which it does not offer.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

const ALERTS = [
  "Bluetooth connect permission not granted",
  "Bluetooth scan permission not granted",
  "Location permission not granted",
];

async function openScanner(query = ""): Promise<Page> {
  // A new page each time: a fresh device, whose grants are kept in its local storage.
  const context = await setup.browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await startAtHome(page, `${setup.app.url}${query}`);
  await page.getByRole("tab", { name: "Nearby" }).click();
  await page.getByText("Enable Location Services").waitFor();
  return page;
}

const dialog = (page: Page, title: string) => page.getByRole("alertdialog", { name: title });

async function answerPrompts(page: Page, answers: string[]) {
  for (const answer of answers) {
    const prompt = page.getByRole("alertdialog").last();
    await prompt.getByRole("button", { name: answer, exact: true }).click();
  }
}

async function sendBeacon(page: Page, major: string, minor: string, name = "Test beacon") {
  const panel = page.getByRole("group", { name: "Test beacon" });
  await panel.getByLabel("Beacon name").fill(name);
  await panel.getByLabel("Major").fill(major);
  await panel.getByLabel("Minor").fill(minor);
  await panel.getByRole("button", { name: "Send" }).click();
}

test("granted on Android 12: the cards of the beacon heard, by position, and a card opens its item", async () => {
  const page = await openScanner();
  await page.screenshot({ path: path.resolve(__dirname, ".out/beacons-permission.png") });
  await page.getByRole("button", { name: "Grant Permission" }).click();
  await answerPrompts(page, ["Allow", "Allow", "Allow"]);
  await page.getByText("Scanning").waitFor();

  // Without a name an advertisement is not considered. A nameless one of another beacon goes
  // first; reports are taken in order, so had it counted, the scan and its panel would be gone
  // before the named one is sent, and its cards would show instead.
  await sendBeacon(page, "0002", "0001", "");
  await sendBeacon(page, "0002", "00ab");
  const first = page.getByRole("button", { name: "Harbour chart of 1870" });
  await first.waitFor();
  const cards = await page
    .getByRole("button", { name: /Harbour chart of 1870|The schooner Agia Eleni/ })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute("aria-label")));
  assert.deepEqual(cards, ["Harbour chart of 1870", "The schooner Agia Eleni"]);
  // Scanning has stopped: the panel is gone.
  assert.equal(await page.getByRole("group", { name: "Test beacon" }).count(), 0);
  await page.screenshot({ path: path.resolve(__dirname, ".out/beacons-cards.png") });
  // Screen readers hear of each card through the page's polite live region.
  const announced = page.locator("[aria-live=polite][data-announcements] > p");
  await announced.nth(1).waitFor({ state: "attached" });
  assert.deepEqual(await announced.allTextContents(), [
    "Near: Harbour chart of 1870",
    "Near: The schooner Agia Eleni",
  ]);

  await first.click();
  await shownTitle(page, "Harbour chart of 1870").waitFor();
  assert.equal(await page.getByRole("button", { name: "The schooner Agia Eleni" }).count(), 0);
  // Back at the cards of the same scan, none is told again.
  await page.goBack();
  await page.getByRole("button", { name: "The schooner Agia Eleni" }).waitFor();
  assert.equal(await announced.count(), 2);
  await page.context().close();
});

test("a refused Bluetooth connect shows its alert and those of the later steps; granted in the settings, the next visit scans", async () => {
  const page = await openScanner();
  await page.getByRole("button", { name: "Grant Permission" }).click();
  await answerPrompts(page, ["Deny"]);
  for (const title of ALERTS) await dialog(page, title).waitFor();
  await page.screenshot({ path: path.resolve(__dirname, ".out/beacons-refused.png") });
  assert.ok(await page.getByText("Enable Location Services").isVisible());

  // Tapping beside an alert closes it; its button opens the app's settings.
  await page.mouse.click(5, 5);
  await dialog(page, ALERTS[2]!).waitFor({ state: "detached" });
  await dialog(page, ALERTS[1]!).getByRole("button", { name: "OPEN SETTINGS" }).click();
  await dialog(page, "App info: permissions").getByRole("button", { name: "Allow all" }).click();
  await page.mouse.click(5, 5);
  assert.equal(await page.getByRole("alertdialog").count(), 0);
  assert.ok(await page.getByText("Enable Location Services").isVisible());

  await page.getByRole("tab", { name: "Keypad" }).click();
  await page.getByRole("tab", { name: "Nearby" }).click();
  await page.getByText("Scanning").waitFor();
  await page.context().close();
});

test("on Android 11 only location is asked, and a refusal shows no alert", async () => {
  const page = await openScanner("?androidApiLevel=30");
  await page.getByRole("button", { name: "Grant Permission" }).click();
  await dialog(page, "Location Permission").waitFor();
  await answerPrompts(page, ["Deny, don't ask again"]);
  assert.ok(await page.getByText("Enable Location Services").isVisible());
  // An alert for the refusal would show as the request settles, over the tab bar. Leaving the
  // tab and coming back makes a new screen ask the device afresh; once it shows the message
  // again, the refused request is long over.
  await page.getByRole("tab", { name: "Keypad" }).click();
  await page.getByText("Enable Location Services").waitFor({ state: "detached" });
  await page.getByRole("tab", { name: "Nearby" }).click();
  await page.getByText("Enable Location Services").waitFor();
  assert.equal(await page.getByRole("alertdialog").count(), 0);
  await page.context().close();
});

test("a browser without a Bluetooth scanner: the alert, then Bluetooth not activated", async () => {
  const page = await openScanner("?scanner=browser");
  await page.getByRole("button", { name: "Grant Permission" }).click();
  await answerPrompts(page, ["Allow", "Allow", "Allow"]);
  const alert = dialog(page, "Bluetooth not activated");
  await alert.getByText("Please enable your bluetooth").waitFor();
  // Only its button closes it.
  await page.mouse.click(5, 5);
  assert.ok(await alert.isVisible());
  await alert.getByRole("button", { name: "OK" }).click();
  await page.getByText("Bluetooth not activated").waitFor();
  await page.screenshot({ path: path.resolve(__dirname, ".out/beacons-no-scanner.png") });
  await page.context().close();
});
