import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { startDemoSetup, type DemoSetup } from "./demoSetup";
import { namesScreen } from "./firstStart";

// The browser's back and forward buttons on the first screens, as the system back action
// behaves on Android: screens that refuse their removal stay, others go back to the one below,
// and the app is never left from them. Addresses name the screens and carry no parameters.
// One setup at a time: the release service listens on the address the build was made for.
let setup: DemoSetup | undefined;

afterEach(async () => {
  await setup?.close();
  setup = undefined;
});

async function start(options?: Parameters<typeof startDemoSetup>[0]): Promise<Page> {
  setup = await startDemoSetup(options);
  const page = await setup.browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(setup.app.url);
  return page;
}

/** The browser's back button, once the app has handled it (and put back what it refused). */
async function back(page: Page, expectedPath: string): Promise<void> {
  await page.goBack({ waitUntil: "commit" });
  await page.waitForURL((url) => namesScreen(url.pathname, expectedPath));
  // A refused back first moves the browser and is then undone; wait until that has settled.
  await page.waitForTimeout(300);
  assert.ok(namesScreen(new URL(page.url()).pathname, expectedPath), page.url());
}

async function assertNoParametersInAddresses(page: Page): Promise<void> {
  assert.equal(new URL(page.url()).search, "");
  const links = await page
    .locator("a[href]")
    .evaluateAll((anchors) => anchors.map((anchor) => anchor.getAttribute("href") ?? ""));
  assert.deepEqual(
    links.filter((href) => href.includes("?") || href.includes("%7B")),
    [],
  );
}

test("back on the slides, the language selection and home stays within the app", async () => {
  const page = await start();
  const slides = page.getByText("Welcome to Kavelon");
  await slides.waitFor({ timeout: 60_000 });
  assert.equal(new URL(page.url()).pathname, "/OnboardingSlideScreen");

  // The slides refuse their removal.
  await back(page, "/OnboardingSlideScreen");
  assert.ok(await slides.isVisible());

  await page.getByRole("button", { name: "Ok, got it" }).click();
  const selection = page.getByText("Select language");
  await selection.waitFor();
  assert.equal(new URL(page.url()).pathname, "/LanguageSelection");

  // The language selection goes back to the slides below it, and forward returns to it.
  await back(page, "/OnboardingSlideScreen");
  await slides.waitFor();
  await page.goForward();
  await selection.waitFor();
  assert.equal(new URL(page.url()).pathname, "/LanguageSelection");

  await page.getByRole("button", { name: "Continue" }).click();
  const firstTab = page.getByRole("tab", { name: "Walks", selected: true });
  await firstTab.waitFor();
  assert.ok(namesScreen(new URL(page.url()).pathname, "/Home/HomeList-1"), page.url());
  await assertNoParametersInAddresses(page);

  // Another tab goes back to the first; the home screen itself refuses its removal.
  await page.getByRole("tab", { name: "Keypad" }).click();
  await page.waitForURL((url) => namesScreen(url.pathname, "/Home/Keypad-3"));
  await back(page, "/Home/HomeList-1");
  await firstTab.waitFor();
  await back(page, "/Home/HomeList-1");
  await firstTab.waitFor();
  await page.close();
});

test("a tap while a refused back is undone keeps each screen on its own entry", async () => {
  const page = await start();
  const slides = page.getByText("Welcome to Kavelon");
  await slides.waitFor({ timeout: 60_000 });
  // The slides refuse the browser's Back, and the app steps forward again. A tap that lands
  // before that step has, as a quick visitor's may, opens the language selection meanwhile.
  await page.evaluate(`window.addEventListener("popstate", function tapOnce() {
    window.removeEventListener("popstate", tapOnce);
    const buttons = [...document.querySelectorAll('[role="button"]')];
    buttons.find((button) => button.textContent === "Ok, got it").click();
  })`);
  await page.goBack({ waitUntil: "commit" });
  await page.getByText("Select language").waitFor();
  await page.waitForURL((url) => url.pathname === "/LanguageSelection");

  await back(page, "/OnboardingSlideScreen");
  await slides.waitFor();
  await page.close();
});

test("back on the start-up screen returns to home, which shows the tabs once loaded", async () => {
  const page = await start({ slowDownloads: true });
  await page.getByRole("progressbar").waitFor({ timeout: 60_000 });
  assert.equal(new URL(page.url()).pathname, "/CheckingForUpdates");

  await back(page, "/Home");
  // Loading goes on underneath; no start-up routing follows it.
  await page.getByRole("tab", { name: "Walks" }).waitFor({ timeout: 60_000 });
  assert.equal(await page.getByText("Welcome to Kavelon").isVisible(), false);
  assert.match(new URL(page.url()).pathname, /^\/Home/);
  await page.close();
});

test("back from screens inside a tab goes up its stack, then to the first tab, never out", async () => {
  const page = await start();
  await page.getByRole("button", { name: "Ok, got it" }).click({ timeout: 60_000 });
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("tab", { name: "Explore the town" }).click();
  await page.getByRole("button", { name: "The old town" }).click();
  await page.waitForURL((url) => url.pathname === "/Home/HomeList-5/ListOfItems");
  await page.getByRole("button", { name: "Agora Square" }).click();
  await page.waitForURL((url) => url.pathname === "/Home/HomeList-5/ListSingle");
  // The item's record stays in the app; the address only names the screen.
  await assertNoParametersInAddresses(page);

  await back(page, "/Home/HomeList-5/ListOfItems");
  await page.getByRole("button", { name: "Agora Square" }).waitFor();
  // Forward brings the item page back with its record.
  await page.goForward();
  await page.waitForURL((url) => url.pathname === "/Home/HomeList-5/ListSingle");
  await page.getByText("Agora Square").first().waitFor();

  await back(page, "/Home/HomeList-5/ListOfItems");
  await back(page, "/Home/HomeList-5/ListMain");
  await back(page, "/Home/HomeList-1");
  await page.getByRole("tab", { name: "Walks", selected: true }).waitFor();
  await back(page, "/Home/HomeList-1");
  await page.close();
});
