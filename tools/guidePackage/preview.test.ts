/*
 * Runs one real preview over a temporary guide folder and drives it as an author and the app
 * would, by saving files and by asking for changes over HTTP. The tests share that preview and
 * their order matters: the first expects version 1, so it must come before any save.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import { parsePreviewChange, type PreviewChange } from "../../src/sync/previewChanges";
import { makeFiles } from "../testing/guideBuilder";
import { writeFolder } from "../testing/packageFolder";
import { startPreview, type Preview } from "./preview";

describe("guide preview", () => {
  let folder: string;
  let preview: Preview;
  const printed: string[] = [];

  beforeAll(async () => {
    folder = writeFolder(makeFiles());
    // Port 0 lets the system pick free ports, so the address is read back from the preview.
    preview = await startPreview({
      folder,
      webRoot: folder,
      webPort: 0,
      releasePort: 0,
      out: (line) => printed.push(line),
    });
  });
  afterAll(async () => {
    await preview.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  /** The app's request for the changes after a check: answered once there is a newer one. */
  async function changesAfter(version: number): Promise<PreviewChange | null> {
    const answer = await fetch(`${preview.releaseUrl}/preview/changes?after=${version}`);
    // The app's page comes from another port, hence another origin, and a browser needs this
    // header to let it read the answer.
    expect(answer.headers.get("access-control-allow-origin")).toBe("*");
    return parsePreviewChange(await answer.json());
  }

  it("publishes the folder at the start and after each save, with the check's findings", async () => {
    expect(await changesAfter(0)).toEqual({
      version: 1,
      buildNum: 1,
      findings: [],
      stopsPack: false,
    });
    // Asked before the save and awaited after it: the service holds the request until version 2
    // exists.
    const broken = changesAfter(1);
    fs.writeFileSync(path.join(folder, "lang", "en.json"), '{ "LIST": }');
    const change = await broken;
    expect(change).toMatchObject({ version: 2, buildNum: 2, stopsPack: true });
    // In `{ "LIST": }` the closing brace, found where a value is due, is the 11th character.
    expect(change?.findings).toContainEqual(
      expect.objectContaining({
        where: "languages[0].filepath",
        message: expect.stringContaining("is not valid JSON at line 1, column 11"),
      }),
    );
    expect(printed.join("\n")).toMatch(/Saved lang\/en\.json: .*1 error/);
  });

  it("takes no notice of the files an editor leaves beside the one it saves", async () => {
    const { version } = preview.current();
    fs.writeFileSync(path.join(folder, ".en.json.swp"), "swap");
    const saved = changesAfter(version);
    fs.writeFileSync(path.join(folder, "pic.png"), "png again");
    expect(await saved).toMatchObject({ version: version + 1 });
    const saves = printed.filter((line) => line.startsWith("Saved"));
    // Both writes may fall into one check, so the version alone proves little; a counted swap file
    // would be named in this line too.
    expect(saves.at(-1)).toMatch(/^Saved pic\.png: /);
  });
});
