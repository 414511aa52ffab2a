/*
 * Tests QR code printing in two stages: planning, which only computes texts and file names or a
 * list of problems, and writing, which puts PNGs on disk. The planning cases share one small guide
 * with two items, a page and a list; the last test decodes a written image to compare what a
 * scanner would read.
 */
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import jsQR from "jsqr";
import { PNG } from "pngjs";
import { makeGuide } from "../testing/guideBuilder";
import { planCodePrints, writeCodePrints } from "./codes";

const guideText = JSON.stringify(
  makeGuide({
    items: [{ code: "101" }, { code: "102" }],
    pages: [{ code: "301" }],
    lists: [{ id: 1, code: "A.1" }],
  }),
);
/**
 * Never created: the plan only joins this path into file names.
 */
const outDir = "/prints";

describe("planCodePrints", () => {
  // An array is the expected text of each print in order; a RegExp means that the plan must be
  // refused with a matching problem.
  it.each<[string, { codes?: string[]; origin?: string }, string[] | RegExp]>([
    ["every item by default", {}, ["101", "102"]],
    ["the codes named, a page among them", { codes: ["301", "101"] }, ["301", "101"]],
    [
      "links to the web app for an origin",
      { codes: ["101"], origin: "https://guide.example.org/" },
      ["https://guide.example.org/code/101"],
    ],
    ["a code the guide lacks", { codes: ["101", "999"] }, /"999" names no item, page or list/],
    ["a code no link can carry", { codes: ["A.1"] }, /"A.1" cannot be carried/],
  ])("%s", (_case, options, expected) => {
    const plan = planCodePrints(guideText, { ...options, outDir });
    if (expected instanceof RegExp) {
      expect(plan.kind).toBe("refused");
      if (plan.kind === "refused") expect(plan.problems.join("\n")).toMatch(expected);
    } else {
      // A refused plan makes the left side `false`, which fails against the array.
      expect(plan.kind === "plan" && plan.prints.map((print) => print.text)).toEqual(expected);
    }
  });

  it("writes PNGs that a QR decoder reads back", async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), "codes-"));
    const plan = planCodePrints(guideText, {
      codes: ["102"],
      origin: "https://guide.example.org",
      outDir: folder,
    });
    // Narrows the type, so that `prints` can be read below.
    if (plan.kind !== "plan") throw new Error("the plan was refused");
    await writeCodePrints(plan.prints);
    const png = PNG.sync.read(fs.readFileSync(path.join(folder, "102.png")));
    // jsQR takes raw RGBA pixels, which pngjs provides in `data`, and returns null when it finds
    // no code.
    const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    expect(read?.data).toBe("https://guide.example.org/code/102");
    fs.rmSync(folder, { recursive: true, force: true });
  });
});
