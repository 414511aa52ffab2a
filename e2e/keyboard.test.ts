import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// A first start with the keyboard alone: Tab reaches every control with a ring that shows,
// Enter and Space press what has the focus, on the language screen and in the tab bar.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

interface Focused {
  label: string | null;
  role: string | null;
  outline: string;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement;
    const style = element ? getComputedStyle(element) : null;
    return {
      label: element?.getAttribute("aria-label") ?? null,
      role: element?.getAttribute("role") ?? null,
      outline: style ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` : "",
    };
  });
}

/** Presses Tab until the element of that name has the focus; fails after a full round. */
async function tabTo(page: Page, label: string): Promise<Focused> {
  const seen: (string | null)[] = [];
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press("Tab");
    const now = await focused(page);
    if (now.label === label) return now;
    seen.push(now.label);
  }
  assert.fail(`Tab never reached "${label}"; it reached ${JSON.stringify(seen)}`);
}

const BRAND_RING = "solid 3px rgb(83, 49, 57)";

test("Tab, Enter and Space through the slides, the language screen and the tab bar", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(setup.app.url);
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });

  const ok = await tabTo(page, "Ok, got it");
  assert.equal(ok.outline, BRAND_RING);
  await page.keyboard.press("Space");
  await page.getByText("Select language").waitFor();

  // The picker opens with Space and takes a language with Enter.
  const picker = await tabTo(page, "Select language");
  assert.equal(picker.role, "combobox");
  assert.equal(picker.outline, BRAND_RING);
  await page.keyboard.press("Space");
  await tabTo(page, "Deutsch");
  await page.screenshot({ path: path.resolve(__dirname, ".out/keyboard-language.png") });
  await page.keyboard.press("Enter");
  await page.getByText("Sprache wählen").waitFor();
  await tabTo(page, "Weiter");
  await page.keyboard.press("Enter");

  await page.getByRole("tab", { name: "Rundgänge", selected: true }).waitFor();
  const keypad = await tabTo(page, "Nummernfeld");
  assert.equal(keypad.role, "tab");
  assert.equal(keypad.outline, BRAND_RING);
  await page.screenshot({ path: path.resolve(__dirname, ".out/keyboard-tab-focus.png") });
  await page.keyboard.press("Space");
  await page.getByRole("tab", { name: "Nummernfeld", selected: true }).waitFor();
  await tabTo(page, "Einstellungen");
  await page.keyboard.press("Enter");
  await page.getByRole("tab", { name: "Einstellungen", selected: true }).waitFor();
  await page.close();
});
