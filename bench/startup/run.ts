import { spawn, type ChildProcess } from "node:child_process";
import * as fs from "node:fs";
import * as http from "node:http";
import * as os from "node:os";
import * as path from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../../e2e/browser";
import { DEV_RELEASE_SETTINGS } from "../../tools/devSettings";
import { packFolder } from "../../tools/guidePackage/pack";
import { addRelease } from "../../tools/guidePackage/releases";
import { freePort, listen } from "../../tools/listen";
import { startReleaseService } from "../../tools/releaseService";
import { startStaticServer } from "../../tools/staticServer";
import { buildWebIfStale, builtReleasePort } from "../../tools/webBuild";

/*
 * Start-up times of the web app against a blank app built from the same libraries (a
 * navigator and one screen of text, bench/startup/blank), in Chromium with profiles on disk:
 * - first start: a fresh profile, from navigation start to the first onboarding slide (for
 *   the blank, to its text);
 * - warm restarts: the browser started again on the same profile, from navigation start to
 *   the first tab label (for the blank, its text) being visible, online and offline.
 * Both apps alternate within one run, so they share the load of the machine; the ratios of
 * the medians are the figures to go by.
 */

const ROOT = path.resolve(__dirname, "../..");
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const FIRST_STARTS = Number(process.env.BENCH_FIRST_STARTS ?? 3);
const SHOWN_WITHIN_MS = 30_000;
// Chromium writes local storage out only some seconds after a change, and a browser closed
// before then starts without it.
const SETTLE_MS = 7_000;

/** What marks an app as shown: the first visible element under `selector` with `text` in it. */
interface Target {
  name: string;
  selector: string;
  /** Text the element must hold; empty: any text. */
  text: string;
}
const APP_TAB: Target = { name: "first tab label", selector: '[role="tab"]', text: "" };
const APP_FIRST_SLIDE: Target = {
  name: "first slide",
  selector: '[role="button"]',
  text: "Ok, got it",
};
const BLANK_TEXT: Target = {
  name: "blank text",
  selector: 'div[dir="auto"]',
  text: "Blank reference app",
};

/**
 * Runs in the page before its scripts: reports to `report`, by a beacon, the first of the
 * targets to show (an element laid out and on top at its centre) and the time since navigation
 * start at which it did.
 */
function watchForTargets(targets: Target[], report: string): void {
  const shown = ({ selector, text }: Target) =>
    Array.from(document.querySelectorAll(selector)).some((element) => {
      const content = element.textContent ?? "";
      if (text ? !content.includes(text) : content.trim() === "") return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && element.contains(top);
    });
  const observer = new MutationObserver(() => {
    const target = targets.find(shown);
    if (!target) return;
    observer.disconnect();
    navigator.sendBeacon(report, JSON.stringify({ name: target.name, ms: performance.now() }));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Puts the watcher at the head of an exported app's start page. The app's service worker keeps
 * the page as served, so offline starts run the watcher too.
 */
function addWatcher(startPage: string, targets: Target[], report: string): void {
  const html = fs.readFileSync(startPage, "utf8");
  // tsx names the functions it compiles with a helper of its own, which the page lacks.
  const script = `<script>var __name = (f) => f; (${watchForTargets.toString()})(${JSON.stringify(targets)}, ${JSON.stringify(report)});</script>`;
  if (!html.includes("<head>")) throw new Error(`${startPage} has no <head>`);
  fs.writeFileSync(startPage, html.replace("<head>", `<head>${script}`));
}

interface Shown {
  name: string;
  ms: number;
}

/**
 * Receives what the watchers report, one start at a time, and serves the page a browser starts
 * on before it goes to the app.
 */
interface ReportServer {
  url: string;
  /** The address of a page that opens `url` a moment after it has loaded. */
  launcherOf: (url: string) => string;
  next: () => Promise<Shown>;
  close: () => Promise<void>;
}

// How long the browser runs before it goes to the app: a visitor's browser is up before the
// app opens, and Chromium's own start must not count against either app.
const LAUNCH_DELAY_MS = 1_000;

function launcherPage(target: string): string {
  const to = JSON.stringify(target).replace(/</g, "\\u003c");
  return `<!doctype html><script>setTimeout(() => location.replace(${to}), ${LAUNCH_DELAY_MS});</script>`;
}

async function startReportServer(): Promise<ReportServer> {
  let waiting: ((shown: Shown) => void) | null = null;
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://localhost");
    if (request.method === "GET" && url.pathname === "/launch") {
      response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
      response.end(launcherPage(url.searchParams.get("to") ?? "about:blank"));
      return;
    }
    let body = "";
    request.on("data", (chunk: Buffer) => (body += chunk.toString()));
    request.on("end", () => {
      response.writeHead(204, { "Access-Control-Allow-Origin": "*" }).end();
      if (request.method !== "POST") return;
      const shown = JSON.parse(body) as Shown;
      waiting?.(shown);
      waiting = null;
    });
  });
  const listening = await listen(server);
  const { port } = new URL(listening.url);
  return {
    url: `${listening.url}/shown`,
    // Another host than the apps' own, so the app gets a page process of its own, as when a
    // visitor opens it.
    launcherOf: (target) => `http://localhost:${port}/launch?to=${encodeURIComponent(target)}`,
    next: () => new Promise((resolve) => (waiting = resolve)),
    close: listening.close,
  };
}

/**
 * Starts Chromium on `profile` at `url`. The browser is started by hand rather than by
 * Playwright, so no DevTools client is attached while the page loads: with one attached, V8
 * re-parses the whole bundle for the source positions of every Error that react-dom creates,
 * which a visitor's browser never does. `debugging` opens a DevTools port for use after the
 * timed part.
 */
function startChromium(profile: string, url: string, debugging: boolean): ChildProcess {
  return spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      "--headless",
      "--no-sandbox",
      "--window-size=1280,720",
      `--user-data-dir=${profile}`,
      ...(debugging ? ["--remote-debugging-port=0"] : []),
      url,
    ],
    { stdio: "ignore" },
  );
}

/** Ends Chromium as a window close would, so the profile is written out for the next start. */
async function stopChromium(browser: ChildProcess): Promise<void> {
  if (browser.exitCode !== null) return;
  const exited = new Promise((resolve) => browser.once("exit", resolve));
  browser.kill("SIGTERM");
  const timer = setTimeout(() => browser.kill("SIGKILL"), 10_000);
  await exited;
  clearTimeout(timer);
}

/** Playwright on a Chromium started with a DevTools port, once its page has been timed. */
async function connect(profile: string): Promise<Browser> {
  const portFile = path.join(profile, "DevToolsActivePort");
  const port = fs.readFileSync(portFile, "utf8").split("\n")[0];
  return chromium.connectOverCDP(`http://127.0.0.1:${port}`);
}

/**
 * Opens `url` in a browser on `profile` and returns the milliseconds until `expected` shows;
 * fails when the page showed another of its targets first.
 */
async function timeStart(
  profile: string,
  url: string,
  expected: Target,
  reports: ReportServer,
  then?: (page: Page) => Promise<void>,
): Promise<number> {
  const reported = reports.next();
  const browser = startChromium(profile, reports.launcherOf(url), then !== undefined);
  let timer: NodeJS.Timeout | undefined;
  try {
    const shown = await Promise.race([
      reported,
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`not shown within ${SHOWN_WITHIN_MS} ms`)),
          SHOWN_WITHIN_MS,
        );
      }),
      new Promise<never>((_, reject) =>
        browser.once("exit", (code) => reject(new Error(`Chromium ended with ${code}`))),
      ),
    ]);
    if (shown.name !== expected.name) {
      throw new Error(`${url} showed its ${shown.name} instead of its ${expected.name}`);
    }
    if (then) {
      const connected = await connect(profile);
      const page = connected.contexts()[0]!.pages()[0]!;
      await then(page);
      await page.waitForTimeout(SETTLE_MS);
      // The browser may end before it answers.
      const session = await connected.newBrowserCDPSession();
      await session.send("Browser.close").catch(() => undefined);
    }
    return shown.ms;
  } finally {
    clearTimeout(timer);
    await stopChromium(browser);
  }
}

/** Exports the blank app for the web into `work`/blank-dist, from a project that uses the app's libraries. */
async function buildBlank(work: string): Promise<string> {
  const project = path.join(work, "blank");
  fs.mkdirSync(project);
  for (const file of ["App.tsx", "index.ts"]) {
    fs.copyFileSync(path.join(__dirname, "blank", file), path.join(project, file));
  }
  fs.writeFileSync(
    path.join(project, "package.json"),
    JSON.stringify({ name: "blank-reference", private: true, main: "index.ts" }),
  );
  fs.writeFileSync(
    path.join(project, "app.json"),
    JSON.stringify({
      expo: {
        name: "Blank",
        slug: "blank",
        platforms: ["web"],
        web: { output: "single", bundler: "metro" },
      },
    }),
  );
  fs.copyFileSync(path.join(ROOT, "babel.config.js"), path.join(project, "babel.config.js"));
  fs.symlinkSync(path.join(ROOT, "node_modules"), path.join(project, "node_modules"));
  const output = path.join(work, "blank-dist");
  const child = spawn("npx", ["expo", "export", "--platform", "web", "--output-dir", output], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
    stdio: ["ignore", "ignore", "pipe"],
  });
  let errors = "";
  child.stderr.on("data", (chunk: Buffer) => (errors += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.once("close", resolve));
  if (code !== 0) throw new Error(`The blank app's web export failed:\n${errors.trim()}`);
  return output;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;

function report(label: string, app: number[], blank: number[], aim: string): void {
  const ratio = median(app) / median(blank);
  console.log(
    `${label}: app median ${ms(median(app))} (${app.map(ms).join(", ")}); ` +
      `blank median ${ms(median(blank))} (${blank.map(ms).join(", ")}); ratio ${ratio.toFixed(2)}${aim}`,
  );
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "bench-startup-"));
  const dataDir = path.join(work, "releases");
  try {
    console.log("building the app and the blank reference app ...");
    const releasePort = await freePort(builtReleasePort() ?? 0);
    await buildWebIfStale({ env: { API_URL: `http://127.0.0.1:${releasePort}` } });
    const blankDist = await buildBlank(work);

    addRelease(dataDir, DEV_RELEASE_SETTINGS.guideId, packFolder(path.join(ROOT, "guides/demo")));
    const releases = await startReleaseService({
      ...DEV_RELEASE_SETTINGS,
      dataDir,
      port: releasePort,
    });
    const reports = await startReportServer();
    // Copies of both exports whose start pages report when their target shows.
    const appDist = path.join(work, "app-dist");
    fs.cpSync(path.join(ROOT, "dist"), appDist, { recursive: true });
    addWatcher(path.join(appDist, "index.html"), [APP_FIRST_SLIDE, APP_TAB], reports.url);
    addWatcher(path.join(blankDist, "index.html"), [BLANK_TEXT], reports.url);
    const app = await startStaticServer({ root: appDist, host: "127.0.0.1" });
    const blank = await startStaticServer({ root: blankDist, host: "127.0.0.1" });
    let appOnline = true;
    try {
      // First starts, each on a profile of its own (a browser's helper processes may still be
      // writing to the last one for a moment after it has ended); the last ones become the
      // warm profiles.
      let appProfile = "";
      let blankProfile = "";
      const firstApp: number[] = [];
      const firstBlank: number[] = [];
      for (let run = 0; run < FIRST_STARTS; run++) {
        const last = run === FIRST_STARTS - 1;
        appProfile = path.join(work, `app-profile-${run}`);
        blankProfile = path.join(work, `blank-profile-${run}`);
        firstBlank.push(await timeStart(blankProfile, blank.url, BLANK_TEXT, reports));
        firstApp.push(
          await timeStart(
            appProfile,
            app.url,
            APP_FIRST_SLIDE,
            reports,
            // Through the slides and the language choice, as a visitor goes on.
            last
              ? async (page) => {
                  await page.getByRole("button", { name: "Ok, got it" }).click();
                  // Only a language picked from the list is kept for the next starts.
                  await page.getByRole("combobox").click();
                  await page.getByRole("menuitem", { name: "English" }).click();
                  await page.getByRole("button", { name: "Continue" }).click();
                  await page.getByRole("tab").first().waitFor();
                }
              : undefined,
          ),
        );
      }
      report("first start (to the first slide)", firstApp, firstBlank, "");

      for (const offline of [false, true]) {
        if (offline) {
          // Offline: nothing answers at the app's address or the release service's.
          await app.close();
          await releases.close();
          appOnline = false;
        }
        const appTimes: number[] = [];
        const blankTimes: number[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          const runApp = async () =>
            appTimes.push(await timeStart(appProfile, app.url, APP_TAB, reports));
          // The blank app keeps no offline copy: its online start is the reference for both.
          const runBlank = async () =>
            blankTimes.push(await timeStart(blankProfile, blank.url, BLANK_TEXT, reports));
          if (round % 2 === 0) {
            await runApp();
            await runBlank();
          } else {
            await runBlank();
            await runApp();
          }
        }
        report(
          `warm restart ${offline ? "offline" : "online"} (to the first tab label)`,
          appTimes,
          blankTimes,
          ", aim at most 1.5",
        );
      }
    } finally {
      if (appOnline) {
        await app.close();
        await releases.close();
      }
      await blank.close();
      await reports.close();
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
