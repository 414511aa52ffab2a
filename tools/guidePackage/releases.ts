// The release service's data folder. Each guide has a folder of builds, one folder per build
// number holding the package and its release record:
//   <data>/guides/<guide id>/<buildNum>/dulvo-guide.zip
//   <data>/guides/<guide id>/<buildNum>/release.json
// A build counts only once its release.json exists, which is written last and by renaming.
import { createHash } from "node:crypto";
import * as fs from "node:fs";
import * as path from "node:path";

export const PACKAGE_FILE = "dulvo-guide.zip";
const RECORD_FILE = "release.json";

export interface StoredRelease {
  buildNum: number;
  appVersion: string;
  label: string;
  description: string;
  createdAt: string;
  size: number;
  sha256: string;
}

export const guideFolder = (dataDir: string, guideId: string) =>
  path.join(dataDir, "guides", guideId);
export const packagePath = (dataDir: string, guideId: string, buildNum: number) =>
  path.join(guideFolder(dataDir, guideId), String(buildNum), PACKAGE_FILE);

function buildNumbers(dataDir: string, guideId: string): number[] {
  const folder = guideFolder(dataDir, guideId);
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .filter((name) => /^[1-9]\d*$/.test(name))
    .map(Number)
    .sort((a, b) => a - b);
}

export function readRelease(
  dataDir: string,
  guideId: string,
  buildNum: number,
): StoredRelease | undefined {
  const file = path.join(guideFolder(dataDir, guideId), String(buildNum), RECORD_FILE);
  try {
    return JSON.parse(fs.readFileSync(file, "utf8")) as StoredRelease;
  } catch {
    return undefined;
  }
}

/** The newest complete release, or undefined when the guide has none. */
export function latestRelease(dataDir: string, guideId: string): StoredRelease | undefined {
  const builds = buildNumbers(dataDir, guideId);
  for (let i = builds.length - 1; i >= 0; i--) {
    const release = readRelease(dataDir, guideId, builds[i] ?? 0);
    if (release) return release;
  }
  return undefined;
}

export interface NewRelease {
  appVersion?: string;
  label?: string;
  description?: string;
  now?: Date;
}

/**
 * Adds a release with the next build number. The build folder is claimed with an exclusive
 * mkdir, so two publishers running at once get different numbers.
 */
export function addRelease(
  dataDir: string,
  guideId: string,
  zip: Uint8Array,
  options: NewRelease = {},
): StoredRelease {
  const folder = guideFolder(dataDir, guideId);
  fs.mkdirSync(folder, { recursive: true });
  let buildNum = (buildNumbers(dataDir, guideId).at(-1) ?? 0) + 1;
  for (;;) {
    try {
      fs.mkdirSync(path.join(folder, String(buildNum)));
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      buildNum += 1;
    }
  }
  const buildFolder = path.join(folder, String(buildNum));
  fs.writeFileSync(path.join(buildFolder, PACKAGE_FILE), zip);
  const release: StoredRelease = {
    buildNum,
    appVersion: options.appVersion ?? `1.0.${buildNum}`,
    label: options.label ?? `Build ${buildNum}`,
    description: options.description ?? "",
    createdAt: (options.now ?? new Date()).toISOString(),
    size: zip.length,
    sha256: createHash("sha256").update(zip).digest("hex"),
  };
  const temporary = path.join(buildFolder, `${RECORD_FILE}.tmp`);
  fs.writeFileSync(temporary, `${JSON.stringify(release, null, 2)}\n`);
  fs.renameSync(temporary, path.join(buildFolder, RECORD_FILE));
  return release;
}
