import * as native from "expo-file-system/mocks/FileSystem";
import type { DownloadProgress } from "./types";
import { files } from "./index.native";

// expo-file-system's own mock of its native module: an in-memory file system, which jest-expo
// puts in for the native side. Its download task is replaced per test below.
interface NativeTask {
  emit(event: "progress", data: { bytesWritten: number; totalBytes: number }): void;
}

const BODY = Uint8Array.from({ length: 100 }, (_, i) => i);
const path = () => `${files.documentDirectory}dulvo-guide.zip`;

/** Native transfers, each a function of the task and what it is asked, in the order they run. */
type Transfer = (
  task: NativeTask,
  request: { to: { uri: string }; resumeData?: string },
) => Promise<string | null>;

/** Has the native download task run `transfers` one after the other: the start, then each resume. */
function nativeTransfers(...transfers: Transfer[]) {
  const calls: { method: string; resumeData?: string }[] = [];
  const next = (method: string, task: NativeTask, to: { uri: string }, resumeData?: string) => {
    calls.push({ method, resumeData });
    const transfer = transfers.shift();
    if (!transfer) throw new Error(`no transfer left for ${method}`);
    return transfer(task, { to, resumeData });
  };
  jest.spyOn(native.FileSystemDownloadTask.prototype, "start").mockImplementation(function (
    this: NativeTask,
    _url: unknown,
    to: unknown,
  ) {
    return next("start", this, to as { uri: string });
  });
  jest.spyOn(native.FileSystemDownloadTask.prototype, "resume").mockImplementation(function (
    this: NativeTask,
    _url,
    to,
    resumeData,
  ) {
    return next("resume", this, to as { uri: string }, resumeData as string);
  });
  return calls;
}

/** A transfer that writes `bytes` of the body from `from` on, as OkHttp does, then ends as `end` says. */
const writes =
  (from: number, to: number, end: "done" | "cut"): Transfer =>
  async (task, request) => {
    const file = new native.FileSystemFile(request.to.uri);
    const before = from === 0 ? new Uint8Array(0) : file.bytesSync().slice(0, from);
    file.write(Uint8Array.from([...before, ...BODY.slice(from, to)]));
    task.emit("progress", { bytesWritten: to, totalBytes: BODY.length });
    if (end === "cut") throw new Error("Unable to download a file: unexpected end of stream");
    return request.to.uri;
  };

const refused: Transfer = async () => {
  throw new Error("Unable to download a file: HTTP 404");
};

/** A transfer that sends nothing until it is cancelled. */
const silent: Transfer = () =>
  new Promise((_resolve, reject) => {
    jest
      .spyOn(native.FileSystemDownloadTask.prototype, "cancel")
      .mockImplementation(() => reject(new Error("Download was cancelled")));
  });

describe("Android file system: downloads", () => {
  beforeEach(() => {
    native.__resetMockFileSystem();
    jest.restoreAllMocks();
  });

  const run = (stallTimeoutMs = 60_000) => {
    const progress: DownloadProgress[] = [];
    const result = files.download("https://r.test/p.zip", path(), (p) => progress.push(p), {
      stallTimeoutMs,
    });
    return { result, progress };
  };

  it("takes a cut download up again from the bytes written and ends with the whole file", async () => {
    const calls = nativeTransfers(
      writes(0, 40, "cut"),
      writes(40, 70, "cut"),
      writes(70, 100, "done"),
    );
    const { result, progress } = run();
    await expect(result).resolves.toEqual({ bytesWritten: 100, bytesExpected: 100 });
    expect(calls).toEqual([
      { method: "start", resumeData: undefined },
      { method: "resume", resumeData: "40" },
      { method: "resume", resumeData: "70" },
    ]);
    expect(new native.FileSystemFile(path()).bytesSync()).toEqual(BODY);
    expect(progress.map((p) => p.bytesWritten)).toEqual(expect.arrayContaining([40, 70, 100]));
    expect(progress.every((p) => p.bytesExpected === 100)).toBe(true);
  });

  it.each([
    ["a refused answer", [refused], /HTTP 404/, ["start"]],
    ["a refused resume", [writes(0, 40, "cut"), refused], /HTTP 404/, ["start", "resume"]],
    [
      "a cut before any byte",
      [async () => Promise.reject(new Error("timeout"))],
      /timeout/,
      ["start"],
    ],
    [
      "cuts beyond the resumes",
      [0, 10, 20, 30].map((from) => writes(from, from + 10, "cut")),
      /unexpected end of stream/,
      ["start", "resume", "resume", "resume"],
    ],
  ])("fails on %s and leaves no file", async (_case, transfers, failure, methods) => {
    const calls = nativeTransfers(...transfers);
    await expect(run().result).rejects.toThrow(failure);
    expect(calls.map((call) => call.method)).toEqual(methods);
    expect(await files.exists(path())).toBe(false);
  });

  it("cancels a download that sends nothing for the stall time, and leaves no file", async () => {
    nativeTransfers(silent);
    await expect(run(20).result).rejects.toThrow("no data for 20 ms");
    expect(await files.exists(path())).toBe(false);
  });

  it("reports no expected length for an answer that announces none", async () => {
    nativeTransfers(async (task, request) => {
      new native.FileSystemFile(request.to.uri).write(BODY);
      task.emit("progress", { bytesWritten: BODY.length, totalBytes: -1 });
      return request.to.uri;
    });
    const { result, progress } = run();
    await expect(result).resolves.toEqual({ bytesWritten: 100, bytesExpected: 100 });
    expect(progress[0]).toEqual({ bytesWritten: 100, bytesExpected: null });
  });

  it("starts over rather than count a file left from before", async () => {
    await files.writeText(path(), "an old package");
    const calls = nativeTransfers(writes(0, 100, "done"));
    await expect(run().result).resolves.toEqual({ bytesWritten: 100, bytesExpected: 100 });
    expect(calls).toEqual([{ method: "start", resumeData: undefined }]);
  });
});

describe("Android file system: files and folders", () => {
  beforeEach(() => native.__resetMockFileSystem());

  it("writes, lists, moves onto what is there and removes", async () => {
    const root = files.documentDirectory;
    expect(root).toMatch(/\/$/);
    await files.makeDirectory(`${root}dulvoData/images`);
    await files.writeText(`${root}dulvoData/guide.json`, "{}");
    expect((await files.listDirectory(`${root}dulvoData`)).sort()).toEqual([
      "guide.json",
      "images",
    ]);
    await files.makeDirectory(`${root}old/stale`);
    await files.move(`${root}dulvoData`, `${root}old`);
    expect(await files.readText(`${root}old/guide.json`)).toBe("{}");
    expect(await files.exists(`${root}old/stale`)).toBe(false);
    expect(await files.exists(`${root}dulvoData`)).toBe(false);
    await files.writeText(`${root}old/images/a.txt`, "a");
    await files.move(`${root}old/images/a.txt`, `${root}a-moved.txt`);
    expect(await files.readText(`${root}a-moved.txt`)).toBe("a");
    await files.remove(`${root}old`);
    await files.remove(`${root}old`);
    expect(await files.exists(`${root}old`)).toBe(false);
    expect(await files.freeSpace()).toBeGreaterThan(0);
  });

  it("removes a folder of many files without holding the event loop for all of them", async () => {
    const root = `${files.documentDirectory}dulvoData`;
    for (const folder of ["a", "b"]) {
      await files.makeDirectory(`${root}/${folder}`);
      for (let i = 0; i < 150; i++) await files.writeText(`${root}/${folder}/${i}.txt`, "x");
    }
    const order: string[] = [];
    setTimeout(() => order.push("a timer"), 0);
    await files.remove(root).then(() => order.push("removed"));
    expect(order).toEqual(["a timer", "removed"]);
    expect(await files.exists(root)).toBe(false);
  });
});
