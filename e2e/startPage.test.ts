import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import * as fs from "node:fs";
import * as http from "node:http";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { listen, type ListeningServer } from "../tools/listen";
import { resolveInside } from "../tools/staticServer";
import {
  buildFilesAddress,
  buildFilesAddressOf,
  buildFilesText,
  parseBuildFiles,
} from "../src/platform/web/buildFiles";
import { startDemoSetup, type DemoSetup } from "./demoSetup";

// The start page that the service worker keeps: a later start shows it at once, whatever the
// network does, and a new build's page replaces it only together with the files it names.
const DIST = path.resolve(__dirname, "../dist");
const BUILT_PAGE = fs.readFileSync(path.join(DIST, "index.html"), "utf8");
const MAIN_BUNDLE = /\/_expo\/static\/js\/web\/index-([0-9a-f]+)\.js/;
const BUILT_TAG = MAIN_BUNDLE.exec(BUILT_PAGE)![1]!;

/**
 * The built page with a marker naming the build; optionally with a script that is not there,
 * or with its main bundle under another build's name (the server answers any such name with
 * the built bundle).
 */
function pageOfBuild(build: string, { missingScript = false, bundleTag = BUILT_TAG } = {}): string {
  const marker = `<meta name="test-build" content="${build}">`;
  const script = missingScript
    ? `<script src="/_expo/static/js/web/gone-${build}.js" defer></script>`
    : "";
  return BUILT_PAGE.replace("<head>", `<head>${marker}${script}`).replace(
    MAIN_BUNDLE,
    `/_expo/static/js/web/index-${bundleTag}.js`,
  );
}

const WORKER_SCRIPTS = ["/download-worker.js", "/unpack-worker.js"];

const sha256 = (bytes: string | Buffer) => createHash("sha256").update(bytes).digest("hex");
const BUILT_FILES = parseBuildFiles(
  fs.readFileSync(path.join(DIST, buildFilesAddressOf(BUILT_PAGE)!), "utf8"),
)!;
const bundleAddress = (tag: string) => `/_expo/static/js/web/index-${tag}.js`;
const CONTENT_TYPES: Record<string, string> = {
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
};
const PORTAL_PAGE =
  "<!doctype html><html><body><form>Log in to the hotel Wi-Fi</form></body></html>";

/** How the server answers a main bundle's address, and what the page's file list says of it. */
interface BundleAnswer {
  type: string;
  body: string;
  /** Whether the file list gives the digest of this answer or that of the built bundle. */
  listedAsServed: boolean;
}

/**
 * Serves the web build with a start page of the test's choosing, or, when silent, takes every
 * request and never answers it, like a network that connects and then says nothing. Each start
 * page it serves names a file list that lists the files as the build of that page would: the
 * main bundle under the page's name for it, the worker scripts as served, and any other script
 * the page names, which the server lacks.
 */
interface AppServer extends ListeningServer {
  startPage: string;
  /** The build whose worker scripts the server has: written into a comment at their top. */
  workersOf: string;
  silent: boolean;
  /** Every address answered with a login page (200, text/html), as a captive portal does. */
  portal: boolean;
  /** Main bundles, by build tag, that the server answers otherwise than with the built one. */
  bundles: Map<string, BundleAnswer>;
  requested: string[];
  /** Ends silence: the connections held so far break, as when a network comes back. */
  speakAgain(): void;
}

async function startAppServer(): Promise<AppServer> {
  const held: http.IncomingMessage[] = [];
  const lists = new Map<string, string>();
  const state = {
    startPage: pageOfBuild("1"),
    workersOf: "1",
    silent: false,
    portal: false,
    bundles: new Map<string, BundleAnswer>(),
    requested: [] as string[],
    speakAgain() {
      state.silent = false;
      for (const request of held.splice(0)) request.socket.destroy();
    },
  };
  const workerScript = (script: string) =>
    `/* build ${state.workersOf} */\n${fs.readFileSync(path.join(DIST, script))}`;
  /** The start page with the address of its file list, which the server then answers. */
  const withFileList = (page: string) => {
    const files: Record<string, string> = { ...BUILT_FILES };
    for (const [, tag] of page.matchAll(new RegExp(MAIN_BUNDLE, "g"))) {
      const answer = state.bundles.get(tag!);
      files[bundleAddress(tag!)] = answer?.listedAsServed
        ? sha256(answer.body)
        : BUILT_FILES[bundleAddress(BUILT_TAG)]!;
    }
    for (const [, script] of page.matchAll(/src="(\/_expo\/static\/js\/web\/gone-[^"]+)"/g)) {
      files[script!] = sha256("");
    }
    for (const script of WORKER_SCRIPTS) files[script] = sha256(workerScript(script));
    const text = buildFilesText(files);
    const address = buildFilesAddress(sha256(text));
    lists.set(address, text);
    return page.replace(buildFilesAddressOf(page)!, address);
  };
  const server = http.createServer((request, response) => {
    const pathname = new URL(request.url ?? "/", "http://localhost").pathname;
    state.requested.push(request.url ?? "/");
    if (state.silent) {
      held.push(request);
      return;
    }
    if (state.portal) {
      response.writeHead(200, { "Content-Type": "text/html", "Cache-Control": "no-cache" });
      response.end(PORTAL_PAGE);
      return;
    }
    if (WORKER_SCRIPTS.includes(pathname)) {
      response.writeHead(200, { "Content-Type": "text/javascript", "Cache-Control": "no-cache" });
      response.end(workerScript(pathname));
      return;
    }
    const list = lists.get(pathname);
    if (list !== undefined) {
      response.writeHead(200, { "Content-Type": "application/json", "Cache-Control": "no-cache" });
      response.end(list);
      return;
    }
    const answer = state.bundles.get(MAIN_BUNDLE.exec(pathname)?.[1] ?? "");
    if (answer) {
      response.writeHead(200, { "Content-Type": answer.type, "Cache-Control": "no-cache" });
      response.end(answer.body);
      return;
    }
    const bundle = MAIN_BUNDLE.test(pathname)
      ? `/_expo/static/js/web/index-${BUILT_TAG}.js`
      : pathname;
    const file = resolveInside(DIST, bundle);
    if (
      file !== null &&
      pathname !== "/index.html" &&
      fs.existsSync(file) &&
      fs.statSync(file).isFile()
    ) {
      const type = CONTENT_TYPES[path.extname(file)] ?? "application/octet-stream";
      response.writeHead(200, { "Content-Type": type, "Cache-Control": "no-cache" });
      fs.createReadStream(file).pipe(response);
    } else if (path.extname(pathname) === "" || pathname === "/index.html") {
      response.writeHead(200, { "Content-Type": "text/html", "Cache-Control": "no-cache" });
      response.end(withFileList(state.startPage));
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

/** The first start, with a language chosen, so that later starts go straight to the tabs. */
async function firstStart(page: Page): Promise<void> {
  await page.goto(app.url);
  await page.getByRole("button", { name: "Ok, got it" }).click({ timeout: 60_000 });
  await page.getByRole("combobox").click();
  await page.getByRole("option", { name: "English" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("tab").first().waitFor();
}

async function startAgain(page: Page): Promise<void> {
  // Not waiting for the load event: with a silent server the page's icons never arrive.
  await page.goto(app.url, { waitUntil: "commit", timeout: 15_000 });
  await page.getByRole("tab").first().waitFor({ timeout: 15_000 });
}

test("a later start shows the kept start page even when the server says nothing, and a new build's page once it is kept whole", async () => {
  const context = await setup.browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await firstStart(page);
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

/** The build of the unpacking worker script that the page at `tag` gets. */
const unpackWorkerBuild = (page: Page, tag: string) =>
  page.evaluate(async (address) => {
    const answer = await fetch(address).catch(() => null);
    return answer?.ok ? (await answer.text()).match(/^\/\* build (\w+) \*\//)?.[1] : "none";
  }, `/unpack-worker.js?build=${tag}`);

test("a start page gets the worker scripts of its own build, also once a newer build is out", async () => {
  const context = await setup.browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  app.startPage = pageOfBuild("a");
  app.workersOf = "a";
  // The first start downloads and unpacks the guide with the workers of its page's build.
  await firstStart(page);
  assert.ok(app.requested.includes(`/unpack-worker.js?build=${BUILT_TAG}`));
  await waitForKept(page, "a");

  // A new build with new worker scripts: the kept page of the old build is shown, and its
  // worker scripts stay those of its build, offline too, beside the new build's.
  const newTag = "b".repeat(32);
  app.startPage = pageOfBuild("b", { bundleTag: newTag });
  app.workersOf = "b";
  await startAgain(page);
  assert.equal(await buildShown(page), "a");
  await waitForKept(page, "b");
  await context.setOffline(true);
  assert.deepEqual(
    [await unpackWorkerBuild(page, BUILT_TAG), await unpackWorkerBuild(page, newTag)],
    ["a", "b"],
  );
  await startAgain(page);
  assert.equal(await buildShown(page), "b");

  // One build later, the scripts of the build before the replaced page's are dropped.
  await context.setOffline(false);
  const thirdTag = "c".repeat(32);
  app.startPage = pageOfBuild("c", { bundleTag: thirdTag });
  app.workersOf = "c";
  await startAgain(page);
  await waitForKept(page, "c");
  await context.setOffline(true);
  assert.deepEqual(
    await Promise.all([BUILT_TAG, newTag, thirdTag].map((tag) => unpackWorkerBuild(page, tag))),
    ["none", "b", "c"],
  );
  await context.close();
});

/** How often the service worker has fetched the start page so far: once per refresh. */
const startPageFetches = () => app.requested.filter((address) => address === "/").length;

/**
 * Starts twice and waits until the second start's refresh has fetched the start page: the
 * worker refreshes one after the other, so the first start's refresh has ended by then.
 */
async function startTwiceAndRefresh(page: Page): Promise<void> {
  const before = startPageFetches();
  await startAgain(page);
  await startAgain(page);
  for (let attempt = 0; attempt < 100 && startPageFetches() < before + 2; attempt++) {
    await page.waitForTimeout(100);
  }
  assert.ok(startPageFetches() >= before + 2, "the worker refreshed its start page twice");
}

const NEW_TAG = "d".repeat(32);
const builtBundle = fs.readFileSync(path.join(DIST, bundleAddress(BUILT_TAG)), "utf8");

test.describe("what a hostile network answers is never kept, and the kept build goes on", () => {
  const cases: { name: string; answer(): void }[] = [
    {
      name: "a captive portal answers every address with its login page",
      answer: () => (app.portal = true),
    },
    {
      name: "a new page's bundle is missing and the server's fallback answers it with its page",
      answer: () => {
        app.startPage = pageOfBuild("fallback", { bundleTag: NEW_TAG });
        app.bundles.set(NEW_TAG, { type: "text/html", body: BUILT_PAGE, listedAsServed: false });
      },
    },
    {
      name: "a new page's bundle arrives with other bytes than its build lists",
      answer: () => {
        app.startPage = pageOfBuild("changed", { bundleTag: NEW_TAG });
        const body = `${builtBundle}\n// injected by a proxy`;
        app.bundles.set(NEW_TAG, { type: "text/javascript", body, listedAsServed: false });
      },
    },
  ];

  for (const { name, answer } of cases) {
    test(name, async () => {
      const context = await setup.browser.newContext({ viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      app.startPage = pageOfBuild("1");
      await firstStart(page);
      await waitForKept(page, "1");

      answer();
      await startTwiceAndRefresh(page);
      assert.equal(await buildKept(page), "1");
      await startAgain(page);
      assert.equal(await buildShown(page), "1");

      // The real server again, with a whole new build: it is kept, and shown from the start after.
      app.portal = false;
      app.bundles.clear();
      app.startPage = pageOfBuild("2", { bundleTag: NEW_TAG });
      await startAgain(page);
      await waitForKept(page, "2");
      await context.setOffline(true);
      await startAgain(page);
      assert.equal(await buildShown(page), "2");
      await context.close();
      app.startPage = pageOfBuild("1");
    });
  }
});

test("a kept build that fails to start gives way to the one before it, and is not kept again", async () => {
  const context = await setup.browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  app.startPage = pageOfBuild("1");
  await firstStart(page);
  await waitForKept(page, "1");

  // A whole build by its file list, whose bundle throws as it starts.
  const brokenBundle = 'throw new Error("this build is broken");\n';
  app.bundles.set(NEW_TAG, { type: "text/javascript", body: brokenBundle, listedAsServed: true });
  app.startPage = pageOfBuild("broken", { bundleTag: NEW_TAG });
  await startAgain(page);
  await waitForKept(page, "broken");

  // Its start reports the failure; the page before it comes back and is shown.
  await startAgain(page);
  assert.equal(await buildShown(page), "1");
  assert.equal(await buildKept(page), "1");
  await startTwiceAndRefresh(page);
  assert.equal(await buildKept(page), "1");
  assert.equal(await buildShown(page), "1");
  await context.close();
  app.bundles.clear();
  app.startPage = pageOfBuild("1");
});
