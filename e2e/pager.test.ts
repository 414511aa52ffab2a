import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// The onboarding slides are the first horizontal strip a visitor meets; the mouse and the
// keyboard must move them as a finger does.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

const WIDTH = 412;

async function litDot(page: Page): Promise<string | null> {
  return page.locator('[role="img"][aria-label$="/3"]').getAttribute("aria-label");
}

async function settledOn(page: Page, dot: string): Promise<void> {
  await page.waitForFunction((label) => {
    const lit = document.querySelector('[role="img"][aria-label$="/3"]');
    return lit?.getAttribute("aria-label") === label;
  }, dot);
  // Settled means resting exactly on a page, snapped.
  await page.waitForFunction((width) => {
    const strip = Array.from(document.querySelectorAll("body *")).find((element) =>
      getComputedStyle(element).scrollSnapType.startsWith("x"),
    );
    return strip !== undefined && strip.scrollLeft % width === 0;
  }, WIDTH);
}

async function drag(page: Page, fromX: number, toX: number): Promise<void> {
  const y = 300;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(fromX + ((toX - fromX) * step) / 8, y);
  }
  await page.mouse.up();
}

test("the slides follow a mouse drag and the arrow keys", async () => {
  const page = await setup.browser.newPage({ viewport: { width: WIDTH, height: 860 } });
  await page.goto(setup.app.url);
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });
  assert.equal(await litDot(page), "1/3");

  await drag(page, 350, 150);
  await settledOn(page, "2/3");
  await page.screenshot({ path: path.resolve(__dirname, ".out/pager-dragged.png") });

  // A short drag falls back; a drag to the right goes back.
  await drag(page, 200, 170);
  await settledOn(page, "2/3");
  await drag(page, 100, 300);
  await settledOn(page, "1/3");

  // Nothing has the focus yet: the keys still move the slides, the main content here.
  await page.keyboard.press("ArrowRight");
  await settledOn(page, "2/3");
  await page.keyboard.press("ArrowRight");
  await settledOn(page, "3/3");
  await page.keyboard.press("ArrowRight");
  await settledOn(page, "3/3");
  await page.keyboard.press("ArrowLeft");
  await settledOn(page, "2/3");

  // A drag that ends over the button turns the page and does not press it.
  const button = page.getByRole("button", { name: "Ok, got it" });
  const box = await button.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width - 10, 300);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await settledOn(page, "3/3");
  assert.equal(await page.getByText("Select language").count(), 0);
  await page.close();
});
