import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// The demo guide's list tabs browsed as a visitor: every card layout, a nested list inside a
// nested list, a route and its stops, on a phone and on a tablet.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve(__dirname, `.out/lists-${name}.png`) });

async function openHome(width: number): Promise<Page> {
  const page = await setup.browser.newPage({ viewport: { width, height: 860 } });
  await page.goto(setup.app.url);
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
  await page.getByRole("button", { name: "Ok, got it" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("tab", { name: "Walks" }).waitFor();
  return page;
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

// Each nested list of the Explore tab with a card it shows, one list per layout.
const layouts: [string, string, string][] = [
  ["LIST", "Along the harbour", "Morning Fish Market"],
  ["GRID_ICON", "The old town", "The Kastro"],
  ["CARD_FEATURED", "Maritime Museum", "Harbour chart of 1870"],
  ["LIST_PLAIN", "Eat and drink", "Fournos Bakery"],
  ["default", "Beaches and views", "Ammoudi Beach"],
  ["LIST_TEXT", "Practical information", "Getting to Kavelon"],
];

for (const width of [412, 800]) {
  test(`at ${width} wide: the Explore tab's grid, each layout, and a nested list`, async () => {
    const page = await openHome(width);
    await page.getByRole("tab", { name: "Explore the town" }).click();
    await heading(page, "Welcome to Kavelon").waitFor();
    await button(page, "READ MORE").waitFor();
    await shot(page, `${width}-explore`);

    for (const [layout, list, card] of layouts) {
      await button(page, list).click();
      await heading(page, list).waitFor();
      await button(page, card).waitFor();
      await shot(page, `${width}-${layout}`);
      await button(page, "Back").click();
      await heading(page, "Explore the town").waitFor();
    }

    // The museum list holds the list of the sponge divers: a list in a list, pushed on top.
    await button(page, "Maritime Museum").click();
    await button(page, "The sponge divers").click();
    await heading(page, "The sponge divers").waitFor();
    await button(page, "Diving helmet, 1912").waitFor();
    await button(page, "Back").click();
    await heading(page, "Maritime Museum").waitFor();
    await page.close();
  });

  test(`at ${width} wide: a route's card, its numbered stops, and a stop's page`, async () => {
    const page = await openHome(width);
    // Named by what it shows, in its order: the title, the time, the number of stops.
    const card = button(page, "The harbour walk 45' 5");
    await card.waitFor();
    // The time and the number of stops, each after its icon's glyph.
    assert.match(await card.innerText(), /45'\W*5$/u);
    await shot(page, `${width}-walks`);
    await card.click();
    await heading(page, "The harbour walk").waitFor();
    const stops = await page
      .getByRole("button", { name: /^\d+ / })
      .evaluateAll((elements) => elements.map((element) => element.getAttribute("aria-label")));
    assert.deepEqual(stops, [
      "1 The Old Harbour",
      "2 Morning Fish Market",
      "3 Old Customs House",
      "4 Sponge Divers' Monument",
      "5 Kavelon Lighthouse",
    ]);
    await shot(page, `${width}-stops`);
    await button(page, "3 Old Customs House").click();
    await heading(page, "Old Customs House").waitFor();
    await page.close();
  });
}

test("by keyboard a card opens and Back returns; pressing the shown tab again scrolls a nested list to 100", async () => {
  const page = await openHome(412);
  await page.getByRole("tab", { name: "Explore the town" }).click();
  await button(page, "Maritime Museum").focus();
  await page.keyboard.press("Enter");
  await heading(page, "Maritime Museum").waitFor();

  const scrolled = () =>
    page.evaluate(() =>
      Math.max(...Array.from(document.querySelectorAll("div"), (d) => d.scrollTop)),
    );
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 600);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll("div")).some((d) => d.scrollTop > 300),
  );
  await page.getByRole("tab", { name: "Explore the town" }).click();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll("div")).some((d) => d.scrollTop === 100),
  );
  assert.equal(await scrolled(), 100);
  assert.equal(await heading(page, "Maritime Museum").count(), 1);

  await button(page, "Back").focus();
  await page.keyboard.press("Enter");
  await heading(page, "Explore the town").waitFor();
  await page.close();
});
