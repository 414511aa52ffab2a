import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import { spawn, type ChildProcess } from "node:child_process";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import type { Browser } from "playwright-core";
import { DEV_RELEASE_SETTINGS } from "../tools/devSettings";
import { launchBrowser } from "./browser";
import { releasePortOfBuild } from "./demoSetup";

// `npm start` as a visitor's developer runs it: its two servers must answer the web app, from
// the release request (a cross-origin request with custom headers) to the package download.
const ROOT = path.resolve(__dirname, "..");
let browser: Browser;
let dataDir: string;

interface Started {
  child: ChildProcess;
  webUrl: string;
  output: () => string;
}

/** Runs tools/start.ts until it prints the address to open. */
function start(args: string[] = []): Promise<Started> {
  const child = spawn(process.execPath, ["--import", "tsx", "tools/start.ts", ...args], {
    cwd: ROOT,
    env: {
      ...process.env,
      RELEASE_DATA_DIR: dataDir,
      RELEASE_PORT: String(releasePortOfBuild()),
      WEB_PORT: "0",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill("SIGINT");
      reject(new Error(`npm start printed no address:\n${output}`));
    }, 240_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Open (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ child, webUrl: match[1], output: () => output });
      }
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`npm start ended with ${code}:\n${output}`));
    });
  });
}

/** Ctrl-C, as a developer stops it; resolves with the exit code. */
function stop({ child }: Started): Promise<number | null> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) {
      resolve(child.exitCode);
      return;
    }
    child.removeAllListeners("exit");
    child.once("exit", (code) => resolve(code));
    child.kill("SIGINT");
  });
}

const serviceUrl = `http://${DEV_RELEASE_SETTINGS.host}:${releasePortOfBuild()}`;
const latest = () =>
  fetch(`${serviceUrl}/gd/guides/${DEV_RELEASE_SETTINGS.guideId}/releases/latest`, {
    headers: {
      "X-TenantID": DEV_RELEASE_SETTINGS.tenantId,
      Authorization: DEV_RELEASE_SETTINGS.token,
    },
  });

before(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "start-data-"));
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test("npm start publishes the demo guide and serves it to the web app; Ctrl-C stops both servers", async () => {
  const started = await start();
  try {
    const page = await browser.newPage();
    const release = page.waitForResponse((r) => r.url().endsWith("/releases/latest"), {
      timeout: 60_000,
    });
    // The app also asks its own service worker whether the package is stored yet; those
    // answers come from the web server's origin and are not the download.
    const download = page.waitForResponse(
      (r) => r.url().startsWith(serviceUrl) && r.url().endsWith("/dulvo-guide.zip"),
      { timeout: 60_000 },
    );
    await page.goto(started.webUrl);
    assert.equal((await release).status(), 200);
    const zip = await download;
    assert.ok([200, 206].includes(zip.status()), `package answered ${zip.status()}`);
    assert.match(zip.url(), /\/releases\/1\/dulvo-guide\.zip$/);
    await page.getByText("Welcome to Kavelon").first().waitFor({ timeout: 60_000 });
    await page.close();
  } finally {
    assert.equal(await stop(started), 0, started.output());
  }
  await assert.rejects(latest(), "the release service still answers after Ctrl-C");
  await assert.rejects(fetch(started.webUrl), "the web server still answers after Ctrl-C");
});

test("npm start -- --publish publishes the demo guide again as a new build", async () => {
  const started = await start(["--publish"]);
  try {
    const { build } = (await (await latest()).json()) as { build: { buildNum: number } };
    assert.equal(build.buildNum, 2);
  } finally {
    await stop(started);
  }
});
