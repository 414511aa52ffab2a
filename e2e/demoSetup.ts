import * as fs from "node:fs";
import * as http from "node:http";
import * as os from "node:os";
import * as path from "node:path";
import type { Browser } from "playwright-core";
import { DEV_RELEASE_SETTINGS } from "../tools/devSettings";
import { packFolder } from "../tools/guidePackage/pack";
import { addRelease, type NewRelease } from "../tools/guidePackage/releases";
import { startReleaseService, type ReleaseService } from "../tools/releaseService";
import { listen } from "../tools/listen";
import { startStaticServer, type StaticServer } from "../tools/staticServer";
import { builtReleasePort } from "../tools/webBuild";
import { launchBrowser } from "./browser";

export interface DemoSetup {
  app: StaticServer;
  browser: Browser;
  /** The release service with the demo guide (or the package given) as build 1, until stopped. */
  releases: ReleaseService | undefined;
  /**
   * Adds a release of the package, or of the demo guide, with the next build number and the
   * texts given, or else the service's own.
   */
  publish(zip?: Uint8Array, texts?: NewRelease): void;
  stopReleases(): Promise<void>;
  /** Starts the release service again, with the releases published so far. */
  restartReleases(): Promise<void>;
  close(): Promise<void>;
}

/** The release service's port that the web build in dist/ was made for (see e2e/prepare.ts). */
export function releasePortOfBuild(): number {
  const port = builtReleasePort();
  if (port === undefined) throw new Error("No web build in dist/: `npm run e2e` makes one first.");
  return port;
}

const SLOW_CHUNK_BYTES = 64 * 1024;
const SLOW_CHUNK_PAUSE_MS = 25;

/**
 * A pass-through to the release service on the address the app was built for, which hands
 * answers out in small pieces with pauses, so that a download takes long enough to watch.
 */
function startSlowPassThrough(target: () => string | undefined): Promise<ReleaseService> {
  const server = http.createServer((request, response) => {
    const forwarded = http.request(
      new URL(request.url ?? "/", target()).href,
      { method: request.method, headers: request.headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.on("data", (chunk: Buffer) => {
          answer.pause();
          let offset = 0;
          const next = () => {
            if (offset >= chunk.length) {
              answer.resume();
              return;
            }
            response.write(chunk.subarray(offset, offset + SLOW_CHUNK_BYTES));
            offset += SLOW_CHUNK_BYTES;
            setTimeout(next, SLOW_CHUNK_PAUSE_MS);
          };
          next();
        });
        answer.on("end", () => response.end());
      },
    );
    forwarded.on("error", () => response.destroy());
    request.pipe(forwarded);
  });
  return listen(server, DEV_RELEASE_SETTINGS.host, releasePortOfBuild());
}

async function startReleases(dataDir: string, slowDownloads: boolean): Promise<ReleaseService> {
  if (!slowDownloads) {
    return startReleaseService({ ...DEV_RELEASE_SETTINGS, dataDir, port: releasePortOfBuild() });
  }
  const upstream: { url?: string } = {};
  const front = await startSlowPassThrough(() => upstream.url);
  const service = await startReleaseService({
    ...DEV_RELEASE_SETTINGS,
    dataDir,
    port: 0,
    publicUrl: front.url,
  });
  upstream.url = service.url;
  return {
    url: front.url,
    close: async () => {
      await front.close();
      await service.close();
    },
  };
}

/**
 * The demo guide packed after `edit` changed its source: a copy in a temporary folder, which
 * `edit` is given and which is gone afterwards.
 */
export function packEditedDemo(edit: (folder: string) => void): Uint8Array {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "edited-demo-"));
  try {
    fs.cpSync(path.resolve(__dirname, "../guides/demo"), folder, { recursive: true });
    edit(folder);
    return packFolder(folder);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

/** Rewrites a JSON file of a guide's source with what `change` makes of its value. */
export function editJsonFile<T>(file: string, change: (value: T) => void): void {
  // The test that edits the file knows its shape.
  const value = JSON.parse(fs.readFileSync(file, "utf8")) as T;
  change(value);
  fs.writeFileSync(file, JSON.stringify(value));
}

/**
 * The web build served on loopback, the release service on the address the build was made
 * for (the development settings) holding the demo guide, and Chromium. With slow downloads
 * the package arrives piece by piece.
 */
export async function startDemoSetup({
  slowDownloads = false,
  firstPackage,
}: { slowDownloads?: boolean; firstPackage?: Uint8Array } = {}): Promise<DemoSetup> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "releases-"));
  const publish = (
    zip = packFolder(path.resolve(__dirname, "../guides/demo")),
    texts?: NewRelease,
  ) => {
    addRelease(dataDir, DEV_RELEASE_SETTINGS.guideId, zip, texts);
  };
  publish(firstPackage);
  const setup: DemoSetup = {
    publish,
    releases: await startReleases(dataDir, slowDownloads),
    app: await startStaticServer({ root: path.resolve(__dirname, "../dist") }),
    browser: await launchBrowser(),
    stopReleases: async () => {
      await setup.releases?.close();
      setup.releases = undefined;
    },
    restartReleases: async () => {
      setup.releases ??= await startReleases(dataDir, slowDownloads);
    },
    close: async () => {
      await setup.browser.close();
      await setup.app.close();
      await setup.stopReleases();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return setup;
}
