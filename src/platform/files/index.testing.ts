import * as fs from "node:fs";
import * as http from "node:http";
import * as os from "node:os";
import * as path from "node:path";
import type { DownloadProgress, FileSystem } from "./types";

// A real file system in a temp folder, so tests see what the app leaves behind on disk.
let root = fs.mkdtempSync(path.join(os.tmpdir(), "guide-docs-"));

export function resetTestFileSystem(): string {
  fs.rmSync(root, { recursive: true, force: true });
  root = fs.mkdtempSync(path.join(os.tmpdir(), "guide-docs-"));
  return `${root}/`;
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
  makeDirectory: async (target) => {
    await fs.promises.mkdir(target, { recursive: true });
  },
  listDirectory: (target) => fs.promises.readdir(target),
  readText: (target) => fs.promises.readFile(target, "utf8"),
  remove: (target) => fs.promises.rm(target, { recursive: true, force: true }),
  move: (from, to) => fs.promises.rename(from, to),
  download: (url, target, onProgress) =>
    new Promise<DownloadProgress>((resolve, reject) => {
      const request = http.get(url, (response) => {
        const status = response.statusCode ?? 0;
        if (status < 200 || status >= 300) {
          response.resume();
          reject(new Error(`download answered ${status}`));
          return;
        }
        const announced = Number(response.headers["content-length"]);
        const progress: DownloadProgress = {
          bytesWritten: 0,
          bytesExpected: Number.isFinite(announced) ? announced : null,
        };
        const out = fs.createWriteStream(target);
        response.on("data", (chunk: Buffer) => {
          progress.bytesWritten += chunk.length;
          onProgress({ ...progress });
        });
        response.on("aborted", () => reject(new Error("download broke off")));
        response.on("error", reject);
        response.pipe(out);
        out.on("finish", () => resolve({ ...progress }));
        out.on("error", reject);
      });
      request.on("error", reject);
    }),
};
