// `guide preview <folder>`: the web app against a guide folder as it is on disk. The folder is
// checked, packed and published to a release service of its own at the start and again after
// each save; the findings print in the terminal. The app of a development build asks the
// service for changes (PREVIEW_CHANGES_PATH, answered as soon as there is a newer check) and
// installs each new build in place, on the screen the author is looking at.
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { DEV_RELEASE_SETTINGS } from "../devSettings";
import { startReleaseService } from "../releaseService";
import { startStaticServer } from "../staticServer";
import { checkGuide, formatReport, hasErrors, type Finding } from "./check";
import { packFolder } from "./pack";
import { addRelease } from "./releases";
import { folderSource } from "./source";
import { PREVIEW_CHANGES_PATH, type PreviewChange } from "../../src/sync/previewChanges";

/** How long a request for changes is held open when nothing changes. */
const HOLD_MS = 20_000;
/** Saves this close together (an editor writing a file in steps) are checked once. */
const SETTLE_MS = 80;

export interface PreviewOptions {
  folder: string;
  /** The web build to serve. */
  webRoot: string;
  host?: string;
  webPort: number;
  /** The release service's port, the one the web build asks. */
  releasePort: number;
  out(line: string): void;
}

export interface Preview {
  webUrl: string;
  releaseUrl: string;
  /** The state after the latest check. */
  current(): PreviewChange;
  close(): Promise<void>;
}

// Files that editors write beside the one saved (swap files, backups) are no change to the guide.
const isEditorLeftover = (name: string) =>
  name.split(path.sep).some((part) => part.startsWith(".")) || name.endsWith("~");

export async function startPreview(options: PreviewOptions): Promise<Preview> {
  const { folder, out } = options;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "guide-preview-"));
  const { guideId } = DEV_RELEASE_SETTINGS;
  let state: PreviewChange = { version: 0, buildNum: null, findings: [], stopsPack: false };
  let waiting: (() => void)[] = [];

  /** Checks, packs and publishes the folder as it is now, and wakes the app's requests. */
  const refresh = (why: string) => {
    const findings: Finding[] = checkGuide(folderSource(folder));
    out(`${why}: ${formatReport(folder, findings)}`);
    let buildNum = state.buildNum;
    try {
      // The app shows whatever of the guide it can read: a guide with errors is published too.
      buildNum = addRelease(dataDir, guideId, packFolder(folder), { label: "Preview" }).buildNum;
      out(`  The app loads build ${buildNum}.`);
    } catch (error) {
      out(`  Not packed, the app keeps what it shows: ${(error as Error).message}`);
    }
    state = { version: state.version + 1, buildNum, findings, stopsPack: hasErrors(findings) };
    const woken = waiting;
    waiting = [];
    for (const wake of woken) wake();
  };

  /** The state once it is newer than `after`, or as it is after a while without a change. */
  const changesAfter = (after: number) =>
    new Promise<PreviewChange>((resolve) => {
      if (state.version > after) return resolve(state);
      const answer = () => {
        clearTimeout(timer);
        resolve(state);
      };
      const timer = setTimeout(() => {
        waiting = waiting.filter((wake) => wake !== answer);
        resolve(state);
      }, HOLD_MS);
      waiting.push(answer);
    });

  refresh("Checked");
  const service = await startReleaseService({
    ...DEV_RELEASE_SETTINGS,
    host: options.host ?? DEV_RELEASE_SETTINGS.host,
    port: options.releasePort,
    dataDir,
    answerOther: (url) =>
      url.pathname === PREVIEW_CHANGES_PATH
        ? changesAfter(Number(url.searchParams.get("after")) || 0)
        : undefined,
  });
  let web;
  try {
    web = await startStaticServer({
      root: options.webRoot,
      host: options.host,
      port: options.webPort,
    });
  } catch (error) {
    await service.close();
    throw error;
  }

  let settling: NodeJS.Timeout | undefined;
  const changed: Set<string> = new Set();
  const watcher = fs.watch(folder, { recursive: true }, (_event, name) => {
    if (name && isEditorLeftover(name)) return;
    if (name) changed.add(name.split(path.sep).join("/"));
    clearTimeout(settling);
    settling = setTimeout(() => {
      const names = [...changed].sort().join(", ");
      changed.clear();
      refresh(`Saved ${names || "a file"}`);
    }, SETTLE_MS);
  });

  return {
    webUrl: web.url,
    releaseUrl: service.url,
    current: () => state,
    close: async () => {
      watcher.close();
      clearTimeout(settling);
      for (const wake of waiting) wake();
      await Promise.all([service.close(), web.close()]);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
