import type { Page } from "playwright-core";

/** Opens the app at `address` for the first time and goes through the slides and the language choice to the home tabs. */
export async function startAtHome(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.getByRole("button", { name: "Ok, got it" }).click({ timeout: 60_000 });
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("tab").first().waitFor();
}

/**
 * As `startAtHome`, with English chosen in the language list: a choice made, later starts at
 * the address open the home.
 */
export async function startAtHomeChoosingEnglish(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.getByRole("button", { name: "Ok, got it" }).click({ timeout: 60_000 });
  await page.getByRole("combobox").click();
  await page.getByRole("option", { name: "English" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("tab").first().waitFor();
}

/**
 * The title of the screen on top (the screens below it in a stack stay in the page, hidden);
 * a page may show its title a second time as the heading of its text.
 */
export function shownTitle(page: Page, title: string) {
  return page.getByRole("heading", { name: title, exact: true }).filter({ visible: true }).first();
}

/**
 * Waits until the service worker has kept the start page, which it keeps only with every script
 * of its build, the chunks loaded later among them.
 */
export async function startPageKept(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => Boolean(await (await caches.open("app-shell-v1")).match("/")),
    undefined,
    { timeout: 60_000, polling: 100 },
  );
}

/**
 * Whether an address names the expected screen. A tab that hosts a stack of its own adds the
 * name of the stack's screen below the tab's ("/Home/HomeList-1/ListMain").
 */
export function namesScreen(pathname: string, expectedPath: string): boolean {
  return pathname === expectedPath || pathname.startsWith(`${expectedPath}/`);
}

/** Opens the record with the code from a fresh keypad tab (leaving the tab clears it). */
export async function openByCode(page: Page, code: string): Promise<void> {
  await page.getByRole("tab", { name: "Walks" }).click();
  await page.getByRole("tab", { name: "Keypad" }).click();
  for (const digit of code) await page.getByRole("button", { name: digit, exact: true }).click();
  await page.getByRole("button", { name: "Confirm" }).click();
}
