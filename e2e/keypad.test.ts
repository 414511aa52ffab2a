import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { startDemoSetup, type DemoSetup } from "./demoSetup";
import { shownTitle, startAtHome } from "./firstStart";

// The keypad tab of the demo guide: codes typed by clicking the keys and on the keyboard open
// an item, a page and a list; a code carried by nothing says so until the next key.
let setup: DemoSetup;
let page: Page;

before(async () => {
  setup = await startDemoSetup();
  page = await setup.browser.newPage({ viewport: { width: 400, height: 800 } });
  await startAtHome(page, setup.app.url);
});

after(() => setup?.close());

const NOT_FOUND = "No place or exhibit has this number";
const key = (name: string) => page.getByRole("button", { name, exact: true });

/** A fresh keypad: leaving its tab discards the code typed before. */
async function openKeypad() {
  await page.getByRole("tab", { name: "Walks" }).click();
  await page.getByRole("tab", { name: "Keypad" }).click();
  await page.getByText("Type the number you see on the sign").waitFor();
}

test("clicked keys and Enter open an item; a code carried by nothing shows the not-found message until the next key", async () => {
  await openKeypad();
  assert.equal(await key("Backspace").count(), 0);
  for (const digit of ["9", "9", "9"]) await key(digit).click();
  await key("Confirm").click();
  await page.getByText(NOT_FOUND).waitFor();
  await page.screenshot({ path: path.resolve(__dirname, ".out/keypad-not-found.png") });
  await key("Backspace").click();
  await page.getByText(NOT_FOUND).waitFor({ state: "detached" });
  await key("Backspace").click();
  await key("Backspace").click();
  assert.equal(await key("Backspace").count(), 0);

  // The last key clicked keeps the focus; Enter still confirms rather than pressing it again.
  for (const digit of ["1", "0", "1"]) await key(digit).click();
  await page.keyboard.press("Enter");
  await shownTitle(page, "Kavelon Lighthouse").waitFor();
});

for (const { what, code, title } of [
  { what: "a page", code: "301", title: "Welcome to Kavelon" },
  { what: "a list", code: "202", title: "Along the harbour" },
]) {
  test(`the keyboard's digits and Enter open ${what}`, async () => {
    await openKeypad();
    // Nothing focused: the keys go to the keypad, not to a button.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.type(code);
    await page.keyboard.press("Enter");
    await shownTitle(page, title).waitFor();
    assert.equal(await page.getByText("Type the number you see on the sign").isVisible(), false);
  });
}

test("a list opened from the keypad shows its entries, which open in turn", async () => {
  await openKeypad();
  for (const digit of ["2", "0", "2"]) await key(digit).click();
  await key("Confirm").click();
  await page.getByRole("button", { name: "The Old Harbour" }).click();
  await shownTitle(page, "The Old Harbour").waitFor();
  await page.screenshot({ path: path.resolve(__dirname, ".out/keypad-list-entry.png") });
});
