/*
 * Runs the `new` command through runGuide inside one temporary parent folder and then judges what
 * landed on disk, with checkGuide and readGuide as the measure of a usable guide. The tests share
 * that parent, so each takes a folder name of its own: a guide left by one would make the folder
 * non-empty for another.
 */
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { checkGuide } from "./check";
import { readGuide } from "./checkedGuide";
import { runGuide } from "./cli";
import { folderSource } from "./source";

describe("guide new", () => {
  let parent: string;
  beforeAll(() => {
    parent = fs.mkdtempSync(path.join(os.tmpdir(), "guide-new-"));
  });
  afterAll(() => fs.rmSync(parent, { recursive: true, force: true }));

  // The folder name is relative to `parent`, and both output streams are collected so that a test
  // can tell a refusal from a report.
  async function guideNew(folder: string) {
    const out: string[] = [];
    const err: string[] = [];
    const io = { out: (t: string) => out.push(t), err: (t: string) => err.push(t) };
    const status = await runGuide(["new", folder], io, parent, {});
    return { status, out: out.join("\n"), err: err.join("\n") };
  }

  it("writes a guide that passes the check, with a list, an item and its picture", async () => {
    const { status, out } = await guideNew("mine");
    expect(status).toBe(0);
    expect(out).toContain("npm run preview -- mine");
    const folder = path.join(parent, "mine");
    const source = folderSource(folder);
    expect(checkGuide(source)).toEqual([]);

    const read = readGuide(source);
    if (read.kind !== "read") throw new Error(read.problem);
    const { guide, tables, paths } = read.checked;
    expect(guide.languages).toHaveLength(1);
    expect(guide.lists).toHaveLength(1);
    expect(guide.items).toEqual([expect.objectContaining({ coverImage: expect.any(String) })]);
    expect(paths.map((p) => p.where)).toContain("items[0].coverImage");
    expect(tables[0]?.table.APP_KEYPAD_TITLE).toBe("Keypad");
    expect(fs.readFileSync(path.join(folder, "README.md"), "utf8")).toMatch(/Edit dulvo-guide/);
  });

  it.each([
    [
      "a folder that holds something",
      "full",
      () => fs.mkdirSync(path.join(parent, "full", "x"), { recursive: true }),
    ],
    ["a file", "taken.txt", () => fs.writeFileSync(path.join(parent, "taken.txt"), "notes")],
  ])("refuses %s and leaves it as it was", async (_case, name, make) => {
    // The setup runs here and not in the table, because the table is built before beforeAll has
    // assigned `parent`.
    make();
    const before = fs.statSync(path.join(parent, name)).mtimeMs;
    const { status, err } = await guideNew(name);
    expect(status).toBe(1);
    expect(err).toMatch(/^Refused: /);
    // Adding or removing an entry directly in a folder changes its modification time, as writing
    // changes a file's, so an equal time shows that nothing was written there.
    expect(fs.statSync(path.join(parent, name)).mtimeMs).toBe(before);
  });

  it("writes into an empty folder that exists", async () => {
    fs.mkdirSync(path.join(parent, "empty"));
    expect((await guideNew("empty")).status).toBe(0);
    expect(checkGuide(folderSource(path.join(parent, "empty")))).toEqual([]);
  });
});
