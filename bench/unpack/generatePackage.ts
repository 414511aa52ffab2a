import { execFileSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import * as fs from "node:fs";
import * as path from "node:path";

export interface GeneratedPackage {
  zipPath: string;
  zipBytes: number;
  files: number;
  unpackedBytes: number;
}

const WORDS = (
  "museum tower bridge chapel market river garden gate square fountain hall library " +
  "organ mural altar harbour mill wall castle street abbey tram station portrait window " +
  "century merchant guild painter carved stone wooden bell clock route stop audio guide"
).split(" ");

/** Deterministic text from a small vocabulary: compresses like real descriptions do. */
function prose(seed: number, words: number): string {
  let state = seed * 2654435761 || 1;
  const out: string[] = [];
  for (let i = 0; i < words; i++) {
    state = (state * 1103515245 + 12345) >>> 0;
    out.push(WORDS[state % WORDS.length]!);
  }
  return out.join(" ");
}

/**
 * Writes a guide-like package into `folder`: a guide file and language files, many item
 * records (JSON) and pages (HTML), and incompressible media, then zips it with `zip`.
 * Media sizes are chosen so that the ZIP itself exceeds `minimumZipBytes`.
 */
export function generatePackage(
  folder: string,
  minimumZipBytes = 200 * 1024 * 1024,
): GeneratedPackage {
  const content = path.join(folder, "content");
  let files = 0;
  let unpackedBytes = 0;
  const write = (name: string, data: string | Uint8Array) => {
    const target = path.join(content, name);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, data);
    files += 1;
    unpackedBytes += typeof data === "string" ? Buffer.byteLength(data) : data.length;
  };

  const items = Array.from({ length: 2200 }, (_, i) => ({
    code: String(1000 + i),
    title: `\${ITEM_${i}_TITLE}`,
    images: [`media/photo-${i % 240}.jpg`],
  }));
  write(
    "dulvo-guide.json",
    JSON.stringify({ items, languages: [{ code: "en", filepath: "languages/en.json" }] }),
  );
  for (const code of ["en", "de", "fr", "nl", "sl"]) {
    const table = Object.fromEntries(items.map((_, i) => [`ITEM_${i}_TITLE`, prose(i, 6)]));
    write(`languages/${code}.json`, JSON.stringify(table));
  }
  for (let i = 0; i < items.length; i++) {
    const record = {
      ...items[i],
      description: prose(i, 1500 + (i % 7) * 300),
      lat: 46 + i / 1e4,
      lon: 14 + i / 1e4,
    };
    write(`items/${i % 20}/record-${i}.json`, JSON.stringify(record, null, 2));
  }
  for (let i = 0; i < 800; i++) {
    write(
      `pages/page-${i}.html`,
      `<!DOCTYPE html><html><body><h1>Page ${i}</h1><p>${prose(i + 7, 2500)}</p></body></html>`,
    );
  }
  // Media: photos, sound and video as random bytes, which no compressor can shrink.
  const kinds = ["jpg", "mp3", "mp4"];
  let mediaBytes = 0;
  for (let i = 0; mediaBytes < minimumZipBytes; i++) {
    const size = 200_000 + ((i * 7919) % 1_400_000);
    write(`media/photo-${i}.${kinds[i % 3]}`, randomBytes(size));
    mediaBytes += size;
  }

  const zipPath = path.join(folder, "package.zip");
  execFileSync("zip", ["-q", "-r", zipPath, "."], { cwd: content });
  fs.rmSync(content, { recursive: true, force: true });
  return { zipPath, zipBytes: fs.statSync(zipPath).size, files, unpackedBytes };
}
