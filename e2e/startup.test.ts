/*
 * Serves the finished web build in `dist` from a static server and checks its first screen in a
 * browser. The build must exist beforehand, since nothing here makes it.
 */
import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as path from "node:path";
import type { Browser } from "playwright-core";
import { startStaticServer, type StaticServer } from "../tools/staticServer";
import { launchBrowser } from "./browser";

let server: StaticServer;
let browser: Browser;

before(async () => {
  server = await startStaticServer({ root: path.resolve(__dirname, "../dist") });
  browser = await launchBrowser();
});

after(async () => {
  // The optional calls let clean-up run when `before` failed halfway and left a variable unset.
  await browser?.close();
  await server?.close();
});

test("the app opens on the start-up screen with its name and both lines", async () => {
  const page = await browser.newPage();
  await page.goto(server.url);
  await page.getByText("Kavelon").waitFor();
  await page.getByText("Setting up your content.").waitFor();
  await page.getByText("Please keep us company while downloading.").waitFor();
  assert.equal(await page.getByRole("progressbar").count(), 1);
  await page.screenshot({ path: path.resolve(__dirname, ".out/startup.png") });
  await page.close();
});
