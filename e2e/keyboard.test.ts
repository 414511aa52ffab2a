import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { startDemoSetup, type DemoSetup } from "./demoSetup";
import { openByCode, startAtHome } from "./firstStart";

// The app with the keyboard alone: Tab reaches every control with a ring that shows, Enter and
// Space press what has the focus, on the language screen, in the tab bar and in the full-screen
// pictures.
let setup: DemoSetup;

before(async () => {
  setup = await startDemoSetup();
});

after(() => setup?.close());

interface Focused {
  label: string | null;
  role: string | null;
  selected: string | null;
  outline: string;
  /** The light ring around the outline. */
  lightRing: string;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement;
    const style = element ? getComputedStyle(element) : null;
    return {
      label: element?.getAttribute("aria-label") ?? null,
      selected: element?.getAttribute("aria-selected") ?? null,
      lightRing: style?.boxShadow ?? "",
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
const LIGHT_RING = "rgb(255, 255, 255) 0px 0px 0px 7px";

test("Tab, Enter and Space through the slides, the language screen and the tab bar", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(setup.app.url);
  await page.getByText("Welcome to Kavelon").waitFor({ timeout: 60_000 });

  const ok = await tabTo(page, "Ok, got it");
  assert.equal(ok.outline, BRAND_RING);
  // A button of the ring's own colour: the light ring around it shows where the focus is.
  assert.equal(ok.lightRing, LIGHT_RING);
  await page.keyboard.press("Space");
  await page.getByText("Select language").waitFor();

  // The picker opens with Space and takes a language with Enter.
  const picker = await tabTo(page, "Select language");
  assert.equal(picker.role, "combobox");
  assert.equal(picker.outline, BRAND_RING);
  await page.keyboard.press("Space");
  await page.keyboard.press("End");
  assert.equal((await focused(page)).label, "Deutsch");
  await page.screenshot({ path: path.resolve(__dirname, ".out/keyboard-language.png") });
  await page.keyboard.press("Enter");
  await page.getByText("Sprache wählen").waitFor();
  await tabTo(page, "Weiter");
  await page.keyboard.press("Enter");

  await page.getByRole("tab", { name: "Rundgänge", selected: true }).waitFor();
  // The selected tab is the bar's one Tab stop; the arrow keys go on from there.
  await tabTo(page, "Rundgänge");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  const keypad = await focused(page);
  assert.equal(keypad.label, "Nummernfeld");
  assert.equal(keypad.role, "tab");
  assert.equal(keypad.outline, BRAND_RING);
  await page.screenshot({ path: path.resolve(__dirname, ".out/keyboard-tab-focus.png") });
  await page.keyboard.press("Space");
  await page.getByRole("tab", { name: "Nummernfeld", selected: true }).waitFor();
  await page.keyboard.press("End");
  assert.equal((await focused(page)).label, "Einstellungen");
  await page.keyboard.press("Enter");
  await page.getByRole("tab", { name: "Einstellungen", selected: true }).waitFor();
  await page.close();
});

/** Presses each key of the table in turn; after each, the element of its name has the focus. */
async function assertMoves(page: Page, moves: [key: string, name: string][]): Promise<void> {
  const names: (string | null)[] = [];
  for (const [key] of moves) {
    await page.keyboard.press(key);
    names.push((await focused(page)).label);
  }
  assert.deepEqual(
    names,
    moves.map(([, name]) => name),
  );
}

test("the arrow keys, Home and End move along the tab bar, whose one Tab stop is the selected tab", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await startAtHome(page, setup.app.url);
  const tabs = ["Walks", "Explore the town", "Keypad", "Nearby", "Settings"];
  await page.getByRole("tab", { name: tabs[0], selected: true }).focus();
  const moves: [string, string][] = [
    ["ArrowRight", "Explore the town"],
    ["ArrowRight", "Keypad"],
    ["ArrowLeft", "Explore the town"],
    ["Home", "Walks"],
    ["ArrowLeft", "Settings"],
    ["ArrowRight", "Walks"],
    ["End", "Settings"],
    ["ArrowLeft", "Nearby"],
  ];
  await assertMoves(page, moves);
  // Moving the focus selects nothing; Enter does.
  await page.getByRole("tab", { name: "Walks", selected: true }).waitFor();
  await page.keyboard.press("Enter");
  await page.getByRole("tab", { name: "Nearby", selected: true }).waitFor();
  const stops = await page
    .getByRole("tab")
    .evaluateAll((all) => all.map((tab) => [tab.getAttribute("aria-label"), tab.tabIndex]));
  assert.deepEqual(
    stops,
    tabs.map((name) => [name, name === "Nearby" ? 0 : -1]),
  );
  await page.close();
});

test("the language list follows the arrow keys, Home and End; Escape closes it and gives the focus back", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(setup.app.url);
  await page.getByRole("button", { name: "Ok, got it" }).click({ timeout: 60_000 });
  const picker = page.getByRole("combobox");
  await picker.focus();
  await page.keyboard.press("Enter");
  // Opened, the chosen language has the focus.
  assert.equal((await focused(page)).label, "English");
  assert.equal(await picker.getAttribute("aria-expanded"), "true");
  // The demo guide's order: English, Greek, German.
  const moves: [string, string][] = [
    ["ArrowDown", "Ελληνικά"],
    ["ArrowDown", "Deutsch"],
    ["ArrowDown", "English"],
    ["ArrowUp", "Deutsch"],
    ["Home", "English"],
    ["End", "Deutsch"],
    ["ArrowUp", "Ελληνικά"],
    ["Escape", "Select language"],
  ];
  await assertMoves(page, moves);
  await page.getByRole("listbox").waitFor({ state: "detached" });
  assert.equal(await picker.getAttribute("aria-expanded"), "false");
  await page.getByRole("button", { name: "Continue" }).waitFor();

  // Space opens it too and chooses the entry with the focus.
  await page.keyboard.press("Space");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Space");
  await page.getByRole("button", { name: "Συνέχεια" }).waitFor();
  assert.equal((await focused(page)).label, "Επιλογή γλώσσας");
  await page.close();
});

test("the full-screen pictures take the focus from Enter or Space; Escape and Close give it back", async () => {
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await startAtHome(page, setup.app.url);
  await openByCode(page, "102");
  const picture = page.getByRole("button", { name: "Picture 1 of 2" });
  const close = page.getByRole("dialog").getByRole("button", { name: "Close" });
  const focusOn = (label: string) =>
    page.waitForFunction(
      (name) => document.activeElement?.getAttribute("aria-label") === name,
      label,
    );

  for (const [opening, closing] of [
    ["Enter", "Escape"],
    ["Space", "Enter"],
  ] as const) {
    await picture.focus();
    await page.keyboard.press(opening);
    await close.waitFor();
    await focusOn("Close");
    // Closing with Enter presses the focused Close button.
    await page.keyboard.press(closing);
    await close.waitFor({ state: "detached" });
    await focusOn("Picture 1 of 2");
  }
  await page.close();
});
