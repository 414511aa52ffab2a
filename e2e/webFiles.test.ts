/*
 * Tests stored files and packages by sending functions into a browser page and asserting in Node
 * on the plain values they return. Setup builds a test page in a temporary folder, serves it, and
 * offers a set of good, unsafe and corrupt ZIPs for the page to download. Most tests share one
 * page and therefore its storage: the first leaves `guide.zip` and `dulvoData` behind, and later
 * ones read them or expect them in listings. The order matters for that reason, and also because
 * the last test shuts the site down. Tests that must do without the service worker open a browser
 * context of their own.
 */
import * as assert from "node:assert/strict";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { after, before, describe, it } from "node:test";
import { strToU8, zipSync } from "fflate";
import type { Browser, Page } from "playwright-core";
import { startStaticServer, type StaticServer } from "../tools/staticServer";
import { launchBrowser } from "./browser";
import { noiseBytes, pngBytes, startPackageServer, type PackageServer } from "./webFiles/fixtures";
import { writeTestPage } from "./webFiles/harness";
import { withOverlappingEntries } from "../src/testing/packages";
import type { TestPlatform } from "./webFiles/page";

// The web file system and unpacker in Chromium, on a page served from loopback with the real
// service worker and unpacking worker, downloading from a second loopback server.

const picture = pngBytes(3, 2);
const clip = noiseBytes(300_000);
/**
 * With 200 items this comes to 5,791 characters, repetitive enough that deflating it really
 * shrinks it.
 */
const guide = JSON.stringify({
  items: Array.from({ length: 200 }, (_, i) => ({ id: i, title: `Stop ${i}` })),
});
/**
 * Media entries are stored uncompressed (level 0) while the JSON and HTML are deflated, so reading
 * has to handle both kinds. There are five entries but four files, because `media/` is a folder
 * entry; `pages` has no entry of its own and has to be derived from `pages/info.html`. The umlauts
 * in a name and in a text check that both are decoded as UTF-8.
 */
const goodPackage = zipSync({
  "dulvo-guide.json": strToU8(guide),
  "media/": [new Uint8Array(0), { level: 0 }],
  "media/Brücke 1.png": [picture, { level: 0 }],
  "media/clip.mp4": [clip, { level: 0 }],
  "pages/info.html": strToU8("<p>Öffnungszeiten</p>".repeat(50)),
});
const newerGuide = JSON.stringify({ items: [{ id: 1, title: "Newer" }] });
/**
 * The picture has the same name as in `goodPackage` but measures 5 by 4 instead of 3 by 2, so its
 * decoded size tells which package answered.
 */
const newerPackage = zipSync({
  "dulvo-guide.json": strToU8(newerGuide),
  "media/Brücke 1.png": [pngBytes(5, 4), { level: 0 }],
});
/**
 * Four ways out of the target folder: a parent step, an absolute path, a drive letter, and parent
 * steps written with backslashes.
 */
const unsafeNames = ["../escaped.txt", "/absolute.txt", "C:/drive.txt", "media\\..\\back.txt"];
/**
 * The harmless entry comes before the bad one, so an unpacker that checks names as it goes would
 * already have written `first.txt` when it refuses. The files are numbered because the entry names
 * could not serve as addresses.
 */
const unsafePackages = Object.fromEntries(
  unsafeNames.map((name, index) => [
    `unsafe-${index}.zip`,
    zipSync({ "first.txt": strToU8("written before the bad name?"), [name]: strToU8("out") }),
  ]),
);
/** A package whose deflated guide file has its compressed bytes scrambled in the middle. */
function scrambled(): Uint8Array {
  // The guide is repeated so that the compressed data reaches well past the bytes changed below.
  // The local header takes 46 bytes here (30 fixed and 16 for the name), so positions 200 to 259
  // lie inside the deflated data, and the headers and the directory at the end stay intact.
  const bytes = zipSync({ "dulvo-guide.json": strToU8(guide.repeat(20)) });
  for (let i = 200; i < 260; i++) bytes[i] = 0xa5 ^ i;
  return bytes;
}
/**
 * The keys serve both as the addresses on the package server and in the test names. The cut at 60
 * percent loses the ZIP's central directory, which sits at the end; `subarray` is a view on
 * `goodPackage`, so these bytes must not be written to.
 */
const corruptPackages: Record<string, Uint8Array> = {
  "cut-short.zip": goodPackage.subarray(0, Math.floor(goodPackage.length * 0.6)),
  "not-a-zip.zip": strToU8("<html><body>Service unavailable</body></html>"),
  "scrambled.zip": scrambled(),
  "overlapping.zip": withOverlappingEntries(goodPackage),
};

/**
 * `T` and `A` are inferred for each call, so the result and the argument stay typed although both
 * cross into the browser.
 */
type Run = <T, A>(body: (platform: TestPlatform, arg: A) => Promise<T>, arg: A) => Promise<T>;

describe("web files in Chromium", () => {
  let folder: string;
  let site: StaticServer;
  let packages: PackageServer;
  let browser: Browser;
  let page: Page;
  const dir = "/guide-files/";

  // Runs a function on a page with the web platform modules; `arg` crosses as JSON.
  const runOn =
    (target: () => Page): Run =>
    (body, arg) =>
      target().evaluate(
        ([source, value]) => {
          // The function arrives as source text and is rebuilt here, so it cannot see variables of
          // the test file. Whatever it needs must come through `arg`, the platform object or the
          // page's own globals; a captured constant would fail with a ReferenceError in the page.
          const fn = new Function(`return (${source})`)() as (p: unknown, a: unknown) => unknown;
          return fn((window as unknown as { platform: unknown }).platform, value);
        },
        [body.toString(), arg] as const,
      ) as ReturnType<typeof body>;
  // A getter rather than the page itself, because `page` is assigned in `before`, after this line
  // has run.
  const run = runOn(() => page);

  before(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), "web-files-"));
    await writeTestPage(folder);
    // Service workers and the origin's private storage need a secure context, and plain HTTP on a
    // loopback address counts as one.
    site = await startStaticServer({ root: folder, host: "127.0.0.1" });
    packages = await startPackageServer({
      "guide.zip": goodPackage,
      "newer.zip": newerPackage,
      // Compressed in transfer it grows a little, so its announced length exceeds its bytes.
      "incompressible.zip": zipSync({ "clip.mp4": [clip, { level: 0 }] }),
      ...unsafePackages,
      ...corruptPackages,
    });
    browser = await launchBrowser();
    // A new page gets its own fresh context, so storage starts empty and the exact listings below
    // hold.
    page = await browser.newPage();
    await page.goto(`${site.url}/`);
  });

  after(async () => {
    await browser?.close();
    await packages?.close();
    // After a full run the last test has already closed `site`, so this is a second `close` and
    // has to settle without an error, or the temporary folder is not removed.
    await site?.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it("downloads into storage with progress, then unpacks into a folder", async () => {
    const result = await run(
      async ({ files, packages }, { url, dir }) => {
        const reports: { bytesWritten: number; bytesExpected: number | null }[] = [];
        const final = await files.download(url, `${dir}guide.zip`, (p) => reports.push(p), {
          stallTimeoutMs: 30_000,
        });
        await files.makeDirectory(`${dir}dulvoData`);
        // Neither this file nor its `media` folder exists at this point: removing an absent path
        // has to resolve quietly.
        await files.remove(`${dir}dulvoData/media/left-over.txt`);
        await packages.installPackage(`${dir}guide.zip`, `${dir}dulvoData`);
        // The package is the one stored copy: the folder holds no files of its own.
        const stored = (await (
          await navigator.storage.getDirectory()
        ).getDirectoryHandle("guide-files")) as unknown as {
          getDirectoryHandle(name: string): Promise<{ keys(): AsyncIterable<string> }>;
        };
        // Read from the storage handles directly, because `files.listDirectory` also lists what
        // the package shows in the folder and could not tell the two apart.
        const ownFiles: string[] = [];
        for await (const name of (await stored.getDirectoryHandle("dulvoData")).keys()) {
          ownFiles.push(name);
        }
        return {
          ownFiles,
          reports,
          final,
          top: (await files.listDirectory(`${dir}dulvoData`)).sort(),
          media: (await files.listDirectory(`${dir}dulvoData/media`)).sort(),
          guide: await files.readText(`${dir}dulvoData/dulvo-guide.json`),
          html: await files.readText(`${dir}dulvoData/pages/info.html`),
        };
      },
      { url: `${packages.url}/guide.zip`, dir },
    );
    const size = goodPackage.length;
    assert.deepEqual(result.final, { bytesWritten: size, bytesExpected: size });
    // At least three reports prove that progress arrives during the download and not just once at
    // its end.
    assert.ok(result.reports.length >= 3, `only ${result.reports.length} progress reports`);
    const written = result.reports.map((report) => report.bytesWritten);
    // A sorted copy equal to the original means the count never falls; equal neighbours are
    // allowed. The copy is needed because `sort` works in place and would otherwise compare the
    // array with itself.
    assert.deepEqual(
      written,
      [...written].sort((a, b) => a - b),
    );
    assert.equal(written.at(-1), size);
    // The total has to be known from the first report on, or a progress bar would have nothing to
    // measure against.
    assert.ok(result.reports.every((report) => report.bytesExpected === size));
    assert.deepEqual(result.ownFiles, []);
    assert.deepEqual(result.top, ["dulvo-guide.json", "media", "pages"]);
    assert.deepEqual(result.media, ["Brücke 1.png", "clip.mp4"]);
    assert.equal(result.guide, guide);
    assert.equal(result.html, "<p>Öffnungszeiten</p>".repeat(50));
  });

  it("unpacks over an existing folder, replacing files and keeping the others", async () => {
    const result = await run(async ({ files, packages }, dir) => {
      const root = await navigator.storage.getDirectory();
      const folder = await (
        await root.getDirectoryHandle("guide-files")
      ).getDirectoryHandle("dulvoData");
      // Written through raw handles, since `files.writeText` refuses paths that belong to an
      // installed package. The stale guide has 29 × 400 = 11,600 characters against 5,791 in the
      // real one, so a replacement that left the old tail in place would show.
      for (const [name, text] of [
        ["kept.txt", "mine"],
        ["dulvo-guide.json", "stale and longer than before ".repeat(400)],
      ]) {
        const writable = await (
          await folder.getFileHandle(name!, { create: true })
        ).createWritable();
        await writable.write(text!);
        await writable.close();
      }
      // Installs again from the `guide.zip` that the first test downloaded. `kept.txt` is not in
      // the package and must survive as the folder's own file.
      await packages.installPackage(`${dir}guide.zip`, `${dir}dulvoData`);
      return [
        await files.readText(`${dir}dulvoData/kept.txt`),
        await files.readText(`${dir}dulvoData/dulvo-guide.json`),
      ];
    }, dir);
    assert.deepEqual(result, ["mine", guide]);
  });

  async function loadStoredFiles() {
    return run(async ({ startFileAddresses }, dir) => {
      // Has to finish before the first request below: stored files are not on the site's server,
      // so their paths need the service worker to answer them.
      await startFileAddresses();
      const image = new Image();
      // The browser percent-encodes the umlaut and the space in the request, so the answering side
      // must decode the path before it looks up the entry.
      image.src = `${dir}dulvoData/media/Brücke 1.png`;
      await image.decode();
      const ranged = await fetch(`${dir}dulvoData/media/clip.mp4`, {
        headers: { Range: "bytes=1000-1999" },
      });
      const whole = await fetch(`${dir}dulvoData/pages/info.html`);
      // The page is stored deflated: a range of it is cut from the inflated text.
      const pagePart = await fetch(`${dir}dulvoData/pages/info.html`, {
        headers: { Range: "bytes=3-4" },
      });
      const missing = await fetch(`${dir}dulvoData/media/none.png`);
      return {
        size: [image.naturalWidth, image.naturalHeight],
        ranged: {
          status: ranged.status,
          range: ranged.headers.get("Content-Range"),
          type: ranged.headers.get("Content-Type"),
          bytes: Array.from(new Uint8Array(await ranged.arrayBuffer())),
        },
        whole: {
          status: whole.status,
          type: whole.headers.get("Content-Type"),
          text: await whole.text(),
        },
        pagePart: [pagePart.status, await pagePart.text()],
        missing: missing.status,
      };
    }, dir);
  }

  // Shared by the first load, the reload and the start without a server, so that all three are
  // held to the same answers.
  function assertStoredFilesLoad(result: Awaited<ReturnType<typeof loadStoredFiles>>) {
    assert.deepEqual(result.size, [3, 2]);
    // Both ends of an HTTP range are included: 1000-1999 is 1,000 bytes, which matches
    // `subarray(1000, 2000)` with its excluded end. The number after the slash is the whole clip's
    // length, 300,000.
    assert.deepEqual(result.ranged, {
      status: 206,
      range: `bytes 1000-1999/${clip.length}`,
      type: "video/mp4",
      bytes: Array.from(clip.subarray(1000, 2000)),
    });
    assert.deepEqual(result.whole, {
      status: 200,
      type: "text/html; charset=utf-8",
      text: "<p>Öffnungszeiten</p>".repeat(50),
    });
    // `<p>` takes bytes 0 to 2 and "Ö" is two bytes in UTF-8, so bytes 3-4 are exactly that
    // letter. Counting characters instead of bytes would give "Öf".
    assert.deepEqual(result.pagePart, [206, "Ö"]);
    assert.equal(result.missing, 404);
  }

  it("serves stored files at their paths: a picture, a byte range of a video, a page", async () => {
    assertStoredFilesLoad(await loadStoredFiles());
  });

  // The index has to match the one used in naming `unsafePackages`; both come from the order of
  // `unsafeNames`.
  for (const [index, name] of unsafeNames.entries()) {
    it(`refuses a package with the entry ${JSON.stringify(name)}, writing nothing`, async () => {
      const outcome = await run(
        async ({ files, packages }, { url, dir }) => {
          await files.download(url, `${dir}unsafe.zip`, () => undefined, {
            stallTimeoutMs: 30_000,
          });
          await files.makeDirectory(`${dir}unsafeData`);
          // Both outcomes become a string, because an unpacking that wrongly succeeds should fail
          // the assertion on the message and not pass unnoticed.
          const error = await packages.installPackage(`${dir}unsafe.zip`, `${dir}unsafeData`).then(
            () => "unpacked",
            (e: Error) => e.message,
          );
          const origin = (await navigator.storage.getDirectory()) as unknown as {
            keys(): AsyncIterable<string>;
          };
          const inOrigin: string[] = [];
          // Lists the level above the document folder, where an entry that climbed out or was
          // taken as absolute could land.
          for await (const key of origin.keys()) inOrigin.push(key);
          const result = {
            error,
            inFolder: await files.listDirectory(`${dir}unsafeData`),
            inDocuments: (await files.listDirectory(dir)).sort(),
            inOrigin: inOrigin.sort(),
          };
          // Removed after the listings are taken, so the next name starts with an empty folder.
          // `unsafe.zip` stays and is downloaded over, which is why the expected listing names it
          // in each round.
          await files.remove(`${dir}unsafeData`);
          return result;
        },
        { url: `${packages.url}/unsafe-${index}.zip`, dir },
      );
      assert.match(outcome.error, /unsafe entry name/);
      assert.deepEqual(outcome.inFolder, []);
      assert.deepEqual(outcome.inDocuments, ["dulvoData", "guide.zip", "unsafe.zip", "unsafeData"]);
      assert.deepEqual(outcome.inOrigin, ["guide-files"]);
    });
  }

  for (const name of Object.keys(corruptPackages)) {
    it(`fails cleanly on a corrupt package (${name})`, async () => {
      const error = await run(
        async ({ files, packages }, { url, dir }) => {
          await files.download(url, `${dir}corrupt.zip`, () => undefined, {
            stallTimeoutMs: 30_000,
          });
          const message = await packages
            .installPackage(`${dir}corrupt.zip`, `${dir}corruptData`)
            .then(
              () => "unpacked",
              (e: Error) => e.message,
            );
          // The package file is not left locked: it can be removed at once.
          await files.remove(`${dir}corrupt.zip`);
          await files.remove(`${dir}corruptData`);
          return message;
        },
        { url: `${packages.url}/${name}`, dir },
      );
      // One message for all four kinds of damage: callers need not tell a cut file from an error
      // page or from scrambled data.
      assert.match(error, /not a readable ZIP/);
    });
  }

  it("fails a download that is refused or breaks off, leaving no file", async () => {
    const outcomes = await run(
      async ({ files }, { base, dir }) => {
        const outcomes: [string, boolean][] = [];
        for (const address of [`${base}/missing.zip`, `${base}/cut/guide.zip`]) {
          const message = await files
            .download(address, `${dir}failed.zip`, () => undefined, { stallTimeoutMs: 30_000 })
            .then(
              () => "downloaded",
              (e: Error) => e.message,
            );
          // Checked right after the failure, since a partial file left under this name could later
          // be taken for a complete package.
          outcomes.push([message, await files.exists(`${dir}failed.zip`)]);
        }
        return outcomes;
      },
      { base: packages.url, dir },
    );
    assert.match(outcomes[0]![0], /404/);
    // The wording of a broken connection's error comes from the browser, so the test asks just
    // that the download failed.
    assert.notEqual(outcomes[1]![0], "downloaded");
    assert.deepEqual(
      outcomes.map(([, left]) => left),
      [false, false],
    );
  });

  it("writes a text file over an older one, and tells the space left", async () => {
    const result = await run(async ({ files }, dir) => {
      await files.writeText(`${dir}marker.txt`, "a longer first text");
      // Shorter than the first text, 6 characters against 19, so a write that did not truncate the
      // file would leave its tail behind.
      await files.writeText(`${dir}marker.txt`, "second");
      const text = await files.readText(`${dir}marker.txt`);
      await files.remove(`${dir}marker.txt`);
      return { text, free: await files.freeSpace() };
    }, dir);
    assert.equal(result.text, "second");
    assert.ok(typeof result.free === "number" && result.free > 0, `free space ${result.free}`);
  });

  it("downloads a package served compressed from another origin; a stalled one fails", async () => {
    const outcomes = await run(
      async ({ files, packages }, { base, dir }) => {
        // The page receives decoded bytes, fewer than the announced length. The download must not
        // take that for a connection that broke off, as it must for `/cut/` in the test above.
        const compressed = await files
          .download(`${base}/gzip/incompressible.zip`, `${dir}gzip.zip`, () => undefined, {
            stallTimeoutMs: 30_000,
          })
          .then(async () => {
            await packages.installPackage(`${dir}gzip.zip`, `${dir}gzipData`);
            return (await files.listDirectory(`${dir}gzipData`)).sort();
          });
        // A limit of 300 ms keeps the test short; downloads that should succeed get 30 seconds, so
        // a slow machine does not fail them.
        const stalled = await files
          .download(`${base}/stall/guide.zip`, `${dir}stalled.zip`, () => undefined, {
            stallTimeoutMs: 300,
          })
          .then(
            () => "downloaded",
            (e: Error) => e.message,
          );
        const left = await files.exists(`${dir}stalled.zip`);
        await files.remove(`${dir}gzip.zip`);
        await files.remove(`${dir}gzipData`);
        return { compressed, stalled, left };
      },
      { base: packages.url, dir },
    );
    assert.deepEqual(outcomes.compressed, ["clip.mp4"]);
    assert.match(outcomes.stalled, /no data for 300 ms/);
    assert.equal(outcomes.left, false);
  });

  it("fails an unpacking whose worker never answers, leaving the package free to remove", async () => {
    // The service worker would answer the worker's address from its own copy.
    const context = await browser.newContext({ serviceWorkers: "block" });
    try {
      // Stands in for the worker with a script that loads and then ignores its messages, so the
      // stall limit is what ends the wait, not a load error. The trailing star also matches an
      // address with a query.
      await context.route("**/unpack-worker.js*", (route) =>
        route.fulfill({ contentType: "text/javascript", body: "self.onmessage = () => {};" }),
      );
      const silentPage = await context.newPage();
      await silentPage.goto(`${site.url}/`);
      // This context has storage of its own, so nothing here touches the files of the shared page.
      const outcome = await runOn(() => silentPage)(
        async ({ files, packages }, { url, dir }) => {
          await files.download(url, `${dir}silent.zip`, () => undefined, {
            stallTimeoutMs: 30_000,
          });
          const message = await packages
            .installPackage(`${dir}silent.zip`, `${dir}silentData`, { stallTimeoutMs: 300 })
            .then(
              () => "unpacked",
              (e: Error) => e.message,
            );
          await files.remove(`${dir}silent.zip`);
          await files.remove(`${dir}silentData`);
          const left = [
            await files.exists(`${dir}silent.zip`),
            await files.exists(`${dir}silentData`),
          ];
          return { message, left };
        },
        { url: `${packages.url}/guide.zip`, dir },
      );
      // The count is 4 although the package has five entries, because the folder entry `media/` is
      // not a file to unpack.
      assert.match(outcome.message, /no progress for 300 ms \(worker 1 of 1: 0 of 4 files/);
      assert.deepEqual(outcome.left, [false, false]);
    } finally {
      await context.close();
    }
  });

  it("keeps a folder and its package together through an update's moves", async () => {
    const outcome = await run(
      async ({ files, packages, startFileAddresses }, { base, dir }) => {
        // A folder of its own keeps the moves away from `dulvoData`, which the last test still
        // needs.
        const at = `${dir}swap/`;
        await startFileAddresses();
        await files.makeDirectory(at);
        const options = { stallTimeoutMs: 30_000 };
        await files.download(`${base}/guide.zip`, `${at}live.zip`, () => undefined, options);
        await files.download(`${base}/newer.zip`, `${at}next.zip`, () => undefined, options);
        for (const [pkg, folder] of [
          ["live.zip", "live"],
          ["next.zip", "staging"],
        ]) {
          await files.makeDirectory(`${at}${folder}`);
          await packages.installPackage(`${at}${pkg}`, `${at}${folder}`);
        }
        // The order of an update: the installed folder aside, the new one in, its package last.
        await files.move(`${at}live`, `${at}previous`);
        await files.move(`${at}staging`, `${at}live`);
        // Read between the two moves, while the new folder is already `live` but its package is
        // still `next.zip`. An update can be interrupted right here, so the folder must go on
        // showing its own package and not the old `live.zip`.
        const beforePackage = await files.readText(`${at}live/dulvo-guide.json`);
        // Moves onto an existing file: the old `live.zip` is replaced, and the folder `live` has
        // to follow its package to the new name.
        await files.move(`${at}next.zip`, `${at}live.zip`);
        // The properties are evaluated in the order written, so the listings are taken before the
        // three refused changes are tried.
        const result = {
          beforePackage,
          guide: await files.readText(`${at}live/dulvo-guide.json`),
          picture: await (async (image) => {
            image.src = `${at}live/media/Brücke 1.png`;
            await image.decode();
            return [image.naturalWidth, image.naturalHeight];
          })(new Image()),
          // Its package was replaced: the folder aside shows nothing any more.
          previous: await files.listDirectory(`${at}previous`),
          staging: await files.exists(`${at}staging`),
          inSwap: (await files.listDirectory(at)).sort(),
          refused: await Promise.all(
            [
              files.remove(`${at}live/media/Brücke 1.png`),
              files.writeText(`${at}live/dulvo-guide.json`, "{}"),
              files.move(`${at}live/media`, `${at}media`),
            ].map((work) =>
              work.then(
                () => "done",
                (e: Error) => e.message,
              ),
            ),
          ),
        };
        // The folder `live` itself remains, but its files exist just as long as the package does:
        // they vanish from `exists` and their addresses answer 404.
        await files.remove(`${at}live.zip`);
        const afterPackageRemoved = {
          exists: await files.exists(`${at}live/dulvo-guide.json`),
          served: (await fetch(`${at}live/dulvo-guide.json`)).status,
        };
        await files.remove(at);
        return { ...result, afterPackageRemoved };
      },
      { base: packages.url, dir },
    );
    assert.equal(outcome.beforePackage, newerGuide);
    assert.equal(outcome.guide, newerGuide);
    assert.deepEqual(outcome.picture, [5, 4]);
    assert.deepEqual(outcome.previous, []);
    assert.equal(outcome.staging, false);
    assert.deepEqual(outcome.inSwap, ["live", "live.zip", "previous"]);
    // Removing, overwriting and moving a single part of a package are all refused, and the message
    // names the folder that shows it.
    for (const message of outcome.refused) {
      assert.match(message, /belongs to the package shown in \/guide-files\/swap\/live/);
    }
    assert.deepEqual(outcome.afterPackageRemoved, { exists: false, served: 404 });
  });

  it("answers the same through the service worker as from storage directly", async () => {
    // Runs unchanged on two pages, once with and once without a service worker. It is sent as
    // source like the other functions, so it may use nothing from the test around it.
    const ask = async (
      { files, packages, startFileAddresses }: TestPlatform,
      { url, dir }: { url: string; dir: string },
    ) => {
      const at = `${dir}q/`;
      await startFileAddresses();
      await files.makeDirectory(`${at}folder`);
      await files.download(url, `${at}guide.zip`, () => undefined, { stallTimeoutMs: 30_000 });
      await packages.installPackage(`${at}guide.zip`, `${at}folder`);
      // A file of the folder's own beside the package's files, so that listing and reading have to
      // merge both sources.
      await files.writeText(`${at}folder/own.txt`, "mine");
      // Fourteen questions in a fixed order: five `exists`, five listings, four reads. Listings
      // are sorted because their order may differ between the two routes, and errors are reduced
      // to their names so that they can be compared across both.
      const answers = await Promise.all(
        [
          ...["folder", "folder/media", "folder/media/clip.mp4", "folder/none", "guide.zip"].map(
            (path) => files.exists(`${at}${path}`),
          ),
          ...["", "folder", "folder/media", "folder/dulvo-guide.json", "none"].map((path) =>
            files.listDirectory(`${at}${path}`),
          ),
          ...["folder/pages/info.html", "folder/own.txt", "folder/media", "folder/none"].map(
            (path) => files.readText(`${at}${path}`),
          ),
        ].map((work: Promise<unknown>) =>
          work.then(
            (value) => (Array.isArray(value) ? [...value].sort() : value),
            (e: Error) => e.name,
          ),
        ),
      );
      await files.remove(at);
      return { answers, inCharge: navigator.serviceWorker.controller !== null };
    };
    const direct = await browser.newContext({ serviceWorkers: "block" });
    try {
      const directPage = await direct.newPage();
      await directPage.goto(`${site.url}/`);
      const arg = { url: `${packages.url}/guide.zip`, dir };
      const fromStorage = await runOn(() => directPage)(ask, arg);
      const throughWorker = await run(ask, arg);
      // Proves that the two runs really took different routes; without it, two equal answers could
      // both have come straight from storage.
      assert.deepEqual([fromStorage.inCharge, throughWorker.inCharge], [false, true]);
      // Compares the routes first, so the literal list below then holds for both.
      assert.deepEqual(throughWorker.answers, fromStorage.answers);
      assert.deepEqual(fromStorage.answers, [
        true,
        true,
        true,
        false,
        true,
        ["folder", "guide.zip"],
        ["dulvo-guide.json", "media", "own.txt", "pages"],
        ["Brücke 1.png", "clip.mp4"],
        "TypeMismatchError",
        "NotFoundError",
        "<p>Öffnungszeiten</p>".repeat(50),
        "mine",
        "TypeMismatchError",
        "NotFoundError",
      ]);
    } finally {
      await direct.close();
    }
  });

  it("keeps the files over a reload and starts without the server", async () => {
    await page.reload();
    assertStoredFilesLoad(await loadStoredFiles());

    // From here on the page, its scripts and its workers have to come from what the service worker
    // kept. This has to stay the last test, as others open pages on `site`.
    await site.close();
    await page.reload();
    const guideText = await run(
      ({ files }, dir) => files.readText(`${dir}dulvoData/dulvo-guide.json`),
      dir,
    );
    assert.equal(guideText, guide);
    assertStoredFilesLoad(await loadStoredFiles());
  });
});
