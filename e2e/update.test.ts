import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// The update from the settings as a visitor meets it: a newer build published while the app
// is installed shows the dot after a restart, installs, and leads through the slides again;
// a corrupt build says so, leads back to the settings and leaves the installed guide working.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve(__dirname, `.out/update-${name}.png`) });

async function throughSlidesAndLanguage(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Ok, got it" }).click({ timeout: 60_000 });
  await page.getByRole("combobox").click();
  await page.getByRole("menuitem", { name: "English" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Settings" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Check for new content" }).waitFor();
}

const updateDot = (page: Page) => page.getByLabel("Update available");

test("a newer build installs from the settings; a corrupt one keeps the installed guide", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(setup.app.url);
  await throughSlidesAndLanguage(page);
  await openSettings(page);
  assert.equal(await updateDot(page).count(), 0);

  // A restart after a new build is published shows the dot.
  setup.publish();
  await page.reload();
  await openSettings(page);
  await updateDot(page).waitFor();
  await shot(page, "dot");

  await page.getByRole("button", { name: "Check for new content" }).click();
  await page.getByRole("button", { name: "Update Now" }).click();
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
  await throughSlidesAndLanguage(page);
  await openSettings(page);
  assert.equal(await updateDot(page).count(), 0);

  // A corrupt build: the update says so and leads back; the guide is still the installed one.
  setup.publish(new Uint8Array(4096).fill(7));
  await page.getByRole("button", { name: "Check for new content" }).click();
  await page.getByRole("button", { name: "Update Now" }).click();
  const notice = page.getByRole("alert").filter({ hasText: "The guide you have is kept." });
  await notice.waitFor({ timeout: 60_000 });
  await shot(page, "failed");
  await page.getByRole("button", { name: "Back to settings" }).click();
  await page.getByRole("button", { name: "Check for new content" }).waitFor();
  await page.getByRole("tab", { name: "Walks" }).click();
  await page.getByText("Walking in Kavelon").first().waitFor();
  await shot(page, "kept");

  // The next start still opens the installed guide, with the slides that "Update Now" asked
  // to show again.
  await page.reload();
  await throughSlidesAndLanguage(page);
  await page.getByRole("tab", { name: "Walks" }).click();
  await page.getByText("Walking in Kavelon").first().waitFor();
  await page.close();
});
