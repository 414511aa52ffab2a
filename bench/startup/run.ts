import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { checkGuide, formatReport, hasErrors } from "../../tools/guidePackage/check";
import { packFolder } from "../../tools/guidePackage/pack";
import { addRelease } from "../../tools/guidePackage/releases";
import { folderSource } from "../../tools/guidePackage/source";
import { freePort } from "../../tools/listen";
import { startReleaseService, type ReleaseService } from "../../tools/releaseService";
import { startStaticServer } from "../../tools/staticServer";
import { runStart, startReportServer, type ReportServer } from "./browser";
import { BENCH_RELEASE, exportBlank, exportPublishingApp } from "./builds";
import { reportBundles, reportFloor, reportRatio, startupScripts } from "./figures";
import { generateLargeGuide } from "./largeGuide";
import { addWatcher, MARKS, type Mark, type Target } from "./watcher";

/*
 * Start-up times of a publishing web build of the app against a blank app built from the same
 * libraries (a navigator and one screen of text, bench/startup/blank), in Chromium with
 * profiles on disk:
 * - first start: a fresh profile, from navigation start to the first onboarding slide, against
 *   its floor: the blank app's first start (to its text) plus the download of the same package
 *   from the same release service in the blank app's page;
 * - warm starts, online and offline: the browser started again on the same profile, from
 *   navigation start to the home painted (a tab label anywhere in the page), drawn live (a tab
 *   label inside #root) and answering a press on its second tab, each against the blank app's
 *   text;
 * - the same warm starts with a guide of 100 times the demo guide's records, against the demo;
 * - the gzipped size of the scripts a warm start loads before the live home, against the blank.
 * The apps alternate within one run, so they share the load of the machine; the ratios of the
 * medians are the figures to go by.
 */

const ROOT = path.resolve(__dirname, "../..");
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const FIRST_STARTS = Number(process.env.BENCH_FIRST_STARTS ?? 3);
const WITH_LARGE_GUIDE = process.env.BENCH_SKIP_100X !== "1";
// How long a visitor stays on the home in the untimed start after the first.
const REST_MS = 5_000;

const AIMS = { painted: 1.0, pressAnswered: 1.5, largeGuide: 1.15, firstStart: 1.3, bundle: 1.4 };

const APP_TAB: Target = { name: "home painted", selector: '[role="tab"]', text: "" };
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

/** The release service on the port the app asks, serving one data folder at a time. */
function releasesOnPort(port: number) {
  let running: { dataDir: string; service: ReleaseService } | undefined;
  const close = async () => {
    await running?.service.close();
    running = undefined;
  };
  return {
    url: `http://127.0.0.1:${port}`,
    async serve(dataDir: string): Promise<void> {
      if (running?.dataDir === dataDir) return;
      await close();
      running = {
        dataDir,
        service: await startReleaseService({ ...BENCH_RELEASE, dataDir, port }),
      };
    },
    close,
  };
}

/** A data folder of the release service holding one release of the guide in `folder`. */
function publish(dataDir: string, folder: string): string {
  addRelease(dataDir, BENCH_RELEASE.guideId, packFolder(folder));
  return dataDir;
}

/** The address of the latest release's package, as the release service announces it. */
async function packageAddress(releasesUrl: string): Promise<string> {
  const response = await fetch(
    `${releasesUrl}/gd/guides/${BENCH_RELEASE.guideId}/releases/latest`,
    {
      headers: { "X-TenantID": BENCH_RELEASE.tenantId, Authorization: BENCH_RELEASE.token },
    },
  );
  const { build } = (await response.json()) as { build: { downloadUrl: string } };
  return build.downloadUrl;
}

/** Through the slides and the language choice, as a visitor goes on. */
async function throughOnboarding(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Ok, got it" }).click();
  // Only a language picked from the list is kept for the next starts.
  await page.getByRole("combobox").click();
  await page.getByRole("menuitem", { name: "English" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("tab").first().waitFor();
}

/** A guide installed on a profile of its own, with the texts its pressed tab shows. */
interface AppCase {
  name: string;
  dataDir: string;
  profile: string;
  pressUntil: string[];
}

/** The apps' addresses and the servers a start needs. */
interface Bench {
  reports: ReportServer;
  releases: ReturnType<typeof releasesOnPort>;
  appUrl: string;
  blankUrl: string;
  work: string;
}

/**
 * First starts, each on a profile of its own (a browser's helper processes may still be writing
 * to the last one for a moment after it has ended), alternating the blank app (with the
 * package's download after its text) and the app with the demo guide. The last ones go on
 * through the onboarding and become the warm profiles; the other guides are installed on
 * profiles of their own. Returns the blank app's warm profile.
 */
async function firstStarts(bench: Bench, cases: AppCase[]): Promise<string> {
  const { reports, releases } = bench;
  const [demo, ...others] = cases;
  await releases.serve(demo!.dataDir);
  const download = await packageAddress(releases.url);
  const app: number[] = [];
  const blank: number[] = [];
  const downloads: number[] = [];
  let blankProfile = "";
  for (let run = 0; run < FIRST_STARTS; run++) {
    const last = run === FIRST_STARTS - 1;
    blankProfile = path.join(bench.work, `blank-profile-${run}`);
    demo!.profile = path.join(bench.work, `app-profile-${run}`);
    const runBlank = async () => {
      const marks = await runStart(reports, {
        profile: blankProfile,
        url: bench.blankUrl,
        orders: { download },
        first: BLANK_TEXT.name,
        until: MARKS.download,
      });
      blank.push(marks.get(BLANK_TEXT.name)!.ms);
      downloads.push(marks.get(MARKS.download)!.ms);
    };
    const runApp = async () => {
      const marks = await runStart(reports, {
        profile: demo!.profile,
        url: bench.appUrl,
        first: APP_FIRST_SLIDE.name,
        until: APP_FIRST_SLIDE.name,
        then: last ? throughOnboarding : undefined,
      });
      app.push(marks.get(APP_FIRST_SLIDE.name)!.ms);
    };
    for (const next of run % 2 === 0 ? [runBlank, runApp] : [runApp, runBlank]) await next();
  }
  reportFloor(app, blank, downloads, AIMS.firstStart);
  for (const other of others) {
    await releases.serve(other.dataDir);
    await runStart(reports, {
      profile: other.profile,
      url: bench.appUrl,
      first: APP_FIRST_SLIDE.name,
      until: APP_FIRST_SLIDE.name,
      then: throughOnboarding,
    });
  }
  return blankProfile;
}

/**
 * An untimed warm start that stays on the home a while, as a visitor does after the first
 * start: what the app keeps from a later start for the next one (a picture of the home, say)
 * is kept, as it is on a visitor's browser by the time the starts that count come.
 */
async function restAtHome(bench: Bench, appCase: AppCase): Promise<void> {
  await bench.releases.serve(appCase.dataDir);
  await runStart(bench.reports, {
    profile: appCase.profile,
    url: bench.appUrl,
    first: APP_TAB.name,
    until: MARKS.homeLive,
    then: (page) => page.waitForTimeout(REST_MS),
  });
}

/**
 * An untimed warm start that presses the home's second tab and, once its screen has settled,
 * reads the texts it shows; the timed starts take the press as answered when one of them shows.
 */
async function probePress(bench: Bench, appCase: AppCase): Promise<void> {
  await bench.releases.serve(appCase.dataDir);
  const marks = await runStart(bench.reports, {
    profile: appCase.profile,
    url: bench.appUrl,
    orders: { probe: true },
    first: APP_TAB.name,
    until: MARKS.probed,
  });
  const { tab, texts = [] } = marks.get(MARKS.probed)!;
  if (texts.length === 0)
    throw new Error(`${appCase.name}: the pressed tab's screen shows no text`);
  appCase.pressUntil = texts;
  const which = tab?.index === 0 ? "its only tab" : `tab ${(tab?.index ?? 0) + 1}`;
  console.log(
    `${appCase.name}: the press is on ${which}, "${tab?.label}", answered when its screen ` +
      `shows one of ${texts.length} texts such as ${JSON.stringify(texts[0])}`,
  );
}

/** The times of one app's warm starts by mark, and the scripts loaded before its live home. */
class WarmTimes {
  painted: number[] = [];
  live: number[] = [];
  pressAnswered: number[] = [];
  scripts = new Set<string>();

  add(marks: Map<string, Mark>): void {
    const live = marks.get(MARKS.homeLive)!;
    this.painted.push(marks.get(APP_TAB.name)!.ms);
    this.live.push(live.ms);
    this.pressAnswered.push(marks.get(MARKS.pressAnswered)!.ms);
    for (const script of live.scripts ?? []) this.scripts.add(script);
  }
}

/** The blank app's warm starts: the times of its text and the scripts loaded before it. */
interface BlankTimes {
  text: number[];
  scripts: Set<string>;
}

/**
 * Warm starts of the blank app and of each case, `ROUNDS` of each; every round begins with
 * another of them, so none always follows the same one. The blank app keeps no offline copy:
 * its online start is the reference for both.
 */
async function warmStarts(
  bench: Bench,
  cases: AppCase[],
  blankProfile: string,
  offline: boolean,
): Promise<{ blank: BlankTimes; apps: WarmTimes[] }> {
  const blank: BlankTimes = { text: [], scripts: new Set() };
  const apps = cases.map(() => new WarmTimes());
  const runners = [
    async () => {
      const marks = await runStart(bench.reports, {
        profile: blankProfile,
        url: bench.blankUrl,
        first: BLANK_TEXT.name,
        until: BLANK_TEXT.name,
      });
      const shown = marks.get(BLANK_TEXT.name)!;
      blank.text.push(shown.ms);
      for (const script of shown.scripts ?? []) blank.scripts.add(script);
    },
    ...cases.map((appCase, n) => async () => {
      if (!offline) await bench.releases.serve(appCase.dataDir);
      const marks = await runStart(bench.reports, {
        profile: appCase.profile,
        url: bench.appUrl,
        orders: { pressUntil: appCase.pressUntil },
        first: APP_TAB.name,
        until: MARKS.pressAnswered,
      });
      apps[n]!.add(marks);
    }),
  ];
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < runners.length; i++) await runners[(round + i) % runners.length]!();
  }
  return { blank, apps };
}

const WARM_FIGURES = [
  { mark: "painted", label: "home painted", aim: AIMS.painted },
  { mark: "live", label: "home drawn live", aim: undefined },
  { mark: "pressAnswered", label: "tab press answered", aim: AIMS.pressAnswered },
] as const;

function reportWarmStarts(online: string, blank: BlankTimes, [demo, large]: WarmTimes[]): void {
  for (const { mark, label, aim } of WARM_FIGURES) {
    reportRatio(
      `warm start ${online}, ${label}`,
      { name: "app", values: demo![mark] },
      { name: "blank", values: blank.text },
      aim,
    );
  }
  if (!large) return;
  for (const { mark, label } of WARM_FIGURES) {
    reportRatio(
      `warm start ${online} with 100x content, ${label}`,
      { name: "100x", values: large[mark] },
      { name: "demo", values: demo![mark] },
      AIMS.largeGuide,
    );
  }
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "bench-startup-"));
  try {
    const releases = releasesOnPort(await freePort());
    console.log("building a publishing build of the app and the blank reference app ...");
    const appDist = path.join(work, "app-dist");
    await exportPublishingApp(appDist, releases.url);
    const blankDist = await exportBlank(work);

    const cases: AppCase[] = [
      {
        name: "demo guide",
        dataDir: publish(path.join(work, "releases-demo"), path.join(ROOT, "guides/demo")),
        profile: "",
        pressUntil: [],
      },
    ];
    if (WITH_LARGE_GUIDE) {
      const folder = path.join(work, "guide-100x");
      generateLargeGuide(folder);
      // A guide the app would show wrongly would time something else than the demo's home.
      const findings = checkGuide(folderSource(folder));
      if (hasErrors(findings)) throw new Error(formatReport(folder, findings));
      cases.push({
        name: "100x guide",
        dataDir: publish(path.join(work, "releases-100x"), folder),
        profile: path.join(work, "app-profile-100x"),
        pressUntil: [],
      });
    }

    const reports = await startReportServer();
    addWatcher(path.join(appDist, "index.html"), {
      report: reports.url,
      targets: [APP_FIRST_SLIDE, APP_TAB],
      home: APP_TAB.name,
    });
    addWatcher(path.join(blankDist, "index.html"), { report: reports.url, targets: [BLANK_TEXT] });
    const app = await startStaticServer({ root: appDist, host: "127.0.0.1" });
    const blank = await startStaticServer({ root: blankDist, host: "127.0.0.1" });
    const bench: Bench = { reports, releases, appUrl: app.url, blankUrl: blank.url, work };
    let appOnline = true;
    try {
      const blankProfile = await firstStarts(bench, cases);
      for (const appCase of cases) {
        await restAtHome(bench, appCase);
        await probePress(bench, appCase);
      }
      const scripts = { app: new Set<string>(), blank: new Set<string>() };
      for (const offline of [false, true]) {
        if (offline) {
          // Offline: nothing answers at the app's address or the release service's.
          await app.close();
          await releases.close();
          appOnline = false;
        }
        const times = await warmStarts(bench, cases, blankProfile, offline);
        reportWarmStarts(offline ? "offline" : "online", times.blank, times.apps);
        for (const script of times.apps[0]!.scripts) scripts.app.add(script);
        for (const script of times.blank.scripts) scripts.blank.add(script);
      }
      reportBundles(
        { dist: appDist, files: startupScripts(appDist, scripts.app) },
        { dist: blankDist, files: startupScripts(blankDist, scripts.blank) },
        AIMS.bundle,
      );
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
