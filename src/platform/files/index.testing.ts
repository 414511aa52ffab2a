import * as fs from "node:fs";
import * as http from "node:http";
import * as os from "node:os";
import * as path from "node:path";
import type { DownloadProgress, FileSystem } from "./types";

// A real file system in a temp folder, so tests see what the app leaves behind on disk.
let root = fs.mkdtempSync(path.join(os.tmpdir(), "guide-docs-"));
let freeBytes: number | null = null;

/** What `freeSpace` reports from now on; null for a platform that cannot tell. */
export function setTestFreeSpace(bytes: number | null): void {
  freeBytes = bytes;
}

type StoppingOperation = "makeDirectory" | "remove" | "move" | "writeText";
let stoppingAt: {
  operation: StoppingOperation;
  path: string;
  then: "appClosed" | "fail";
  stopped: () => void;
} | null = null;

function stopAtNextFileCall(
  operation: StoppingOperation,
  target: string,
  then: "appClosed" | "fail",
): Promise<void> {
  return new Promise((stopped) => {
    stoppingAt = { operation, path: target, then, stopped };
  });
}

/**
 * The next call of the operation on the path (for a move, the path moved away) never returns:
 * what a device leaves behind when the app is closed just then. Settles once that call is made.
 */
export const closeAppAtNextFileCall = (operation: StoppingOperation, target: string) =>
  stopAtNextFileCall(operation, target, "appClosed");

/** The next call of the operation on the path fails, as a full or broken storage makes it. */
export const failNextFileCall = (operation: StoppingOperation, target: string) =>
  stopAtNextFileCall(operation, target, "fail");

/** The call itself, unless the test stops the app or fails the storage at it. */
function unlessStopping<T>(operation: StoppingOperation, target: string, call: () => Promise<T>) {
  const stopping = stoppingAt;
  if (stopping?.operation !== operation || stopping.path !== target) return call();
  stoppingAt = null;
  stopping.stopped();
  if (stopping.then === "fail") return Promise.reject(new Error(`${operation} ${target} failed`));
  return new Promise<never>(() => undefined);
}

export function resetTestFileSystem(): string {
  stoppingAt = null;
  fs.rmSync(root, { recursive: true, force: true });
  root = fs.mkdtempSync(path.join(os.tmpdir(), "guide-docs-"));
  return `${root}/`;
}

/** Removes the temp folder when a test file is done, so test runs leave nothing behind. */
export function removeTestFileSystem(): void {
  fs.rmSync(root, { recursive: true, force: true });
}

export function writeTestFile(filePath: string, content: string | Uint8Array): void {
  fs.mkdirSync(path.dirname(filePath), { recursive: true });
  fs.writeFileSync(filePath, content);
}

export const files: FileSystem = {
  get documentDirectory() {
    return `${root}/`;
  },
  exists: async (target) => fs.existsSync(target),
  makeDirectory: (target) =>
    unlessStopping("makeDirectory", target, async () => {
      await fs.promises.mkdir(target, { recursive: true });
    }),
  listDirectory: (target) => fs.promises.readdir(target),
  readText: (target) => fs.promises.readFile(target, "utf8"),
  remove: (target) =>
    unlessStopping("remove", target, () =>
      fs.promises.rm(target, { recursive: true, force: true }),
    ),
  move: (from, to) =>
    unlessStopping("move", from, async () => {
      await fs.promises.rm(to, { recursive: true, force: true });
      await fs.promises.rename(from, to);
    }),
  writeText: (target, text) =>
    unlessStopping("writeText", target, () => fs.promises.writeFile(target, text, "utf8")),
  fileSize: async (target) => {
    const stat = await fs.promises.stat(target).catch(() => null);
    return stat?.isFile() ? stat.size : null;
  },
  freeSpace: async () => freeBytes,
  download: (url, target, onProgress, { stallTimeoutMs }) =>
    new Promise<DownloadProgress>((resolve, reject) => {
      let stallTimer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const fail = (error: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(stallTimer);
        request.destroy();
        fs.rmSync(target, { force: true });
        reject(error);
      };
      const stallWatch = () => {
        clearTimeout(stallTimer);
        stallTimer = setTimeout(
          () => fail(new Error(`no data for ${stallTimeoutMs} ms`)),
          stallTimeoutMs,
        );
      };
      stallWatch();
      const request = http.get(url, (response) => {
        const status = response.statusCode ?? 0;
        if (status < 200 || status >= 300) {
          response.resume();
          fail(new Error(`download answered ${status}`));
          return;
        }
        const announced = Number(response.headers["content-length"]);
        const progress: DownloadProgress = {
          bytesWritten: 0,
          bytesExpected: Number.isFinite(announced) ? announced : null,
        };
        const out = fs.createWriteStream(target);
        response.on("data", (chunk: Buffer) => {
          stallWatch();
          progress.bytesWritten += chunk.length;
          onProgress({ ...progress });
        });
        response.on("aborted", () => fail(new Error("download broke off")));
        response.on("error", fail);
        response.pipe(out);
        out.on("finish", () => {
          const { bytesWritten, bytesExpected } = progress;
          // node:http hands over the bytes as sent, so an announced length always applies.
          if (bytesExpected !== null && bytesWritten < bytesExpected) {
            fail(new Error(`download broke off after ${bytesWritten} of ${bytesExpected} bytes`));
            return;
          }
          if (settled) return;
          settled = true;
          clearTimeout(stallTimer);
          resolve({ ...progress });
        });
        out.on("error", fail);
      });
      request.on("error", fail);
    }),
};
