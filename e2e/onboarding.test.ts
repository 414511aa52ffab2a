import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// A first start with the demo guide, from the download through the slides and the language
// choice to the home tabs; then a start with the release service gone, which must go
// straight home in the chosen language.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

test("first start: slides, language choice, home tabs; the next start goes straight home offline", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 400, height: 800 } });
  await page.goto(setup.app.url);

  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
  await page.getByRole("button", { name: "Ok, got it" }).click();

  await page.getByText("Select language").waitFor();
  await page.getByRole("combobox").click();
  await page.getByRole("option", { name: "Deutsch" }).click();
  await page.getByText("Sprache wählen").waitFor();
  await page.getByRole("button", { name: "Weiter" }).click();

  await page.getByRole("tab", { name: "Rundgänge" }).waitFor();
  const tabs = await page
    .getByRole("tab")
    .evaluateAll((elements) => elements.map((element) => element.getAttribute("aria-label")));
  assert.equal(tabs.length, 5);
  assert.equal(tabs[0], "Rundgänge");
  assert.equal(tabs.at(-1), "Einstellungen");
  await page.screenshot({ path: path.resolve(__dirname, ".out/onboarding-home.png") });

  await setup.stopReleases();
  await page.reload();
  await page.getByRole("tab", { name: "Rundgänge" }).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText("Welcome to Kavelon").count(), 0);
  assert.equal(await page.getByText("Sprache wählen").count(), 0);
  await page.screenshot({ path: path.resolve(__dirname, ".out/onboarding-offline.png") });
  await page.close();
});
