/*
 * Covers packing at two levels: packFolder's bytes, read back by a small central directory reader,
 * by fflate and by the unzip tool, and then the `check` and `pack` commands through runGuide with
 * their output captured. Every guide folder is written afresh for the test that needs it and noted
 * in a list, which afterAll empties from disk.
 */
import { execFileSync } from "node:child_process";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { unzipSync } from "fflate";
import { makeFiles, soundGuide } from "../testing/guideBuilder";
import { writeFolder } from "../testing/packageFolder";
import { runGuide } from "./cli";
import { packFolder } from "./pack";

const GREEK = "media/φάρος.pdf";
const files = () => makeFiles(soundGuide(), { [GREEK]: "%PDF-1.4", "media/a.html": "<p>a</p>" });

/** Names and general-purpose flags from the central directory of a ZIP. */
function centralEntries(zip: Uint8Array): { name: string; flags: number }[] {
  // Offsets follow the ZIP format, little-endian. The end record sits at the tail of the archive,
  // so the search runs backwards; it holds the entry count at 10 and the directory's start at 16.
  const view = Buffer.from(zip);
  const end = view.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  let at = view.readUInt32LE(end + 16);
  const entries: { name: string; flags: number }[] = [];
  for (let i = 0; i < view.readUInt16LE(end + 10); i++) {
    const nameLength = view.readUInt16LE(at + 28);
    entries.push({
      flags: view.readUInt16LE(at + 8),
      name: view.subarray(at + 46, at + 46 + nameLength).toString("utf8"),
    });
    // A directory header is 46 fixed bytes followed by name, extra field and comment, all of
    // variable length. With neither of the last two, "pic.png" moves `at` on by 46 + 7 = 53.
    at += 46 + nameLength + view.readUInt16LE(at + 30) + view.readUInt16LE(at + 32);
  }
  return entries;
}

/**
 * Settled while the file loads, since the choice between `it` and `it.skip` is made before any
 * test runs. A missing tool makes execFileSync throw.
 */
const hasUnzip = (() => {
  try {
    execFileSync("unzip", ["-v"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
})();

describe("guide pack", () => {
  const folders: string[] = [];
  const folder = () => {
    const created = writeFolder(files());
    folders.push(created);
    return created;
  };
  afterAll(() => folders.forEach((f) => fs.rmSync(f, { recursive: true, force: true })));

  it("gives the same bytes for the same files, whatever their times and creation order", () => {
    const first = folder();
    // The same files written in reverse, with one given an old time below: equal bytes then depend
    // on packFolder's sorting and its fixed timestamp.
    const second = writeFolder(Object.fromEntries(Object.entries(files()).reverse()));
    folders.push(second);
    fs.utimesSync(path.join(second, "pic.png"), new Date(2011, 1, 1), new Date(2011, 1, 1));
    expect(Buffer.from(packFolder(second)).equals(Buffer.from(packFolder(first)))).toBe(true);
  });

  it("puts the guide and beacon files first and marks non-ASCII names as UTF-8", () => {
    const entries = centralEntries(packFolder(folder()));
    expect(entries.slice(0, 2).map((e) => e.name)).toEqual(["dulvo-guide.json", "beacons.json"]);
    const greek = entries.find((e) => e.name === GREEK);
    // Bit 0x800 says that the name is UTF-8. Should the entry be absent, the expression is
    // undefined and the expectation still fails.
    expect(greek && greek.flags & 0x800).toBe(0x800);
    expect(entries.every((e) => e.name === GREEK || (e.flags & 0x800) === 0)).toBe(true);
  });

  it("round-trips every file's bytes", () => {
    const source = folder();
    const unpacked = unzipSync(packFolder(source));
    expect(Object.keys(unpacked).sort()).toEqual(Object.keys(files()).sort());
    expect(Buffer.from(unpacked[GREEK] ?? []).toString()).toBe("%PDF-1.4");
  });

  (hasUnzip ? it : it.skip)("is read by the standard unzip tool with its UTF-8 name", () => {
    // The archive goes beside a guide folder, not in it, and the process id keeps test runs at the
    // same time from sharing a file.
    const zip = path.join(folder(), "..", `pack-test-${process.pid}.zip`);
    fs.writeFileSync(zip, packFolder(folder()));
    const listing = execFileSync("unzip", ["-Z1", zip], {
      env: { ...process.env, LC_ALL: "C.UTF-8" },
    }).toString("utf8");
    // Removed before the expectation, so that a failing one leaves no archive behind.
    fs.rmSync(zip);
    expect(listing.split("\n")).toContain(GREEK);
  });
});

describe("guide command", () => {
  const made: string[] = [];
  const temporary = (prefix: string) => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
    made.push(folder);
    return folder;
  };
  afterAll(() => made.forEach((f) => fs.rmSync(f, { recursive: true, force: true })));
  const io = () => {
    const lines: string[] = [];
    return { lines, io: { out: (t: string) => lines.push(t), err: (t: string) => lines.push(t) } };
  };
  // A route that names item 404, which the check reports at routes[0].items[0].itemCode; enough to
  // stop an unforced pack.
  const broken = () => {
    const folder = writeFolder(
      makeFiles(soundGuide({ routes: [{ code: "500", items: [{ itemCode: "404" }] }] })),
    );
    made.push(folder);
    return folder;
  };

  it("check exits 1 on errors and lists them as JSON", async () => {
    const { lines, io: sink } = io();
    expect(await runGuide(["check", broken(), "--json"], sink)).toBe(1);
    const report = JSON.parse(lines.join("\n")) as {
      errors: number;
      findings: { where: string }[];
    };
    expect(report.errors).toBeGreaterThan(0);
    expect(report.findings.map((f) => f.where)).toContain("routes[0].items[0].itemCode");
  });

  it("pack refuses a guide with errors unless forced", async () => {
    const out = path.join(temporary("pack-out-"), "guide.zip");
    const { io: sink } = io();
    expect(await runGuide(["pack", broken(), "--out", out], sink)).toBe(1);
    expect(fs.existsSync(out)).toBe(false);
    expect(await runGuide(["pack", broken(), "--out", out, "--force"], sink)).toBe(0);
    expect(fs.existsSync(out)).toBe(true);
  });

  it("checks a packed ZIP as it checks the folder", async () => {
    const out = path.join(temporary("pack-out-"), "guide.zip");
    // The language file is replaced by one with a single text, and --force below packs the guide
    // whatever the check finds in it.
    const source = writeFolder(makeFiles(soundGuide(), { "lang/en.json": { ITEM: "x" } }));
    made.push(source);
    const { lines, io: sink } = io();
    await runGuide(["pack", source, "--out", out, "--force"], sink);
    // Emptied in place because the sink keeps writing to this same array; a new array would
    // receive nothing.
    lines.length = 0;
    await runGuide(["check", out], sink);
    // The path given to the command is replaced by X in both reports, leaving only the findings to
    // compare.
    const fromZip = lines.join("\n").replace(out, "X");
    lines.length = 0;
    await runGuide(["check", source], sink);
    expect(lines.join("\n").replace(source, "X")).toBe(fromZip);
  });
});
