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
  await page.getByRole("option", { name: "English" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Settings" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Check for new content" }).waitFor();
}

// The dot's news is part of the update row's name.
const updateDot = (page: Page) => page.getByRole("button", { name: /new content available$/ });

/** The names in the web storage's document folder, and the folders its view table shows. */
function storedNames(page: Page) {
  return page.evaluate(async () => {
    const root = await (await navigator.storage.getDirectory()).getDirectoryHandle("guide-files");
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    const table = await (await root.getFileHandle(".package-views.json")).getFile();
    const { views } = JSON.parse(await table.text()) as { views: Record<string, string> };
    return { names: names.sort(), views };
  });
}

test("a start after an update cut in its swap clears what it left and keeps the slides shown", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(setup.app.url);
  await throughSlidesAndLanguage(page);
  await page.getByRole("tab", { name: "Walks" }).waitFor({ timeout: 30_000 });
  const installed = await storedNames(page);

  // What an update closed just as its guide began to move in leaves: its download, its
  // staging folder shown from that download, no install mark, and the slides forgotten.
  await page.evaluate(async () => {
    const root = await (await navigator.storage.getDirectory()).getDirectoryHandle("guide-files");
    const installedPackage = await (await root.getFileHandle("dulvo-guide.zip")).getFile();
    await root.getDirectoryHandle("dulvoData.staging", { create: true });
    const table = await (await root.getFileHandle(".package-views.json")).getFile();
    const { views } = JSON.parse(await table.text()) as { views: Record<string, string> };
    views["dulvoData.staging"] = "dulvo-guide.zip.update";
    // Written in a loop: a function declared in here would not reach the page as written.
    for (const [name, data] of [
      ["dulvo-guide.zip.update", installedPackage],
      [".package-views.json", JSON.stringify({ views })],
    ] as const) {
      const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
      await writable.write(data);
      await writable.close();
    }
    await root.removeEntry("dulvoData.installed");
    localStorage.removeItem("onboardingShown");
  });

  await page.reload();
  await page.getByRole("tab", { name: "Walks" }).click({ timeout: 60_000 });
  await page.getByText("Walking in Kavelon").first().waitFor();
  assert.deepEqual(await storedNames(page), installed);
  await page.close();
});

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

  // The next start still opens the installed guide, without the slides: no update installed.
  await page.reload();
  await page.getByRole("tab", { name: "Walks" }).click({ timeout: 60_000 });
  await page.getByText("Walking in Kavelon").first().waitFor();
  await page.close();
});

test("offline, the content version shows the installed release and says the service is out of reach", async () => {
  // A good build over the corrupt one the test before may have left as the latest.
  setup.publish();
  const context = await setup.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(setup.app.url);
  await throughSlidesAndLanguage(page);
  await openSettings(page);
  const { appVersion } = JSON.parse(
    (await page.evaluate(() => localStorage.getItem("appInfo"))) ?? "{}",
  ) as { appVersion?: string };
  assert.ok(appVersion, "a release record is stored");

  await context.setOffline(true);
  await page.getByRole("button", { name: "Check for new content" }).click();
  const unreachable = page.getByText(/The release service could not be reached/);
  await unreachable.waitFor();
  await page.getByText(appVersion, { exact: true }).waitFor();
  await shot(page, "offline");

  await context.setOffline(false);
  await page.getByRole("button", { name: "Try again" }).click();
  await unreachable.waitFor({ state: "detached" });
  await page.getByText(appVersion, { exact: true }).waitFor();
  await context.close();
});

test("a build whose description outgrows the browser's storage installs and is not offered again", async () => {
  // A good build over the corrupt one the test before may have left as the latest.
  setup.publish();
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(setup.app.url);
  await throughSlidesAndLanguage(page);

  // More than the 5 MB a browser keeps for a site: stored whole, the record would not fit.
  setup.publish(undefined, { description: "x".repeat(6 << 20) });
  await page.reload();
  await openSettings(page);
  await updateDot(page).waitFor();
  await page.getByRole("button", { name: "Check for new content" }).click();
  await page.getByRole("button", { name: "Update Now" }).click();
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
  await throughSlidesAndLanguage(page);

  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("appInfo") ?? "null"));
  assert.equal(stored.lastBuildNum, stored.buildNum);
  assert.equal(stored.description.length, 4000);
  await openSettings(page);
  assert.equal(await updateDot(page).count(), 0);
  await page.getByRole("button", { name: "Check for new content" }).click();
  // The texts and the offer arrive together: once the description shows, so would the offer.
  await page.getByText(/^x{4000}$/).waitFor();
  assert.equal(await page.getByRole("button", { name: "Update Now" }).count(), 0);
  await page.close();
});
