import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import * as fs from "node:fs";
import * as http from "node:http";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { listen, type ListeningServer } from "../tools/listen";
import { resolveInside } from "../tools/staticServer";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// The start page that the service worker keeps: a later start shows it at once, whatever the
// network does, and a new build's page replaces it only together with the files it names.
const DIST = path.resolve(__dirname, "../dist");
const BUILT_PAGE = fs.readFileSync(path.join(DIST, "index.html"), "utf8");

/** The built page with a marker naming the build, and optionally a script that is not there. */
function pageOfBuild(build: string, { missingScript = false } = {}): string {
  const marker = `<meta name="test-build" content="${build}">`;
  const script = missingScript
    ? `<script src="/_expo/static/js/web/gone-${build}.js" defer></script>`
    : "";
  return BUILT_PAGE.replace("<head>", `<head>${marker}${script}`);
}

/**
 * Serves the web build with a start page of the test's choosing, or, when silent, takes every
 * request and never answers it, like a network that connects and then says nothing.
 */
interface AppServer extends ListeningServer {
  startPage: string;
  silent: boolean;
  requested: string[];
  /** Ends silence: the connections held so far break, as when a network comes back. */
  speakAgain(): void;
}

async function startAppServer(): Promise<AppServer> {
  const held: http.IncomingMessage[] = [];
  const state = {
    startPage: pageOfBuild("1"),
    silent: false,
    requested: [] as string[],
    speakAgain() {
      state.silent = false;
      for (const request of held.splice(0)) request.socket.destroy();
    },
  };
  const server = http.createServer((request, response) => {
    const pathname = new URL(request.url ?? "/", "http://localhost").pathname;
    state.requested.push(pathname);
    if (state.silent) {
      held.push(request);
      return;
    }
    const file = resolveInside(DIST, pathname);
    if (
      file !== null &&
      pathname !== "/index.html" &&
      fs.existsSync(file) &&
      fs.statSync(file).isFile()
    ) {
      const type = file.endsWith(".js") ? "text/javascript" : "application/octet-stream";
      response.writeHead(200, { "Content-Type": type, "Cache-Control": "no-cache" });
      fs.createReadStream(file).pipe(response);
    } else if (path.extname(pathname) === "" || pathname === "/index.html") {
      response.writeHead(200, { "Content-Type": "text/html", "Cache-Control": "no-cache" });
      response.end(state.startPage);
    } else {
      response.writeHead(404).end();
    }
  });
  const listening = await listen(server);
  return Object.assign(state, listening);
}

let setup: DemoSetup;
let app: AppServer;

before(async () => {
  setup = await startDemoSetup();
  app = await startAppServer();
});

after(async () => {
  await app?.close();
  await setup?.close();
});

const buildShown = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="test-build"]')?.getAttribute("content"));

/** What the service worker keeps as the start page: the build its marker names. */
const buildKept = (page: Page) =>
  page.evaluate(async () => {
    const kept = await (await caches.open("app-shell-v1")).match("/");
    return (await kept?.text())?.match(/name="test-build" content="([^"]+)"/)?.[1];
  });

async function waitForKept(page: Page, build: string): Promise<void> {
  for (let attempt = 0; attempt < 100 && (await buildKept(page)) !== build; attempt++) {
    await page.waitForTimeout(100);
  }
  assert.equal(await buildKept(page), build);
}

async function startAgain(page: Page): Promise<void> {
  // Not waiting for the load event: with a silent server the page's icons never arrive.
  await page.goto(app.url, { waitUntil: "commit", timeout: 15_000 });
  await page.getByRole("tab").first().waitFor({ timeout: 15_000 });
}

test("a later start shows the kept start page even when the server says nothing, and a new build's page once it is kept whole", async () => {
  const context = await setup.browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  // A language chosen, so that later starts go straight to the tabs.
  await page.goto(app.url);
  await page.getByRole("button", { name: "Ok, got it" }).click({ timeout: 60_000 });
  await page.getByRole("combobox").click();
  await page.getByRole("menuitem", { name: "English" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("tab").first().waitFor();
  await waitForKept(page, "1");

  app.silent = true;
  await startAgain(page);
  assert.equal(await buildShown(page), "1");
  app.speakAgain();

  // A new build: this start still shows the kept page, and the next one the new page.
  app.startPage = pageOfBuild("2");
  await startAgain(page);
  await waitForKept(page, "2");
  await startAgain(page);
  assert.equal(await buildShown(page), "2");

  // A page that names a file the server lacks is never kept: the next start, offline, still
  // finds a whole app.
  app.startPage = pageOfBuild("3", { missingScript: true });
  await startAgain(page);
  for (
    let attempt = 0;
    attempt < 100 && !app.requested.includes("/_expo/static/js/web/gone-3.js");
    attempt++
  ) {
    await page.waitForTimeout(100);
  }
  assert.ok(
    app.requested.includes("/_expo/static/js/web/gone-3.js"),
    "the worker fetched the new page's files",
  );
  await page.waitForTimeout(500);
  assert.equal(await buildKept(page), "2");
  await context.setOffline(true);
  await startAgain(page);
  assert.equal(await buildShown(page), "2");
  await context.close();
});
