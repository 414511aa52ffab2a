import * as fs from "node:fs";
import * as path from "node:path";
import { gzipSync } from "node:zlib";

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (values: number[]) => `median ${ms(median(values))} (${values.map(ms).join(", ")})`;
const aimed = (ratio: number, aim: number) =>
  `ratio ${ratio.toFixed(2)}, aim at most ${aim.toFixed(2)}${ratio <= aim ? "" : " (missed)"}`;

/** One figure: the medians of two series of times, their runs and the ratio of the medians. */
export function reportRatio(
  label: string,
  measured: { name: string; values: number[] },
  reference: { name: string; values: number[] },
  aim?: number,
): void {
  const ratio = median(measured.values) / median(reference.values);
  console.log(
    `${label}: ${measured.name} ${times(measured.values)}; ${reference.name} ${times(reference.values)}; ` +
      (aim === undefined ? `ratio ${ratio.toFixed(2)}` : aimed(ratio, aim)),
  );
}

/** The first start against its floor: the blank app's first start plus the package's download. */
export function reportFloor(app: number[], blank: number[], download: number[], aim: number): void {
  const floors = blank.map((value, run) => value + download[run]!);
  console.log(
    `first start (to the first slide): app ${times(app)}; floor ${times(floors)} ` +
      `(blank app ${times(blank)}, package download ${times(download)}); ` +
      aimed(median(app) / median(floors), aim),
  );
}

/**
 * The files of `dist` that a start loads as scripts: those the start page names and those the
 * page's resource timing lists by `loaded` addresses (chunks loaded during the start).
 */
export function startupScripts(dist: string, loaded: Iterable<string>): string[] {
  const page = fs.readFileSync(path.join(dist, "index.html"), "utf8");
  const named = Array.from(page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), (match) => match[1]!);
  const paths = [...named, ...loaded].map((address) =>
    decodeURIComponent(new URL(address, "http://page").pathname),
  );
  return [...new Set(paths)].filter((file) => fs.existsSync(path.join(dist, file))).sort();
}

/** The size of `files` of `dist` as a server would send them, each gzipped at level 9. */
export function gzipSize(dist: string, files: string[]): number {
  return files.reduce(
    (sum, file) => sum + gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length,
    0,
  );
}

export function reportBundles(
  app: { dist: string; files: string[] },
  blank: { dist: string; files: string[] },
  aim: number,
): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const appSize = gzipSize(app.dist, app.files);
  const blankSize = gzipSize(blank.dist, blank.files);
  console.log(
    `start-up scripts (gzip -9): app ${kb(appSize)} (${app.files.join(", ")}); ` +
      `blank ${kb(blankSize)} (${blank.files.join(", ")}); ${aimed(appSize / blankSize, aim)}`,
  );
}
