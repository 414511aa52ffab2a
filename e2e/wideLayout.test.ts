import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { startDemoSetup, type DemoSetup } from "./demoSetup";
import { shownTitle, startAtHome } from "./firstStart";

// The demo guide on desktop windows: cards in columns, the tab labels at the normal text size,
// an item page in a centred column whose text lines stay readable and whose before/after
// picture leaves the page in sight, and the map. Screenshots land in e2e/.out for a look.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

const box = async (page: Page, selector: ReturnType<Page["locator"]>) => {
  const found = await selector.boundingBox();
  assert.ok(found, "the element is drawn");
  return found;
};

for (const [width, height] of [
  [1280, 800],
  [1440, 900],
] as const) {
  test(`a ${width} × ${height} window`, async () => {
    const page = await setup.browser.newPage({ viewport: { width, height } });
    const shot = (name: string) =>
      page.screenshot({ path: path.resolve(__dirname, `.out/wide-${width}-${name}.png`) });
    await startAtHome(page, setup.app.url);

    // Home: the walks' cards share one line, in a column centred in the window.
    const walks = ["The harbour walk", "Up to the Kastro", "Museum highlights"];
    const cards = await Promise.all(
      walks.map((name) => box(page, page.getByRole("button", { name }).first())),
    );
    assert.equal(new Set(cards.map((card) => Math.round(card.y))).size, 1, "one line of cards");
    const left = cards[0]!.x;
    const right = width - (cards[2]!.x + cards[2]!.width);
    assert.ok(Math.abs(left - right) <= 2, `centred: ${left} left, ${right} right`);
    const label = page.getByRole("tab", { name: "Walks" }).getByText("Walks");
    assert.equal(await label.evaluate((element) => getComputedStyle(element).fontSize), "14px");
    await shot("home");

    await page.getByRole("tab", { name: "Explore the town" }).click();
    await page.getByRole("button", { name: "The old town" }).first().click();
    await shownTitle(page, "The old town").waitFor();
    await shot("list");

    // An item page with its before/after picture: both bounded, the text about 70 characters.
    await page.getByRole("tab", { name: "Walks" }).click();
    await page.getByRole("button", { name: "The harbour walk" }).first().click();
    await page.getByRole("button", { name: "Kavelon Lighthouse" }).first().click();
    const picture = await box(page, page.getByRole("img", { name: "Before", exact: true }));
    assert.ok(picture.height <= 0.6 * height, `the picture is ${picture.height} high`);
    assert.equal(Math.round(picture.width), Math.round(2 * picture.height), "proportion kept");
    const text = await box(page, page.locator('iframe[title="Description"]'));
    assert.ok(text.width <= 640, `a text line is ${text.width} wide`);
    await shot("item");

    await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
    await page.getByRole("button", { name: "Map" }).filter({ visible: true }).click();
    await page.locator(".map-pin").first().waitFor();
    await shot("map");

    // The settings' rows keep the item page's column: a label stays near its value.
    await page.getByRole("tab", { name: "Settings" }).click();
    const row = await box(page, page.getByRole("button", { name: "Check for new content" }));
    assert.ok(row.width <= 720, `a settings row is ${row.width} wide`);
    assert.ok(Math.abs(row.x - (width - row.x - row.width)) <= 2, "the rows are centred");
    await shot("settings");
    await page.close();
  });
}
