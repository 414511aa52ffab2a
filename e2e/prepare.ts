import { execFileSync } from "node:child_process";
import * as fs from "node:fs";
import * as path from "node:path";
import { buildWebWorkers } from "../tools/webWorkers";

const ROOT = path.resolve(__dirname, "..");
const DIST = path.join(ROOT, "dist");
const STAMP = path.join(DIST, ".build-settings.json");
const SOURCES = ["src", "assets", "index.ts", "app.config.ts", "package-lock.json"];

/** The development settings of .env.example, for local runs and the browser tests. */
export function developmentSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of fs.readFileSync(path.join(ROOT, ".env.example"), "utf8").split("\n")) {
    const match = /^([A-Z_]+)=(.*)$/.exec(line.trim());
    if (match?.[1] && match[2] !== undefined) settings[match[1]] = match[2];
  }
  return settings;
}

function newestChange(entry: string): number {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

function isStale(settings: Record<string, string>): boolean {
  if (!fs.existsSync(STAMP)) return true;
  if (fs.readFileSync(STAMP, "utf8") !== JSON.stringify(settings)) return true;
  const built = fs.statSync(STAMP).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(ROOT, source)) > built);
}

/** Builds the web app into dist/ with the development settings unless it is up to date. */
export async function buildWebIfStale(): Promise<void> {
  const settings = developmentSettings();
  if (!isStale(settings)) return;
  console.log("Building the web app into dist/ ...");
  await buildWebWorkers();
  execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist"], {
    cwd: ROOT,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, ...settings, EXPO_OFFLINE: "1", CI: "1" },
  });
  fs.writeFileSync(STAMP, JSON.stringify(settings));
}

if (require.main === module) {
  buildWebIfStale().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
