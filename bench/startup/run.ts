import { spawn } from "node:child_process";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { chromium, type BrowserContext } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../../e2e/browser";
import { DEV_RELEASE_SETTINGS } from "../../tools/devSettings";
import { packFolder } from "../../tools/guidePackage/pack";
import { addRelease } from "../../tools/guidePackage/releases";
import { freePort } from "../../tools/listen";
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

/** What marks an app as shown: the first visible element under `selector` with `text` in it. */
interface Target {
  selector: string;
  /** Text the element must hold; empty: any text. */
  text: string;
}
const APP_TAB: Target = { selector: '[role="tab"]', text: "" };
const APP_FIRST_SLIDE: Target = { selector: '[role="button"]', text: "Ok, got it" };
const BLANK_TEXT: Target = { selector: 'div[dir="auto"]', text: "Blank reference app" };

/**
 * Runs in the page before its scripts: resolves `__shownAt` with the time since navigation
 * start at which an element of the target is laid out and on top at its centre.
 */
function watchForTarget({ selector, text }: Target): void {
  (window as unknown as { __shownAt: Promise<number> }).__shownAt = new Promise((resolve) => {
    const shown = () =>
      Array.from(document.querySelectorAll(selector)).some((element) => {
        const content = element.textContent ?? "";
        if (text ? !content.includes(text) : content.trim() === "") return false;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== null && element.contains(top);
      });
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

async function launch(profile: string, offline = false): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    offline,
  });
}

/** Opens `url` in a browser on `profile` and returns the milliseconds until `target` shows. */
async function timeStart(
  profile: string,
  url: string,
  target: Target,
  {
    offline = false,
    then,
  }: { offline?: boolean; then?: (context: BrowserContext) => Promise<void> } = {},
): Promise<number> {
  const context = await launch(profile, offline);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // tsx names the functions it compiles with a helper of its own, which the page lacks.
    await page.addInitScript({
      content: `var __name = (f) => f; (${watchForTarget.toString()})(${JSON.stringify(target)});`,
    });
    await page.goto(url);
    const ms = await page
      .evaluate(
        (limit) =>
          Promise.race([
            (window as unknown as { __shownAt: Promise<number> }).__shownAt,
            new Promise<never>((_, reject) =>
              setTimeout(() => reject(new Error(`not shown within ${limit} ms`)), limit),
            ),
          ]),
        SHOWN_WITHIN_MS,
      )
      .catch(async (error: unknown) => {
        await page.screenshot({ path: path.join(os.tmpdir(), "bench-startup-not-shown.png") });
        throw error;
      });
    await then?.(context);
    return ms;
  } finally {
    await context.close();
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
    const app = await startStaticServer({ root: path.join(ROOT, "dist"), host: "127.0.0.1" });
    const blank = await startStaticServer({ root: blankDist, host: "127.0.0.1" });
    try {
      const appProfile = path.join(work, "app-profile");
      const blankProfile = path.join(work, "blank-profile");

      // First starts, each on a fresh profile; the last ones become the warm profiles.
      const firstApp: number[] = [];
      const firstBlank: number[] = [];
      for (let run = 0; run < FIRST_STARTS; run++) {
        const last = run === FIRST_STARTS - 1;
        fs.rmSync(appProfile, { recursive: true, force: true });
        fs.rmSync(blankProfile, { recursive: true, force: true });
        firstBlank.push(await timeStart(blankProfile, blank.url, BLANK_TEXT));
        firstApp.push(
          await timeStart(appProfile, app.url, APP_FIRST_SLIDE, {
            // Through the slides and the language choice, as a visitor goes on.
            then: async (context) => {
              if (!last) return;
              const page = context.pages()[0]!;
              await page.getByRole("button", { name: "Ok, got it" }).click();
              // Only a language picked from the list is kept for the next starts.
              await page.getByRole("combobox").click();
              await page.getByRole("menuitem", { name: "English" }).click();
              await page.getByRole("button", { name: "Continue" }).click();
              await page.getByRole("tab").first().waitFor();
            },
          }),
        );
      }
      report("first start (to the first slide)", firstApp, firstBlank, "");

      for (const offline of [false, true]) {
        const appTimes: number[] = [];
        const blankTimes: number[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          const runApp = async () =>
            appTimes.push(await timeStart(appProfile, app.url, APP_TAB, { offline }));
          // The blank app keeps no offline copy: its online start is the reference for both.
          const runBlank = async () =>
            blankTimes.push(await timeStart(blankProfile, blank.url, BLANK_TEXT));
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
      await app.close();
      await blank.close();
      await releases.close();
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
