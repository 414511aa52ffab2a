import { spawn, type ChildProcess } from "node:child_process";
import * as fs from "node:fs";
import * as http from "node:http";
import * as path from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../../e2e/browser";
import { listen } from "../../tools/listen";
import { MARKS, withOrders, type Mark, type StartOrders } from "./watcher";

const SHOWN_WITHIN_MS = 30_000;
// Chromium writes local storage out only some seconds after a change, and a browser closed
// before then starts without it.
const SETTLE_MS = 7_000;
// How long the browser runs before it goes to the app: a visitor's browser is up before the
// app opens, and Chromium's own start must not count against either app.
const LAUNCH_DELAY_MS = 1_000;

/**
 * Receives what the watchers report and serves the page a browser starts on before it goes to
 * the app.
 */
export interface ReportServer {
  /** The address of a page that opens `url` a moment after it has loaded. */
  launcherOf: (url: string) => string;
  /** The address the watchers report to. */
  url: string;
  /**
   * The marks of start `start` once `until` has come; fails when another target than `first`
   * showed first or the watcher reported a failure.
   */
  marksOf: (start: number, first: string, until: string) => Promise<Mark[]>;
  close: () => Promise<void>;
}

function launcherPage(target: string): string {
  const to = JSON.stringify(target).replace(/</g, "\\u003c");
  return `<!doctype html><script>setTimeout(() => location.replace(${to}), ${LAUNCH_DELAY_MS});</script>`;
}

export async function startReportServer(): Promise<ReportServer> {
  const listeners = new Set<(mark: Mark) => void>();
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
      const mark = JSON.parse(body) as Mark;
      for (const listener of listeners) listener(mark);
    });
  });
  const listening = await listen(server);
  const { port } = new URL(listening.url);
  return {
    url: `${listening.url}/shown`,
    // Another host than the apps' own, so the app gets a page process of its own, as when a
    // visitor opens it.
    launcherOf: (target) => `http://localhost:${port}/launch?to=${encodeURIComponent(target)}`,
    marksOf: (start, first, until) =>
      new Promise((resolve, reject) => {
        const marks: Mark[] = [];
        const listener = (mark: Mark) => {
          if (mark.start !== start) return;
          marks.push(mark);
          const end = (outcome: () => void) => {
            listeners.delete(listener);
            outcome();
          };
          if (mark.name === MARKS.failed) {
            end(() => reject(new Error(`the watcher failed: ${mark.detail}`)));
          } else if (marks.length === 1 && mark.name !== first) {
            end(() =>
              reject(new Error(`the page showed its ${mark.name} instead of its ${first}`)),
            );
          } else if (mark.name === until) {
            end(() => resolve(marks));
          }
        };
        listeners.add(listener);
      }),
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
  // Its temporary files go beside the profile: a browser ended by a signal leaves some behind.
  const temporary = `${profile}.tmp`;
  fs.mkdirSync(temporary, { recursive: true });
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
    { stdio: "ignore", env: { ...process.env, TMPDIR: temporary } },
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

/** One start of a browser on a profile, and what ends it. */
export interface StartPlan {
  profile: string;
  /** The app's address, without the fragment that carries the orders. */
  url: string;
  orders?: Omit<StartOrders, "start">;
  /** The target that must show first. */
  first: string;
  /** The mark that ends the timed part. */
  until: string;
  /** Goes on in the page with Playwright after the timed part, as a visitor would. */
  then?: (page: Page) => Promise<void>;
}

let lastStart = 0;

/** Runs `plan`'s start in a browser of its own and returns its marks by name. */
export async function runStart(reports: ReportServer, plan: StartPlan): Promise<Map<string, Mark>> {
  const start = ++lastStart;
  const marks = reports.marksOf(start, plan.first, plan.until);
  const address = withOrders(plan.url, { ...plan.orders, start });
  const browser = startChromium(plan.profile, reports.launcherOf(address), plan.then !== undefined);
  let timer: NodeJS.Timeout | undefined;
  try {
    const reported = await Promise.race([
      marks,
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`${plan.url}: no ${plan.until} within ${SHOWN_WITHIN_MS} ms`)),
          SHOWN_WITHIN_MS,
        );
      }),
      new Promise<never>((_, reject) =>
        browser.once("exit", (code) => reject(new Error(`Chromium ended with ${code}`))),
      ),
    ]);
    if (plan.then) {
      const connected = await connect(plan.profile);
      const page = connected.contexts()[0]!.pages()[0]!;
      await plan.then(page);
      await page.waitForTimeout(SETTLE_MS);
      // The browser may end before it answers.
      const session = await connected.newBrowserCDPSession();
      await session.send("Browser.close").catch(() => undefined);
    }
    return new Map(reported.map((mark) => [mark.name, mark]));
  } finally {
    clearTimeout(timer);
    await stopChromium(browser);
  }
}
