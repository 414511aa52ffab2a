/*
 * Drives the guide command in process through `runGuide`, with arrays standing in for the two
 * output streams, and checks exit status, wording and the files left on disk. The tests share one
 * temporary parent folder, built once before them and removed after, so what one test writes there
 * is still present for the next. Most pass that folder, or the guide inside it, as the working
 * folder to show how relative paths resolve. One test goes through npm instead, to cover the real
 * entry from a subfolder.
 */
import { execFileSync } from "node:child_process";
import * as fs from "node:fs";
import * as path from "node:path";
import { makeFiles, soundGuide } from "../testing/guideBuilder";
import { writeFolder } from "../testing/packageFolder";
import type { Environment } from "../releaseService";
import { runGuide } from "./cli";

/** Runs the guide command from `cwd` and returns its status and what it printed where. */
async function guide(argv: string[], cwd = process.cwd(), env: Environment = {}) {
  const out: string[] = [];
  const err: string[] = [];
  // Each call adds one array entry, and the entries are later joined with newlines, so three `out`
  // calls of one line each read back as three lines.
  const io = { out: (t: string) => out.push(t), err: (t: string) => err.push(t) };
  const status = await runGuide(argv, io, cwd, env);
  return { status, out: out.join("\n"), err: err.join("\n") };
}

describe("guide command line", () => {
  // <parent>/guide is a sound guide folder, <parent>/notes.txt a file that is no package.
  let parent: string;
  beforeAll(() => {
    const folder = writeFolder(makeFiles(soundGuide()));
    // `writeFolder` picks the folder's name, so the parent takes a name derived from it beside it,
    // and the guide then moves inside as plain `guide`. The tests can so use fixed relative paths.
    parent = path.join(path.dirname(folder), `${path.basename(folder)}-parent`);
    fs.mkdirSync(parent);
    fs.renameSync(folder, path.join(parent, "guide"));
    fs.writeFileSync(path.join(parent, "notes.txt"), "not a package");
  });
  afterAll(() => fs.rmSync(parent, { recursive: true, force: true }));

  it.each([["--help"], ["-h"], ["help"], ["check", "--help"]])(
    "%s prints every command and the shared options to stdout",
    async (...argv) => {
      const { status, out, err } = await guide(argv);
      expect(status).toBe(0);
      expect(err).toBe("");
      for (const word of ["check", "pack", "publish", "serve", "--force", "--json"]) {
        expect(out).toContain(word);
      }
    },
  );

  it.each([
    [["frob"], /^unknown command: frob \(/],
    [["check", "guide", "--frob"], /^unknown option for check: --frob \(/],
    [["check", "guide", "--out", "x.zip"], /^unknown option for check: --out \(/],
    [["pack", "guide", "--out"], /^option --out needs a value \(/],
    [["check"], /^check needs a guide folder or ZIP file/],
    [["pack"], /^pack needs a guide folder/],
    [["new"], /^new needs one folder/],
    [["preview"], /^preview needs a guide folder/],
    [["serve", "--port", "eighty"], /^--port takes a port number, not eighty/],
  ])("refuses %j with one line and status 2", async (argv, message) => {
    const { status, err, out } = await guide(argv, parent);
    expect(status).toBe(2);
    expect(err).toMatch(message);
    // A single line shows that a mistake gets its message and a pointer to the help, not the whole
    // usage text.
    expect(err.split("\n")).toHaveLength(1);
    expect(out).toBe("");
  });

  it.each([
    [["check", "notes.txt"], "Not a guide folder or ZIP file: notes.txt"],
    [["publish", "notes.txt"], "Not a guide folder or ZIP file: notes.txt"],
    [["pack", "notes.txt"], "pack takes a guide folder; notes.txt is a file"],
    [["preview", "notes.txt"], "preview takes a guide folder; notes.txt is a file"],
    [["preview", "missing"], "No such folder or file: missing"],
    [["check", "missing"], "No such folder or file: missing"],
  ])("names the path in %j that it cannot take", async (argv, message) => {
    const { status, err } = await guide(argv, parent);
    expect(status).toBe(2);
    // An exact match: these refusals carry no pointer to the help, unlike the command line
    // mistakes above.
    expect(err).toBe(message);
  });

  it("reads a ZIP that cannot be unpacked as a failure of the package, not a crash", async () => {
    // The first four bytes are a ZIP signature, so the file passes the look at its start in
    // `findTarget` and fails only when the archive is opened. That is why the status is 1 here and
    // 2 for `notes.txt`.
    fs.writeFileSync(path.join(parent, "cut.zip"), Buffer.from("PK\x03\x04 and then nothing"));
    const { status, err } = await guide(["check", "cut.zip"], parent);
    expect(status).toBe(1);
    expect(err).toContain(`${path.join(parent, "cut.zip")} cannot be read as a ZIP file`);
  });

  it("takes relative paths from the folder it was run in", async () => {
    const inside = path.join(parent, "guide");
    // From inside `guide`, `../guide` leads back to the same folder; taken from the test process's
    // own folder it would name another path.
    expect((await guide(["check", "../guide", "--json"], inside)).status).toBe(0);
    // `pack` does not create the folder of its output file, so it has to exist first.
    fs.mkdirSync(path.join(parent, "out"));
    const { status, out } = await guide(["pack", "../guide", "--out", "../out/g.zip"], inside);
    expect(status).toBe(0);
    expect(out).toContain(path.join(parent, "out", "g.zip"));
    expect(fs.existsSync(path.join(parent, "out", "g.zip"))).toBe(true);
  });

  it("publishes into RELEASE_DATA_DIR taken from the folder it was run in, and says where", async () => {
    const inside = path.join(parent, "guide");
    // No `--data` is given, so the relative folder in the environment decides, and it too must
    // count from `inside`.
    const env = { RELEASE_DATA_DIR: "../releases" };
    const { status, out } = await guide(["publish", "."], inside, env);
    expect(status).toBe(0);
    const dataDir = path.join(parent, "releases");
    expect(out).toContain(`into the data folder ${dataDir}`);
    expect(fs.readdirSync(path.join(dataDir, "guides"))).toHaveLength(1);
  });

  it("refuses to pack into a folder that does not exist, and creates none", async () => {
    const { status, err } = await guide(["pack", "guide", "--out", "no/such/g.zip"], parent);
    expect(status).toBe(1);
    expect(err).toContain(`the folder ${path.join(parent, "no", "such")} does not exist`);
    // The parent `no` is looked for, not just `no/such`, so a partly created path would fail as
    // well.
    expect(fs.existsSync(path.join(parent, "no"))).toBe(false);
  });

  it.each([
    [[], "dulvo-guide.json"],
    [["language"], "language file"],
    [["beacons"], "beacons.json"],
  ])("schema %j prints one JSON Schema", async (names, title) => {
    const { status, out } = await guide(["schema", ...names]);
    expect(status).toBe(0);
    expect(JSON.parse(out)).toMatchObject({
      type: "object",
      title: expect.stringContaining(title),
    });
  });

  it("schema --write puts the three schemas into the guide folder, and refuses a wrong name", async () => {
    const { status, out } = await guide(["schema", "--write", "guide"], parent);
    expect(status).toBe(0);
    // One line is printed per schema file written.
    expect(out.split("\n")).toHaveLength(3);
    expect(fs.readdirSync(path.join(parent, "guide", "schema")).sort()).toEqual([
      "beacons.schema.json",
      "guide.schema.json",
      "language.schema.json",
    ]);
    // `items` is no schema name, which counts as a mistake in the command line.
    expect((await guide(["schema", "items"])).status).toBe(2);
  });

  it("runs through npm from a folder below the package root", () => {
    const guides = path.resolve(__dirname, "../../guides");
    // `execFileSync` throws on a non-zero exit, so a parsed report also proves status 0.
    // `--silent` keeps npm's own lines out of the JSON, and `demo` is found only if the path
    // counts from `guides`, not from the package root where npm runs the script.
    const report = execFileSync(
      "npm",
      ["run", "--silent", "guide", "--", "check", "demo", "--json"],
      {
        cwd: guides,
        encoding: "utf8",
      },
    );
    expect(JSON.parse(report)).toMatchObject({ target: path.join(guides, "demo"), errors: 0 });
  }, 60_000);

  it("packs beside the folder without --out, and never over a file it was not given", async () => {
    const packed = path.join(parent, "guide.zip");
    const first = await guide(["pack", "guide"], parent);
    expect(first.out).toBe(`Wrote ${packed} (${fs.statSync(packed).size} bytes)`);

    // A marker text takes the package's place, so any write to the file would show in the
    // comparison below.
    fs.writeFileSync(packed, "kept");
    const second = await guide(["pack", "guide"], parent);
    expect(second.status).toBe(1);
    expect(second.err).toContain(`${packed} already exists`);
    expect(fs.readFileSync(packed, "utf8")).toBe("kept");

    // The same path named with `--out` may be replaced, without `--force`.
    expect((await guide(["pack", "guide", "--out", "guide.zip"], parent)).status).toBe(0);
    expect(fs.readFileSync(packed, "utf8")).not.toBe("kept");
  });
});
